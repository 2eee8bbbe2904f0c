// One descriptor per endpoint and per form of it: which server, the endpoint's name, the form's fields
// in the order they are sent, whether "locale" goes first, how the payload of a success is read, and
// whether its numbers are read exactly. Screens, test fixtures and the demo's handlers share them.
import { parse as parseLossless } from 'lossless-json';
import type { FormFields, FormValue, JsonObject } from '../utility/http';
import { centralUrl, schoolUrl } from './addresses';

export type EndpointServer = 'central' | 'school';

/** What a school endpoint's address is built from: a school, or a school entry of the central list. */
export interface SchoolTarget {
  readonly cheminAppli?: unknown;
}

export interface Endpoint<A, T> {
  readonly server: EndpointServer;
  /** The endpoint's name as the server has it ("getlistebulletins", "ws/registeredaschool"). */
  readonly name: string;
  /** Whether "locale" (the language in force) is sent first. */
  readonly locale: boolean;
  /** The other fields, in the order they are sent. */
  readonly fields: readonly string[];
  /** The answer's numbers are read with lossless-json (they arrive as LosslessNumber). */
  readonly exact: boolean;
  /** A time-out of its own (uploads); otherwise the settings' REQUEST_TIMEOUT_MS. */
  readonly timeoutMs: number | undefined;
  /** Every field name sent, in order ("locale" first when it is sent). */
  readonly names: readonly string[];
  /** The form, in the order of `names`. */
  formOf(args: A, locale: string): FormFields;
  /** Reads the payload of a success; a throw makes the answer unreadable. */
  read(payload: JsonObject, raw: string): T;
  /** The address; null when a school's address is not an absolute http(s) one (nothing is sent). */
  url(target?: SchoolTarget | null): string | null;
  /** Decodes an answer's text (exactly when `exact`); throws when it is not JSON. */
  decode(text: string): unknown;
}

export type ArgsOf<E> = E extends Endpoint<infer A, unknown> ? A : never;
export type ResultOf<E> = E extends Endpoint<never, infer T> ? T : never;

export interface EndpointSpec<A, T, F extends readonly string[]> {
  name: string;
  /** Default true. */
  locale?: boolean;
  fields: F;
  /** Exactly the keys of `fields`. */
  form: (args: A) => { [K in F[number]]: FormValue };
  read?: (payload: JsonObject, raw: string) => T;
  exact?: boolean;
  timeoutMs?: number;
}

/** Thrown when a form builder gives other keys than its descriptor's fields. */
export class FormShapeError extends Error {
  constructor(name: string, detail: string) {
    super(`form of "${name}": ${detail}`);
    this.name = 'FormShapeError';
  }
}

function define<A, T, F extends readonly string[]>(
  server: EndpointServer,
  spec: EndpointSpec<A, T, F>,
): Endpoint<A, T> {
  const locale = spec.locale ?? true;
  const fields = [...spec.fields] as readonly string[];
  const names = locale ? ['locale', ...fields] : fields;
  const read = spec.read ?? ((payload: JsonObject) => payload as T);
  return {
    server,
    name: spec.name,
    locale,
    fields,
    exact: spec.exact ?? false,
    timeoutMs: spec.timeoutMs,
    names,
    formOf(args, language) {
      const record = spec.form(args) as Record<string, FormValue>;
      const extra = Object.keys(record).filter((key) => !fields.includes(key));
      if (extra.length > 0) throw new FormShapeError(spec.name, `unexpected ${extra.join(', ')}`);
      const body: Array<readonly [string, FormValue]> = fields.map((field) => [field, record[field]]);
      return locale ? [['locale', language], ...body] : body;
    },
    read,
    url(target) {
      if (server === 'central') return centralUrl(spec.name);
      const base = target?.cheminAppli;
      return schoolUrl(typeof base === 'string' ? base : null, spec.name);
    },
    decode(text) {
      return spec.exact ? parseLossless(text) : JSON.parse(text);
    },
  };
}

/** An endpoint of the central directory server. */
export function centralEndpoint<A, T = JsonObject, const F extends readonly string[] = readonly string[]>(
  spec: EndpointSpec<A, T, F>,
): Endpoint<A, T> {
  return define('central', spec);
}

/** An endpoint of a school's own server (`cheminAppli` + "/webservice/" + name). */
export function schoolEndpoint<A, T = JsonObject, const F extends readonly string[] = readonly string[]>(
  spec: EndpointSpec<A, T, F>,
): Endpoint<A, T> {
  return define('school', spec);
}

/** The one descriptor among several forms of an endpoint whose field names are exactly `names`. */
export function endpointFor<E extends Endpoint<never, unknown>>(
  descriptors: readonly E[],
  names: readonly string[],
): E | undefined {
  return descriptors.find(
    (d) => d.names.length === names.length && d.names.every((name, i) => name === names[i]),
  );
}
