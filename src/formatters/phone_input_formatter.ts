// The phone number as the fields show it: digits grouped by three from the left ("690 000 001").

/** A field's text with its selection (a collapsed selection is the caret). */
export interface TextEditingValue {
  readonly text: string;
  readonly selectionStart: number;
  readonly selectionEnd: number;
}

const EMPTY: TextEditingValue = { text: '', selectionStart: 0, selectionEnd: 0 };

const collapsed = (text: string, caret: number): TextEditingValue => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});

const clamp = (position: number, text: string) => Math.min(Math.max(position, 0), text.length);

/** How many characters other than spaces stand before a position of a text. */
function digitsBefore(text: string, position: number): number {
  let count = 0;
  for (let i = 0; i < clamp(position, text); i++) if (text[i] !== ' ') count++;
  return count;
}

/**
 * When the edit from `oldValue` to `newValue` removed exactly one of the separating spaces and nothing
 * else, the index of that space in the old text; otherwise -1.
 */
function removedSeparator(oldValue: TextEditingValue, newValue: TextEditingValue): number {
  const before = oldValue.text;
  const after = newValue.text;
  if (after.length !== before.length - 1) return -1;
  const at = clamp(newValue.selectionEnd, after);
  return before[at] === ' ' && before.slice(0, at) + before.slice(at + 1) === after ? at : -1;
}

/**
 * Groups the digits of a phone number by three while the user types. The proposed value has been
 * through the digits-only and single-line filters (`filterPhoneDigits`), which keep the spaces this
 * formatter wrote so that an edit can be told from the old value.
 *
 * The caret stays after the digit it followed. Deleting a separating space deletes the digit beside
 * it instead (the digit before the space for a backspace, after it for a forward delete), since a
 * space alone would only be written again.
 */
export class PhoneInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text === '') return EMPTY;
    let digits = newValue.text.replace(/ /g, '');
    // The caret as a number of digits before it.
    let caret = digitsBefore(newValue.text, newValue.selectionEnd);

    const space = removedSeparator(oldValue, newValue);
    if (space >= 0) {
      const { selectionStart: start, selectionEnd: end } = oldValue;
      const backspace = start === end && end === space + 1;
      const forward = start === end && end === space;
      const removed = backspace ? caret - 1 : forward ? caret : -1;
      if (removed >= 0 && removed < digits.length) {
        digits = digits.slice(0, removed) + digits.slice(removed + 1);
        caret = removed;
      }
    }
    return collapsed(groupByThree(digits), positionAfterDigits(digits, caret));
  }
}

/** "690000001" as "690 000 001": groups of three from the left, never a space at the end. */
export function groupByThree(digits: string): string {
  return digits.replace(/(.{3})(?=.)/g, '$1 ');
}

/** The position in the grouped text that follows the first `count` digits. */
function positionAfterDigits(digits: string, count: number): number {
  if (count <= 0) return 0;
  // A space follows each full group of three but the last digits; a caret right after a group that
  // goes on stands past its space, where the next digit will be typed.
  return count + Math.floor(Math.min(count, digits.length - 1) / 3);
}

/**
 * The digits-only and single-line filters of the phone fields: every character but the digits and the
 * grouping spaces is dropped, and the selection follows the characters it stood behind.
 */
export function filterPhoneDigits(value: TextEditingValue): TextEditingValue {
  const keep = (ch: string) => (ch >= '0' && ch <= '9') || ch === ' ';
  const kept = (position: number) =>
    [...value.text.slice(0, clamp(position, value.text))].filter(keep).length;
  return {
    text: [...value.text].filter(keep).join(''),
    selectionStart: kept(value.selectionStart),
    selectionEnd: kept(value.selectionEnd),
  };
}

/** One edit of a phone field: its filters, then the formatter. */
export function applyPhoneEdit(
  formatter: PhoneInputFormatter,
  oldValue: TextEditingValue,
  proposed: TextEditingValue,
): TextEditingValue {
  return formatter.formatEditUpdate(oldValue, filterPhoneDigits(proposed));
}

/** The number as sent to the servers: the shown text without its spaces. */
export function phoneDigits(shown: string): string {
  return shown.replace(/ /g, '');
}
