// Demo endpoints are grouped in the files of demo/endpoints/, each exporting its handlers by name.
import type { Endpoint } from '../src/api/endpoint';
import { endpointFor } from '../src/api/endpoint';
import type { DemoForm, DemoAnswer } from './protocol';
import type { DemoState, DemoSchool } from './state';

export interface CentralContext {
  state: DemoState;
  /** The demo's own address, e.g. http://127.0.0.1:5173 (the schools' cheminAppli start with it). */
  origin: string;
  log: (line: string) => void;
}

export interface SchoolContext extends CentralContext {
  school: DemoSchool;
}

export type CentralHandler = (form: DemoForm, ctx: CentralContext) => DemoAnswer | Promise<DemoAnswer>;
export type SchoolHandler = (form: DemoForm, ctx: SchoolContext) => DemoAnswer | Promise<DemoAnswer>;

export interface EndpointGroup {
  /** Endpoints of the central server, by name ("login", "ws/registeredaschool"). */
  central?: Record<string, CentralHandler>;
  /** Endpoints of every school server, by name ("getlisteanneeecoles"). */
  school?: Record<string, SchoolHandler>;
}

export function defineEndpoints(group: EndpointGroup): EndpointGroup {
  return group;
}

type AnyEndpoint = Endpoint<never, unknown>;

/**
 * The handler of an endpoint, reached only by a form whose field names and order are those of one of
 * the descriptors (the handler is told which). Any other form gets HTTP 400 with what was expected, so
 * that a form built by hand fails in the browser tests.
 */
export function serve<C extends CentralContext>(
  descriptors: readonly AnyEndpoint[],
  handler: (form: DemoForm, ctx: C, endpoint: AnyEndpoint) => DemoAnswer | Promise<DemoAnswer>,
): (form: DemoForm, ctx: C) => DemoAnswer | Promise<DemoAnswer> {
  if (descriptors.length === 0) throw new Error('serve() needs at least one descriptor');
  return (form, ctx) => {
    const endpoint = endpointFor(descriptors, form.names());
    if (!endpoint) {
      const expected = descriptors.map((d) => `[${d.names.join(', ')}]`).join(' or ');
      const body = `form of "${descriptors[0]!.name}": fields [${form.names().join(', ')}], expected ${expected}`;
      ctx.log(body);
      return { kind: 'raw', status: 400, body, contentType: 'text/plain; charset=utf-8' };
    }
    return handler(form, ctx, endpoint);
  };
}
