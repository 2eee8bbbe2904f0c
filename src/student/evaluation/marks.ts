// The mark rows of a composition: the mark as the school wrote it, and whether it fails.
import { isLosslessNumber } from 'lossless-json';
import { valueText } from '../../utility/values';
import type { ChoiceItem } from '../../api/student';

/** A JSON number of the answer (read exactly or not); a text is never taken for a number. */
function jsonNumber(v: unknown): number | undefined {
  if (typeof v === 'number') return Number.isFinite(v) ? v : undefined;
  if (isLosslessNumber(v)) {
    const n = Number(v.value);
    return Number.isFinite(n) ? n : undefined;
  }
  return undefined;
}

/** "12.0 / 20": the mark and its maximum as written; an absent or null value shows as nothing. */
export function markText(mark: ChoiceItem): string {
  return `${valueText(mark.note)} / ${valueText(mark.noteMax)}`;
}

/**
 * A mark fails when the student has none (""), or when it is not at least half of the maximum (a
 * real division: 7.5 passes over 15). A mark that is not a number (a text, null) fails too, and so
 * does any mark over a maximum that is not a number.
 */
export function isFailing(mark: ChoiceItem): boolean {
  const note = jsonNumber(mark.note);
  const noteMax = jsonNumber(mark.noteMax);
  if (note === undefined || noteMax === undefined) return true;
  return !(note >= noteMax / 2);
}
