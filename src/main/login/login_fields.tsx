// The two fields of the sign-in form.
import { useState, type RefObject } from 'react';
import { IconButton, InputAdornment, TextField } from '@mui/material';
import PhoneIcon from '@mui/icons-material/Phone';
import LockIcon from '@mui/icons-material/Lock';
import ClearIcon from '@mui/icons-material/Clear';
import VisibilityIcon from '@mui/icons-material/Visibility';
import VisibilityOffIcon from '@mui/icons-material/VisibilityOff';
import { useL10n } from '../../i10n/l10n_context';
import { usePhoneField } from '../../formatters/use_phone_field';

export function PhoneField({
  value,
  onChange,
  inputRef,
}: {
  value: string;
  onChange: (text: string) => void;
  inputRef: RefObject<HTMLInputElement | null>;
}) {
  const t = useL10n();
  const [focused, setFocused] = useState(false);
  const phone = usePhoneField(value, onChange, inputRef);

  return (
    <TextField
      fullWidth
      margin="normal"
      label={t.login_numero_telephone}
      placeholder={t.login_indice_numero_telephone}
      value={value}
      inputRef={phone.inputRef}
      onChange={phone.onChange}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      slotProps={{
        // The login of the browser's password manager.
        htmlInput: { ...phone.htmlInput, name: 'username', autoComplete: 'username' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <PhoneIcon />
            </InputAdornment>
          ),
          endAdornment:
            focused && value !== '' ? (
              <InputAdornment position="end">
                <IconButton
                  aria-label="clear"
                  edge="end"
                  // Keeps the focus in the field, so the button does not vanish under the tap.
                  onMouseDown={(event) => event.preventDefault()}
                  onClick={() => onChange('')}
                >
                  <ClearIcon />
                </IconButton>
              </InputAdornment>
            ) : undefined,
        },
      }}
    />
  );
}

export function PasswordField({
  value,
  onChange,
  obscure,
  onToggleObscure,
  inputRef,
}: {
  value: string;
  onChange: (text: string) => void;
  obscure: boolean;
  onToggleObscure: () => void;
  inputRef: RefObject<HTMLInputElement | null>;
}) {
  const t = useL10n();
  return (
    <TextField
      fullWidth
      margin="normal"
      label={t.login_mot_de_passe}
      placeholder={t.login_indice_mot_de_passe}
      type={obscure ? 'password' : 'text'}
      value={value}
      inputRef={inputRef}
      onChange={(event) => onChange(event.target.value.replace(/[\r\n]/g, ''))}
      slotProps={{
        htmlInput: { name: 'password', autoComplete: 'current-password', enterKeyHint: 'done' },
        input: {
          startAdornment: (
            <InputAdornment position="start">
              <LockIcon />
            </InputAdornment>
          ),
          endAdornment: (
            <InputAdornment position="end">
              <IconButton
                aria-label={obscure ? 'show password' : 'hide password'}
                edge="end"
                onClick={onToggleObscure}
              >
                {obscure ? <VisibilityIcon /> : <VisibilityOffIcon />}
              </IconButton>
            </InputAdornment>
          ),
        },
      }}
    />
  );
}
