// Demo endpoints are grouped in the files of demo/endpoints/, each exporting its handlers by name.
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
