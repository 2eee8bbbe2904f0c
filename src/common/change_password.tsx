// Replaces the password of the signed-in account, given the old one once and the new one twice.
import { useRef, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import LockIcon from '@mui/icons-material/Lock';
import { useBackHandler, useNavigator, usePage } from '../toolkit/page_stack/layer_api';
import { useL10n } from '../i10n/l10n_context';
import { useRequests } from '../utility/use_requests';
import { useSubmit } from '../utility/request_hooks';
import { showShortToast } from '../helpers/short_toast';
import { REPORT_DARK, REPORT_GREEN } from '../helpers/colors';
import { changePassword } from '../api/account';
import type { Utilisateur } from '../entities/utilisateur';
import { credentialStore } from '../platform/credentials';
import { WhiteBackBar } from './account_parts/bars';
import { PasswordField } from '../toolkit/password_field';
import { phoneDigits } from '../formatters/phone_input_formatter';
import { passwordFormReady, useNewPassword } from './account_parts/new_password';

/**
 * The old password is plain state here, while the new one, with its two inputs, comes from
 * useNewPassword, which supplies the fields to draw, their entries for the check and the value to
 * send. The page closes in two ways: by the back action, or by submit after a success.
 */
export function ChangePasswordPage({ utilisateur }: { utilisateur: Utilisateur }) {
  const t = useL10n();
  const nav = useNavigator();
  const page = usePage();
  const req = useRequests();
  const [oldPassword, setOldPassword] = useState('');
  const newPassword = useNewPassword(t);
  const oldRef = useRef<HTMLInputElement>(null);
  const changeButtonRef = useRef<HTMLButtonElement>(null);

  // Nothing happens on a back action while a request runs, so the page is still there when the
  // answer to a password change arrives.
  useBackHandler(() => {
    if (req.runningRequests() > 0) return;
    page.pop(false);
  });

  // Failures are reported by this hook, which is why submit shows no message of its own for them.
  const change = useSubmit(req, changePassword, {
    report: 'shortToast',
    unreadColour: REPORT_DARK,
    busy: { block: true, loader: changeButtonRef },
  });

  const submit = async () => {
    // The old password's entry is put ahead of those of the new one. A false answer ends the
    // submit before any request is made.
    if (!passwordFormReady([[oldPassword, oldRef], ...newPassword.entries], newPassword, t)) return;
    // This one constant goes to the server and later to the credential store, so the two get the
    // same password.
    const nouveauMotDePasse = newPassword.value;
    const result = await change.run(null, {
      login: utilisateur.login,
      ancienMotDePasse: oldPassword,
      nouveauMotDePasse,
    });
    // A missing result ends here just like a refused one: the page stays open and the stored
    // password is not touched.
    if (!result?.ok) return;
    showShortToast(t.changed_password, REPORT_GREEN, 3);
    // A remembered password of this account would no longer work.
    void credentialStore
      .updatePassword(phoneDigits(utilisateur.login), nouveauMotDePasse)
      .catch(() => undefined);
    // Reached without waiting for the credential store, whose failure is swallowed: the server has
    // already accepted the new password, so the page closes either way.
    page.pop(false);
  };

  return (
    <Box>
      <WhiteBackBar onBack={() => void nav.requestBack()} />
      <Box sx={{ maxWidth: 480, mx: 'auto', px: 3, pb: 4, textAlign: 'center' }}>
        <LockIcon color="primary" sx={{ fontSize: 96 }} />
        <Typography variant="h5" component="h1" sx={{ mb: 2 }}>
          {t.change_password}
        </Typography>
        <PasswordField
          label={t.old_password}
          value={oldPassword}
          onChange={setOldPassword}
          inputRef={oldRef}
        />
        {newPassword.fields}
        <Button ref={changeButtonRef} fullWidth size="large" sx={{ mt: 3 }} onClick={() => void submit()}>
          {t.change}
        </Button>
      </Box>
    </Box>
  );
}
