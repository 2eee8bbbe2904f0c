// The password field of every form: one line, the lock icon, and either the eye button that shows and
// hides the text, or (without it) a clear button while it has the focus and a text.
import { useState, type Ref } from 'react';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import LockIcon from '@mui/icons-material/Lock';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { ClearAdornment } from './clear_button';

/** Drops every character but a-z, A-Z and 0-9 (line breaks included). */
export function keepPasswordCharacters(text: string): string {
  return text.replace(/[^a-zA-Z0-9]/g, '');
}

/** Drops the line breaks only. */
export function withoutLineBreaks(text: string): string {
  return text.replace(/[\r\n]/g, '');
}

export interface PasswordFieldProps {
  label: string;
  /** The placeholder. */
  hint?: string;
  value: string;
  onChange: (value: string) => void;
  inputRef?: Ref<HTMLInputElement>;
  /**
   * With a toggle the field has the eye button (and no clear button) and hides its text while
   * `hidden`; without one it always hides its text and has the clear button.
   */
  visibility?: { hidden: boolean; toggle: () => void };
  /** What the field keeps of a typed or pasted text: letters and digits unless told otherwise. */
  keep?: (text: string) => string;
  /** "current-password" for the sign-in's password, as the browser's password manager knows it. */
  autoComplete?: 'current-password';
}

export function PasswordField({
  label,
  hint,
  value,
  onChange,
  inputRef,
  visibility,
  keep = keepPasswordCharacters,
  autoComplete,
}: PasswordFieldProps) {
  const [focused, setFocused] = useState(false);
  const hidden = visibility ? visibility.hidden : true;
  let end = null;
  if (visibility) {
    end = (
      <InputAdornment position="end">
        <IconButton
          aria-label={visibility.hidden ? 'show password' : 'hide password'}
          edge="end"
          onMouseDown={(e) => e.preventDefault()}
          onClick={visibility.toggle}
        >
          {visibility.hidden ? <VisibilityIcon /> : <VisibilityOffIcon />}
        </IconButton>
      </InputAdornment>
    );
  } else if (focused && value !== '') {
    end = <ClearAdornment onClear={() => onChange('')} />;
  }
  return (
    <TextField
      fullWidth
      margin="normal"
      label={label}
      placeholder={hint}
      type={hidden ? 'password' : 'text'}
      value={value}
      inputRef={inputRef}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      onChange={(e) => onChange(keep(e.target.value))}
      slotProps={{
        htmlInput: {
          autoCapitalize: 'none',
          autoCorrect: 'off',
          spellCheck: false,
          enterKeyHint: 'done',
          ...(autoComplete ? { name: 'password', autoComplete } : {}),
        },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <LockIcon />
            </InputAdornment>
          ),
          endAdornment: end,
        },
      }}
    />
  );
}
