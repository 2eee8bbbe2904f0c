/*
 * Exercises the phone field's edits as texts with a "|" for the caret, so that one string checks
 * both grouping and caret position. Small helpers turn such strings into editing values and back.
 * The typing test chains edits, each result being the next old value, while the table tests run
 * single edits through the digit filter and the formatter.
 */
import { describe, expect, it } from 'vitest';
import {
  applyPhoneEdit,
  filterPhoneDigits,
  PhoneInputFormatter,
  type TextEditingValue,
} from './phone_input_formatter';

/** A value written with "|" for the caret: "123 4|5". */
function v(marked: string): TextEditingValue {
  // Without a "|" the caret goes to the end of the text.
  const caret = marked.indexOf('|');
  const text = marked.replace('|', '');
  return {
    text,
    selectionStart: caret < 0 ? text.length : caret,
    selectionEnd: caret < 0 ? text.length : caret,
  };
}
/**
 * Only the selection's end is drawn, which is enough because the formatter returns a collapsed
 * selection.
 */
const show = (value: TextEditingValue) =>
  value.text.slice(0, value.selectionEnd) + '|' + value.text.slice(value.selectionEnd);

const format = (old: string, proposed: string) =>
  show(applyPhoneEdit(new PhoneInputFormatter(), v(old), v(proposed)));

describe('PhoneInputFormatter', () => {
  it.each([
    ['1', '1|'],
    ['12', '12|'],
    ['123', '123|'],
    ['1234', '123 4|'],
    ['1234567', '123 456 7|'],
    ['123456789', '123 456 789|'],
  ])('groups %s typed into an empty field', (digits, shown) => {
    let value = v('|');
    // Spaces are stripped before each edit, so the formatter regroups from bare digits. After "123
    // 456 7", typing 8 proposes "12345678", one character shorter than the old text; the old
    // character at the caret is "7", not a space, so this is not taken for a deleted separator.
    for (const digit of digits) {
      const typed = value.text.slice(0, value.selectionEnd) + digit + value.text.slice(value.selectionEnd);
      value = new PhoneInputFormatter().formatEditUpdate(
        value,
        filterPhoneDigits(v(typed.replace(/ /g, '') + '|')),
      );
    }
    expect(show(value)).toBe(shown);
  });

  it('leaves an empty field empty', () => {
    expect(new PhoneInputFormatter().formatEditUpdate(v('1|'), v(''))).toEqual({
      text: '',
      selectionStart: 0,
      selectionEnd: 0,
    });
  });

  // In the backspace case the caret has 3 digits before it, so the digit at index 2 goes: "12456"
  // is left with the caret after 2 digits. The forward delete removes index 3 instead, leaving
  // "12356" with the caret past the new space.
  it.each([
    // old shown text, proposed text (as the field holds it after the edit), expected shown text
    ['digits only, caret between the second and third digit', '', '12|345', '12|3 45'],
    ['a digit typed in the middle keeps the caret after it', '123 4|56 7', '123 49|56 7', '123 49|5 67'],
    ['a digit typed before a group that goes on', '12|3 456', '129|3 456', '129 |345 6'],
    ['typed after the second group', '123 456| 789', '123 4560| 789', '123 456 0|78 9'],
    ['a digit deleted in the middle', '123 45|6 789', '123 4|6 789', '123 4|67 89'],
    ['backspace just after a space deletes the digit before it', '123 |456', '123|456', '12|4 56'],
    ['forward delete just before a space deletes the digit after it', '123| 456', '123|456', '123 |56'],
    ['backspace after the second space', '123 456 |789', '123 456|789', '123 45|7 89'],
    ['backspace at the end', '123 4|', '123 |', '123|'],
    ['a pasted number with dial code and dashes', '', '+237 690-00-00-01|', '237 690 000 001|'],
    ['a letter or a new line typed is dropped, the caret stays', '123 4|5', '123 4a\n|5', '123 4|5'],
    ['a space typed is dropped', '123 4|5', '123 4 |5', '123 4|5'],
  ])('%s', (_, old, proposed, shown) => {
    expect(format(old, proposed)).toBe(shown);
  });

  it('removes a selected space like any other selection', () => {
    // Built by hand because the "|" notation cannot express a range. With start and end different,
    // neither deletion case applies, so all six digits stay and the space is written again.
    const old = { text: '123 456', selectionStart: 3, selectionEnd: 4 };
    expect(show(applyPhoneEdit(new PhoneInputFormatter(), old, v('123|456')))).toBe('123 |456');
  });
});
