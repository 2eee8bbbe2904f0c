// The rules of a mark field: what typing keeps, the clamp to the maximum and the pass colour.

import { ERROR, LIGHT_GREEN, textTone } from '../../helpers/colors';

export const MARK_GREEN = LIGHT_GREEN;
export const MARK_RED = ERROR;
/** The pass green as the marks' text: the green itself reads too faint on white, so a darker tone. */
export const MARK_GREEN_TEXT = textTone(MARK_GREEN);

/**
 * What a mark field keeps of a typed or pasted text: digits and one decimal point, a comma becoming a
 * point; signs, letters and spaces are dropped.
 */
export function filterMark(text: string): string {
  let out = '';
  let point = false;
  for (const ch of text.replace(/,/g, '.')) {
    if (ch >= '0' && ch <= '9') out += ch;
    else if (ch === '.' && !point) {
      point = true;
      out += ch;
    }
  }
  return out;
}

/** The mark read as a decimal number with a point; undefined for "", "." or any other text. */
export function markValue(text: string): number | undefined {
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(text)) return undefined;
  return Number(text);
}

/** A mark above the maximum becomes the maximum, written as a whole number. */
export function clampMark(text: string, noteMax: number): string {
  const m = markValue(text);
  return m !== undefined && m > noteMax ? String(noteMax) : text;
}

/** The new text of a mark field after a change: filtered, then held to the maximum. */
export function typedMark(text: string, noteMax: number): string {
  return clampMark(filterMark(text), noteMax);
}

/**
 * A mark as it is sent and as its field shows once left: a separator alone is no mark ("." is empty)
 * and one that ends the text adds nothing ("12." is 12).
 */
export function settledMark(text: string): string {
  return text.endsWith('.') ? text.slice(0, -1) : text;
}

/**
 * A mark as the field's rules leave it, for telling typed work: without a final point and held to the
 * maximum. A mark received above the maximum and held to it by a touch of its field is no typed work.
 */
export function keptMark(text: string, noteMax: number): string {
  return clampMark(settledMark(text), noteMax);
}

/** Green from half the maximum up, red below it, for an empty mark and for one that is no number. */
export function markColor(text: string, noteMax: number): string {
  const m = markValue(text);
  return m !== undefined && m >= noteMax / 2 ? MARK_GREEN_TEXT : MARK_RED;
}
