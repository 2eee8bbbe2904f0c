// The new password and its confirmation, as the password reset and the password change ask them.
import { useRef, useState, type ReactNode, type RefObject } from 'react';
import type { Texts } from '../../i10n/l10n_context';
import { showShortToast } from '../../helpers/short_toast';
import { REPORT_DARK } from '../../helpers/colors';
import { PasswordField } from '../../toolkit/password_field';

type Entry = readonly [text: string, field: RefObject<HTMLInputElement | null>];

export interface NewPassword {
  value: string;
  confirmation: string;
  /** The two fields with their texts, in order. */
  entries: readonly Entry[];
  /** The new password field, with its eye button, then the confirmation field. */
  fields: ReactNode;
}

export function useNewPassword(t: Texts): NewPassword {
  const [value, setValue] = useState('');
  const [confirmation, setConfirmation] = useState('');
  const [hidden, setHidden] = useState(true);
  const valueRef = useRef<HTMLInputElement>(null);
  const confirmationRef = useRef<HTMLInputElement>(null);
  return {
    value,
    confirmation,
    entries: [
      [value, valueRef],
      [confirmation, confirmationRef],
    ],
    fields: (
      <>
        <PasswordField
          label={t.new_password}
          value={value}
          onChange={setValue}
          inputRef={valueRef}
          visibility={{ hidden, toggle: () => setHidden((h) => !h) }}
        />
        <PasswordField
          label={t.confirmation_password}
          value={confirmation}
          onChange={setConfirmation}
          inputRef={confirmationRef}
        />
      </>
    ),
  };
}

/** The dark short toast of a form that cannot be sent. */
export function toastIncomplete(text: string) {
  showShortToast(text, REPORT_DARK, 3);
}

/**
 * Whether the form can be sent: the first empty field gets the focus, with "formulaire_a_completer";
 * a confirmation that differs from the new password (capitals count) gives "passwords_not_match".
 */
export function passwordFormReady(entries: readonly Entry[], password: NewPassword, t: Texts): boolean {
  const empty = entries.find(([text]) => text === '');
  if (empty) {
    toastIncomplete(t.formulaire_a_completer);
    empty[1].current?.focus();
    return false;
  }
  if (password.value !== password.confirmation) {
    toastIncomplete(t.passwords_not_match);
    return false;
  }
  return true;
}
