import { useState } from 'react';
import { Card, TextField } from '@mui/material';

interface AccountFieldProps {
  label: string;
  value: string;
  onChange: (value: string) => void;
  /** The validator's text, shown under the field; null when the field is valid or not yet checked. */
  error: string | null;
  email?: boolean;
  last?: boolean;
}

/** A text field of the account form on its card; its hint is empty while it has the focus. */
export function AccountField({ label, value, onChange, error, email, last }: AccountFieldProps) {
  const [focused, setFocused] = useState(false);
  return (
    <Card sx={{ p: 1, mb: 2 }}>
      <TextField
        fullWidth
        size="small"
        label={label}
        placeholder={focused ? undefined : label}
        value={value}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        onChange={(e) => onChange(e.target.value.replace(/[\r\n]/g, ''))}
        error={error !== null}
        helperText={error ?? undefined}
        // A text input with the e-mail keyboard: an e-mail input would trim what is typed.
        slotProps={{
          htmlInput: {
            enterKeyHint: last ? 'done' : 'next',
            inputMode: email ? 'email' : 'text',
            autoCapitalize: email ? 'none' : 'words',
          },
        }}
      />
    </Card>
  );
}
