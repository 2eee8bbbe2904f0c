// One edit of the phone field: the digits-only filter, then the grouping by three.
import { groupPhoneDigits } from './phone_grouping';

export interface FieldValue {
  text: string;
  /** Caret position in `text`. */
  caret: number;
}

/** Keeps the digits of the proposed text, with the caret counted in digits. */
function digitsOnly(value: FieldValue): FieldValue {
  let caret = 0;
  let text = '';
  for (let i = 0; i < value.text.length; i++) {
    const ch = value.text[i]!;
    if (ch >= '0' && ch <= '9') {
      text += ch;
      if (i < value.caret) caret++;
    }
  }
  return { text, caret };
}

/**
 * The value the field shows after the user changed `previous` into `proposed`. Erasing one of the
 * grouping spaces erases the digit before it, so that the caret does not stay stuck behind the space.
 */
export function editPhone(previous: string, proposed: FieldValue): FieldValue {
  let digits = digitsOnly(proposed);
  const before = digitsOnly({ text: previous, caret: previous.length }).text;
  if (digits.text === before && proposed.text.length < previous.length && digits.caret > 0) {
    digits = {
      text: digits.text.slice(0, digits.caret - 1) + digits.text.slice(digits.caret),
      caret: digits.caret - 1,
    };
  }
  return groupPhoneDigits(digits);
}
