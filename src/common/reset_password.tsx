// Sets a new password with a code sent by SMS: first the phone number, then the code and the new
// password twice.
import { useRef, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import LockIcon from '@mui/icons-material/Lock';
import { useBackHandler, useNavigator, usePage } from '../toolkit/page_stack/layer_api';
import { useL10n } from '../i10n/l10n_context';
import { useRequests } from '../utility/use_requests';
import { useSubmit } from '../utility/request_hooks';
import { showShortToast } from '../helpers/short_toast';
import { REPORT_DARK, REPORT_GREEN } from '../helpers/colors';
import { askCodeForResetPassword, confirmResetPassword } from '../api/account';
import { credentialStore } from '../platform/credentials';
import { WhiteBackBar } from './account_parts/bars';
import { PhoneField } from '../toolkit/phone_field';
import { phoneDigits } from '../formatters/phone_input_formatter';
import { CodeField } from './account_parts/code_field';
import { passwordFormReady, toastIncomplete, useNewPassword } from './account_parts/new_password';

/**
 * Moves a user through two forms held in one component, and `step` decides which one is visible. A
 * successful code request, or the button for users who already have a code, leads from the phone
 * form to the code and password form; nothing here leads back. The phone number typed first is
 * kept in state, because the second form sends it again as the login. Both requests run through
 * the same `req`, whose count of running requests also decides whether the page may be left.
 * Leaving by back and finishing the reset both pop the page with false, so the popped value does
 * not tell them apart.
 */
type Step = 'sendCode' | 'resetPassword';

export function ResetPasswordPage() {
  const t = useL10n();
  const nav = useNavigator();
  const page = usePage();
  const req = useRequests();
  const [step, setStep] = useState<Step>('sendCode');
  const [phone, setPhone] = useState('');
  const [code, setCode] = useState('');
  const newPassword = useNewPassword(t);
  const phoneRef = useRef<HTMLInputElement>(null);
  const codeRef = useRef<HTMLInputElement>(null);
  const codeButtonRef = useRef<HTMLButtonElement>(null);
  const resetButtonRef = useRef<HTMLButtonElement>(null);

  // Back does nothing while a request is running, so the page is not popped before its answer has
  // been handled.
  useBackHandler(() => {
    if (req.runningRequests() > 0) return;
    page.pop(false);
  });

  // Both report in the short toast; only an answer that could not be read differs in colour.
  const ask = useSubmit(req, askCodeForResetPassword, {
    report: 'shortToast',
    busy: { block: true, loader: codeButtonRef },
    // The step changes only here, so a failed request leaves the phone form in place for another
    // try. The 5 minutes are fixed in this text, not taken from the answer.
    onSuccess: () => {
      showShortToast(`${t.code_has_been_sent} , ${t.code_validity} 5 ${t.code_minutes}`, REPORT_GREEN, 3);
      setStep('resetPassword');
    },
  });
  const confirm = useSubmit(req, confirmResetPassword, {
    report: 'shortToast',
    unreadColour: REPORT_DARK,
    busy: { block: true, loader: resetButtonRef },
  });

  // Only an empty phone is stopped here; a number that is too short still goes out. The spaces
  // shown in the field are removed first: "690 000 001" is sent as "690000001".
  const askCode = () => {
    if (phone === '') {
      toastIncomplete(t.formulaire_a_completer);
      phoneRef.current?.focus();
      return;
    }
    void ask.run(null, { login: phoneDigits(phone) });
  };

  // Skips the SMS request but still needs the phone, since `reset` sends it as the login.
  const alreadyHaveCode = () => {
    if (phone !== '') setStep('resetPassword');
    else toastIncomplete(t.formulaire_a_completer);
  };

  const reset = async () => {
    // The code is put ahead of the password entries, so one check covers the whole form before
    // anything is sent.
    if (!passwordFormReady([[code, codeRef], ...newPassword.entries], newPassword, t)) return;
    const login = phoneDigits(phone);
    const result = await confirm.run(null, { login, codeRecuSms: code, newPassword: newPassword.value });
    // A missing result counts as a failure too: the page stays open with the typed code and
    // passwords.
    if (!result?.ok) return;
    showShortToast(t.reseted_password, REPORT_GREEN, 3);
    // A remembered password of this account would no longer work.
    void credentialStore.updatePassword(login, newPassword.value).catch(() => undefined);
    // The page closes without waiting for the credential update, whose failure is ignored because
    // the password has already been changed.
    page.pop(false);
  };

  return (
    <Box>
      <WhiteBackBar onBack={() => void nav.requestBack()} />
      <Box sx={{ maxWidth: 480, mx: 'auto', px: 3, pb: 4, textAlign: 'center' }}>
        <LockIcon color="primary" sx={{ fontSize: 96 }} />
        <Box sx={{ display: step === 'sendCode' ? 'block' : 'none' }}>
          <Typography variant="h5" component="h1">
            {`${t.forgotten_password} ?`}
          </Typography>
          <Typography sx={{ my: 2 }}>{t.code_will_be_send}</Typography>
          <PhoneField
            value={phone}
            onChange={setPhone}
            label={t.login_numero_telephone}
            hint={t.login_indice_numero_telephone}
            inputRef={phoneRef}
          />
          <Button ref={codeButtonRef} fullWidth size="large" sx={{ mt: 2 }} onClick={askCode}>
            {t.code_by_sms}
          </Button>
          <Button variant="text" sx={{ mt: 1 }} onClick={alreadyHaveCode}>
            {t.already_have_a_code}
          </Button>
        </Box>
        <Box sx={{ display: step === 'resetPassword' ? 'block' : 'none' }}>
          <Typography variant="h5" component="h1">
            {t.reset_password}
          </Typography>
          <CodeField label={t.received_code} value={code} onChange={setCode} inputRef={codeRef} />
          {newPassword.fields}
          <Button ref={resetButtonRef} fullWidth size="large" sx={{ mt: 3 }} onClick={() => void reset()}>
            {t.reset}
          </Button>
        </Box>
      </Box>
    </Box>
  );
}
