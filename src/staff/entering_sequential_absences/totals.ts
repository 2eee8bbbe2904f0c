// The rules of an absence total field: whole numbers only, and red from one absence up.
import { PRIMARY, RED_ACCENT, textTone } from '../../helpers/colors';

export const TOTAL_RED = textTone(RED_ACCENT);
export const TOTAL_BLUE = PRIMARY;

/** What a total field keeps of a typed or pasted text: the digits 0 to 9. */
export function filterTotal(text: string): string {
  return text.replace(/[^0-9]/g, '');
}

/** Red for a whole number of at least 1; blue for "", 0, a negative total or a text that is no number. */
export function totalColor(text: string): string {
  return /^-?\d+$/.test(text.trim()) && Number(text) >= 1 ? TOTAL_RED : TOTAL_BLUE;
}
