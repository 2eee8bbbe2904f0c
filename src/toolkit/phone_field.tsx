// The phone number field of every form: digits only, on one line, grouped by three with spaces while
// typing, a clear button while it has the focus and a text.
import { useState, type RefObject } from 'react';
import { InputAdornment, TextField } from '@mui/material';
import PhoneIcon from '@mui/icons-material/Phone';
import { usePhoneField } from '../formatters/use_phone_field';
import { ClearAdornment } from './clear_button';

export interface PhoneFieldProps {
  /** The shown text, with its spaces (phoneDigits gives the number to send). */
  value: string;
  onChange: (value: string) => void;
  /** The placeholder. */
  hint?: string;
  /** With a label the field is outlined and carries a phone icon; without, it is a bare line of text. */
  label?: string;
  inputRef?: RefObject<HTMLInputElement | null>;
  /** "username" where the number is the login of the browser's password manager. */
  autoComplete?: 'username';
}

export function PhoneField({ value, onChange, hint, label, inputRef, autoComplete }: PhoneFieldProps) {
  const [focused, setFocused] = useState(false);
  const phone = usePhoneField(value, onChange, inputRef);
  return (
    <TextField
      fullWidth
      variant={label ? 'outlined' : 'standard'}
      margin={label ? 'normal' : 'none'}
      label={label}
      placeholder={hint}
      value={value}
      inputRef={phone.inputRef}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onChange={phone.onChange}
      slotProps={{
        htmlInput: {
          ...phone.htmlInput,
          ...(autoComplete ? { name: autoComplete, autoComplete } : {}),
        },
        input: {
          // Only the bare line of text has an underline to hide.
          ...(label ? {} : { disableUnderline: true }),
          startAdornment: label ? (
            <InputAdornment position="start">
              <PhoneIcon />
            </InputAdornment>
          ) : undefined,
          endAdornment: focused && value !== '' ? <ClearAdornment onClear={() => onChange('')} /> : null,
        },
      }}
    />
  );
}
