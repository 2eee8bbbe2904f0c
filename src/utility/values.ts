// The values of a server's answer as texts and numbers, whether the answer was read with JSON.parse or
// with lossless-json (where numbers arrive as LosslessNumber and keep the digits the server wrote).
import { isLosslessNumber } from 'lossless-json';

/**
 * The text of a value as the server wrote it: 12.0 read exactly stays "12.0", a text stays itself,
 * true/false give their words, and null, undefined, objects and arrays give "" (never "null").
 */
export function valueText(v: unknown): string {
  if (isLosslessNumber(v)) return v.value;
  switch (typeof v) {
    case 'string':
      return v;
    case 'number':
      return Number.isFinite(v) ? String(v) : '';
    case 'bigint':
      return v.toString();
    case 'boolean':
      return v ? 'true' : 'false';
    default:
      return '';
  }
}

const PLAIN_DECIMAL = /^-?\d+(\.\d+)?$/;

/** A finite number from a number, a LosslessNumber or a text holding a plain decimal number. */
export function numberValue(v: unknown): number | undefined {
  let n: number;
  if (typeof v === 'number') n = v;
  else if (isLosslessNumber(v)) n = Number(v.value);
  else if (typeof v === 'string' && PLAIN_DECIMAL.test(v.trim())) n = Number(v.trim());
  else return undefined;
  return Number.isFinite(n) ? n : undefined;
}
