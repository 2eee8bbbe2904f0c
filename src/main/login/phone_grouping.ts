// Interim grouping by three until the shared phone formatter lands.
import type { FieldValue } from './phone_edit';

export function groupPhoneDigits(digits: FieldValue): FieldValue {
  if (digits.text === '') return { text: '', caret: 0 };
  let text = '';
  let caret = digits.caret;
  for (let i = 0; i < digits.text.length; i++) {
    text += digits.text[i];
    if ((i + 1) % 3 === 0 && i !== digits.text.length - 1) {
      text += ' ';
      if (caret >= i + 1) caret++;
    }
  }
  return { text, caret };
}
