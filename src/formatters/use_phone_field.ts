// A phone field for Material UI's TextField: digits only, one line, grouped by three, caret kept.
//
//   const phone = usePhoneField(phoneText, setPhoneText);
//   <TextField value={phoneText} onChange={phone.onChange} inputRef={phone.inputRef}
//              slotProps={{ htmlInput: phone.htmlInput }} />
import { useCallback, useMemo, useRef, type ChangeEvent, type RefObject } from 'react';
import { applyPhoneEdit, PhoneInputFormatter, type TextEditingValue } from './phone_input_formatter';

const valueOf = (input: HTMLInputElement): TextEditingValue => ({
  text: input.value,
  selectionStart: input.selectionStart ?? input.value.length,
  selectionEnd: input.selectionEnd ?? input.value.length,
});

export interface PhoneField {
  onChange: (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  inputRef: (input: HTMLInputElement | null) => (() => void) | void;
  /** The numeric keyboard with a Done key. */
  htmlInput: { inputMode: 'numeric'; enterKeyHint: 'done'; autoComplete: 'tel-national' };
}

/**
 * `text` is the shown text (with its spaces) held by the screen; `onText` receives each new shown text.
 * `ref`, when given, is set to the input element (for focus).
 */
export function usePhoneField(
  text: string,
  onText: (text: string) => void,
  ref?: RefObject<HTMLInputElement | null>,
): PhoneField {
  const formatter = useMemo(() => new PhoneInputFormatter(), []);
  // The field as it was just before the edit being handled, with its selection.
  const before = useRef<TextEditingValue | null>(null);

  const inputRef = useCallback(
    (input: HTMLInputElement | null) => {
      if (ref) ref.current = input;
      if (!input) return;
      const remember = () => {
        before.current = valueOf(input);
      };
      input.addEventListener('beforeinput', remember);
      input.addEventListener('keydown', remember);
      return () => {
        input.removeEventListener('beforeinput', remember);
        input.removeEventListener('keydown', remember);
        if (ref) ref.current = null;
      };
    },
    [ref],
  );

  const onChange = useCallback(
    (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
      const input = event.target as HTMLInputElement;
      const proposed = valueOf(input);
      let old = before.current;
      if (!old || old.text !== text) {
        // No record of the selection before the edit: take the caret where the edit ended plus what
        // it removed, as a backspace leaves it.
        const caret = proposed.selectionEnd + Math.max(text.length - proposed.text.length, 0);
        old = { text, selectionStart: caret, selectionEnd: caret };
      }
      const next = applyPhoneEdit(formatter, old, proposed);
      before.current = null;
      // Written here, so that the controlled value React sets afterwards is already in place and the
      // caret is not sent to the end.
      input.value = next.text;
      if (input.ownerDocument.activeElement === input)
        input.setSelectionRange(next.selectionEnd, next.selectionEnd);
      if (next.text !== text) onText(next.text);
    },
    [formatter, onText, text],
  );

  return {
    onChange,
    inputRef,
    htmlInput: { inputMode: 'numeric', enterKeyHint: 'done', autoComplete: 'tel-national' },
  };
}
