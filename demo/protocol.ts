// What a demo endpoint receives and answers: the protocol of the real servers, in memory.

/** The fields of a form-encoded POST, in the order they were sent. */
export class DemoForm {
  constructor(readonly fields: ReadonlyArray<readonly [string, string]>) {}

  static parse(body: string): DemoForm {
    return new DemoForm([...new URLSearchParams(body).entries()]);
  }

  get(name: string): string | undefined {
    return this.fields.find(([n]) => n === name)?.[1];
  }

  names(): string[] {
    return this.fields.map(([n]) => n);
  }

  /** The field as an integer, or undefined when it is missing or not decimal digits. */
  int(name: string): number | undefined {
    const value = this.get(name);
    return value !== undefined && /^-?\d+$/.test(value) ? Number(value) : undefined;
  }
}

export type DemoAnswer =
  | { kind: 'json'; status: number; body: unknown }
  | { kind: 'raw'; status: number; body: string | Uint8Array; contentType: string };

/** A success: the payload keys with `statut` 200. */
export function ok(payload: Record<string, unknown> = {}): DemoAnswer {
  return { kind: 'json', status: 200, body: { statut: 200, ...payload } };
}

/** A refusal with the server's explanation in `erreur`.`message`. */
export function refuse(message: string, statut = 400): DemoAnswer {
  return { kind: 'json', status: 200, body: { statut, erreur: { message } } };
}

/** An answer written as JSON text unchanged (so that 12.0 stays 12.0 on the wire). */
export function rawJson(text: string, status = 200): DemoAnswer {
  return { kind: 'raw', status, body: text, contentType: 'application/json; charset=utf-8' };
}

/**
 * A success written from the JSON text of its payload object, `statut` 200 put first:
 * okRaw('{"moyenne":12.0}') answers {"statut":200,"moyenne":12.0}.
 */
export function okRaw(payloadText: string): DemoAnswer {
  const text = payloadText.trim();
  if (!text.startsWith('{') || !text.endsWith('}')) throw new Error('okRaw needs the text of an object');
  const inner = text.slice(1, -1).trim();
  return rawJson(inner === '' ? '{"statut":200}' : `{"statut":200,${inner}}`);
}
