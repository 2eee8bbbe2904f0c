// The two fields of the sign-in form: the toolkit's phone and password fields with the sign-in's texts,
// known to the browser's password manager as the login and the current password.
import type { RefObject } from 'react';
import { useL10n } from '../../i10n/l10n_context';
import { PhoneField as ToolkitPhoneField } from '../../toolkit/phone_field';
import { PasswordField as ToolkitPasswordField, withoutLineBreaks } from '../../toolkit/password_field';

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
  return (
    <ToolkitPhoneField
      value={value}
      onChange={onChange}
      inputRef={inputRef}
      label={t.login_numero_telephone}
      hint={t.login_indice_numero_telephone}
      autoComplete="username"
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
    <ToolkitPasswordField
      label={t.login_mot_de_passe}
      hint={t.login_indice_mot_de_passe}
      value={value}
      onChange={onChange}
      inputRef={inputRef}
      visibility={{ hidden: obscure, toggle: onToggleObscure }}
      keep={withoutLineBreaks}
      autoComplete="current-password"
    />
  );
}
