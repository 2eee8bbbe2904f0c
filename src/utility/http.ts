// One form-encoded POST, as both ways of sending use it.
import { isLosslessNumber } from 'lossless-json';
import { REQUEST_TIMEOUT_MS } from '../config';

export type FormValue = string | number | null | undefined;
/** Form fields in the order they are sent. */
export type FormFields = ReadonlyArray<readonly [string, FormValue]>;

export type JsonObject = { [key: string]: unknown };

/** A form field without a value: the form cannot be encoded and nothing is sent. */
export class FormValueMissing extends Error {
  constructor(readonly field: string) {
    super(`form field without a value: ${field}`);
    this.name = 'FormValueMissing';
  }
}

export class RequestTimeout extends Error {
  constructor() {
    super('no answer in time');
    this.name = 'RequestTimeout';
  }
}

/** application/x-www-form-urlencoded in UTF-8, fields in the given order; integers as decimal digits. */
export function encodeForm(fields: FormFields): string {
  const params = new URLSearchParams();
  for (const [name, value] of fields) {
    if (value === null || value === undefined) throw new FormValueMissing(name);
    if (typeof value === 'number') {
      if (!Number.isFinite(value)) throw new FormValueMissing(name);
      params.append(name, String(value));
    } else {
      params.append(name, value);
    }
  }
  return params.toString();
}

export interface RawAnswer {
  status: number;
  text: string;
}

/** Posts the form; throws on a transport failure, and when no answer has come after the time-out. */
export async function postForm(
  url: string,
  fields: FormFields,
  timeoutMs: number = REQUEST_TIMEOUT_MS,
): Promise<RawAnswer> {
  const body = encodeForm(fields);
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestTimeout());
    }, timeoutMs);
  });
  try {
    const exchange = (async () => {
      const response = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded;charset=UTF-8' },
        body,
        signal: controller.signal,
      });
      return { status: response.status, text: await response.text() };
    })();
    return await Promise.race([exchange, timeout]);
  } finally {
    clearTimeout(timer);
  }
}

export type Judged =
  | { kind: 'success'; payload: JsonObject }
  | { kind: 'refused'; payload: JsonObject; message: string | undefined }
  | { kind: 'failed' };

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** `statut` means success only as the number 200 (exactly read or not); the text "200" does not. */
export function isStatut200(value: unknown): boolean {
  if (typeof value === 'number') return value === 200;
  if (isLosslessNumber(value)) return Number(value.value) === 200;
  return false;
}

/**
 * A success is HTTP 200 with `statut` the number 200; the text "200" is a refusal. `decode` reads the
 * body (JSON.parse, or lossless-json for the answers read exactly).
 */
export function judgeAnswer(
  answer: RawAnswer,
  decode: (text: string) => unknown = (text) => JSON.parse(text),
): Judged {
  if (answer.status !== 200) return { kind: 'failed' };
  let payload: unknown;
  try {
    payload = decode(answer.text);
  } catch {
    return { kind: 'failed' };
  }
  if (!isJsonObject(payload)) return { kind: 'failed' };
  if (isStatut200(payload.statut)) return { kind: 'success', payload };
  const erreur = payload.erreur;
  const message = isJsonObject(erreur) && typeof erreur.message === 'string' ? erreur.message : undefined;
  return { kind: 'refused', payload, message };
}
