/*
 * A controlled field: the parent owns the text, and an edit shows only once it comes back through
 * value. The only state kept here is whether the field has the focus.
 */
import { useState, type Ref } from 'react';
import { InputAdornment, TextField } from '@mui/material';
import VpnKeyIcon from '@mui/icons-material/VpnKey';
import { ClearAdornment } from '../../toolkit/clear_button';

/** A code received by SMS: digits only, on one line, of any length. */
export function CodeField({
  label,
  value,
  onChange,
  inputRef,
}: {
  label: string;
  value: string;
  /**
   * Receives the whole new text, not the last keystroke, already stripped of non-digits: pasting
   * "12 34-5" gives "12345", and the clear button gives ''.
   */
  onChange: (value: string) => void;
  inputRef?: Ref<HTMLInputElement>;
}) {
  // While focused, the placeholder is dropped and, if the value is not empty, the clear button
  // appears.
  const [focused, setFocused] = useState(false);
  return (
    <TextField
      fullWidth
      margin="normal"
      label={label}
      placeholder={focused ? undefined : label}
      value={value}
      inputRef={inputRef}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onChange={(e) => onChange(e.target.value.replace(/\D/g, ''))}
      slotProps={{
        htmlInput: { inputMode: 'decimal', enterKeyHint: 'done', autoComplete: 'one-time-code' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <VpnKeyIcon />
            </InputAdornment>
          ),
          endAdornment: focused && value !== '' ? <ClearAdornment onClear={() => onChange('')} /> : null,
        },
      }}
    />
  );
}
