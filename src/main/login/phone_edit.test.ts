/*
 * Checks the text and caret that `editPhone` returns for typing, pasting and erasing, with the
 * caret counted in the grouped text.
 */
import { describe, expect, it } from 'vitest';
import { editPhone } from './phone_edit';

describe('an edit of the phone field', () => {
  // In the erased space row, "123456" has the same digits as before but is shorter, so the 3
  // before the caret goes too: "12456" shows as "124 56".
  it.each([
    ['a digit typed at the end', '123 45', { text: '123 456', caret: 7 }, { text: '123 456', caret: 7 }],
    [
      'a digit that starts a group',
      '123 456',
      { text: '123 4567', caret: 8 },
      { text: '123 456 7', caret: 9 },
    ],
    ['letters and signs dropped', '12', { text: '12a-3', caret: 5 }, { text: '123', caret: 3 }],
    ['a pasted number', '', { text: '+237 690-000-001', caret: 16 }, { text: '237 690 000 001', caret: 15 }],
    [
      'a space erased erases the digit before it',
      '123 456',
      { text: '123456', caret: 3 },
      { text: '124 56', caret: 2 },
    ],
    ['the last digit erased', '1', { text: '', caret: 0 }, { text: '', caret: 0 }],
  ])('%s', (_, previous, proposed, shown) => {
    expect(editPhone(previous, proposed)).toEqual(shown);
  });
});
