// A phone number field: digits only, on one line, grouped by three with spaces while typing.
import { useState, type RefObject } from 'react';
import { InputAdornment, TextField } from '@mui/material';
import PhoneIcon from '@mui/icons-material/Phone';
import { usePhoneField } from '../../formatters/use_phone_field';
import { ClearAdornment } from './clear_button';

interface PhoneFieldProps {
  value: string;
  onChange: (value: string) => void;
  hint: string;
  /** With a label the field is outlined and carries a phone icon; without, it is a bare line of text. */
  label?: string;
  inputRef?: RefObject<HTMLInputElement | null>;
}

export function PhoneField({ value, onChange, hint, label, inputRef }: PhoneFieldProps) {
  const [focused, setFocused] = useState(false);
  const phone = usePhoneField(value, onChange, inputRef);
  return (
    <TextField
      fullWidth
      variant={label ? 'outlined' : 'standard'}
      margin={label ? 'normal' : 'none'}
      label={label}
      placeholder={focused && label ? undefined : hint}
      value={value}
      inputRef={phone.inputRef}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onChange={phone.onChange}
      slotProps={{
        htmlInput: phone.htmlInput,
        input: {
          disableUnderline: label ? undefined : true,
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
