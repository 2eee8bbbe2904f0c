// A phone number field: digits only, on one line, grouped by three with spaces while typing.
import { useLayoutEffect, useRef, useState, type Ref } from 'react';
import { InputAdornment, TextField } from '@mui/material';
import PhoneIcon from '@mui/icons-material/Phone';
import { useL10n } from '../../i10n/l10n_context';
import { ClearAdornment } from './clear_button';

/**
 * Groups the digits of `text` by three from the left ("123 456 7"); `caret` counts the characters
 * before the caret in `text` and comes back as a position in the grouped text.
 */
export function groupPhoneDigits(text: string, caret: number): { text: string; caret: number } {
  const digits = text.replace(/\D/g, '');
  const caretDigits = text.slice(0, caret).replace(/\D/g, '').length;
  let out = '';
  let outCaret = caretDigits;
  for (let i = 0; i < digits.length; i++) {
    out += digits[i];
    if ((i + 1) % 3 === 0 && i !== digits.length - 1) {
      out += ' ';
      if (caretDigits >= i + 1) outCaret += 1;
    }
  }
  return { text: out, caret: Math.min(outCaret, out.length) };
}

interface PhoneFieldProps {
  value: string;
  onChange: (value: string) => void;
  hint: string;
  /** With a label the field is outlined and carries a phone icon; without, it is a bare line of text. */
  label?: string;
  inputRef?: Ref<HTMLInputElement>;
}

export function PhoneField({ value, onChange, hint, label, inputRef }: PhoneFieldProps) {
  const t = useL10n();
  const [focused, setFocused] = useState(false);
  const element = useRef<HTMLInputElement | null>(null);
  const pendingCaret = useRef<number | null>(null);

  useLayoutEffect(() => {
    if (pendingCaret.current !== null && element.current && document.activeElement === element.current) {
      element.current.setSelectionRange(pendingCaret.current, pendingCaret.current);
    }
    pendingCaret.current = null;
  }, [value]);

  const setRefs = (node: HTMLInputElement | null) => {
    element.current = node;
    if (typeof inputRef === 'function') inputRef(node);
    else if (inputRef) inputRef.current = node;
  };

  return (
    <TextField
      fullWidth
      variant={label ? 'outlined' : 'standard'}
      margin={label ? 'normal' : 'none'}
      label={label}
      placeholder={focused && label ? undefined : hint}
      value={value}
      inputRef={setRefs}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onChange={(e) => {
        const proposed = e.target.value;
        const grouped = groupPhoneDigits(proposed, e.target.selectionEnd ?? proposed.length);
        pendingCaret.current = grouped.caret;
        onChange(grouped.text);
      }}
      slotProps={{
        htmlInput: { inputMode: 'decimal', enterKeyHint: 'done', autoComplete: 'tel-national' },
        input: {
          disableUnderline: label ? undefined : true,
          startAdornment: label ? (
            <InputAdornment position="start">
              <PhoneIcon />
            </InputAdornment>
          ) : undefined,
          endAdornment:
            focused && value !== '' ? <ClearAdornment label={t.cancel} onClear={() => onChange('')} /> : null,
        },
      }}
    />
  );
}
