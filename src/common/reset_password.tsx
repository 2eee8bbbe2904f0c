// Sets a new password with a code sent by SMS: first the phone number, then the code and the new
// password twice.
import { useRef, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import LockIcon from '@mui/icons-material/Lock';
import { useBackHandler, useNavigator, usePage } from '../toolkit/layers';
import { useL10n } from '../i10n/l10n_context';
import { useRequests } from '../utility/use_requests';
import { showShortToast } from '../helpers/short_toast';
import { REPORT_DARK, REPORT_GREEN, REPORT_RED } from '../helpers/colors';
import { askCodeForResetPassword, confirmResetPassword } from '../api/account';
import { credentialStore } from '../platform/credentials';
import { WhiteBackBar } from './account_parts/bars';
import { PhoneField } from '../toolkit/phone_field';
import { phoneDigits } from '../formatters/phone_input_formatter';
import { CodeField } from './account_parts/code_field';
import { toastFailure } from './account_parts/password_toasts';
import { passwordFormReady, toastIncomplete, useNewPassword } from './account_parts/new_password';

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

  useBackHandler(() => {
    if (req.runningRequests() > 0) return;
    page.pop(false);
  });

  const askCode = async () => {
    if (phone === '') {
      toastIncomplete(t.formulaire_a_completer);
      phoneRef.current?.focus();
      return;
    }
    const result = await req.sendEndpoint(
      askCodeForResetPassword,
      null,
      { login: phoneDigits(phone) },
      { busy: { block: true, loader: codeButtonRef } },
    );
    if (!result.ok) {
      toastFailure(result, t.request_error, REPORT_RED);
      return;
    }
    showShortToast(`${t.code_has_been_sent} , ${t.code_validity} 5 ${t.code_minutes}`, REPORT_GREEN, 3);
    setStep('resetPassword');
  };

  const alreadyHaveCode = () => {
    if (phone !== '') setStep('resetPassword');
    else toastIncomplete(t.formulaire_a_completer);
  };

  const reset = async () => {
    if (!passwordFormReady([[code, codeRef], ...newPassword.entries], newPassword, t)) return;
    const login = phoneDigits(phone);
    const result = await req.sendEndpoint(
      confirmResetPassword,
      null,
      { login, codeRecuSms: code, newPassword: newPassword.value },
      { busy: { block: true, loader: resetButtonRef } },
    );
    if (!result.ok) {
      toastFailure(result, t.request_error, REPORT_DARK);
      return;
    }
    showShortToast(t.reseted_password, REPORT_GREEN, 3);
    // A remembered password of this account would no longer work.
    void credentialStore.updatePassword(login, newPassword.value).catch(() => undefined);
    page.pop(false);
  };

  return (
    <>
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
          <Button ref={codeButtonRef} fullWidth size="large" sx={{ mt: 2 }} onClick={() => void askCode()}>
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
    </>
  );
}
