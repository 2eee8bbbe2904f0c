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
