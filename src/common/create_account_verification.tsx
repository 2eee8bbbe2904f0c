// Second step of sign-up: the code received by SMS, checked by the server; it can be sent again.
import { useRef, useState } from 'react';
import { Box, Button, TextField, Typography } from '@mui/material';
import { useBackHandler, useNavigator } from '../toolkit/page_stack/layer_api';
import { lazyScreen } from '../toolkit/page_stack/lazy';
import { useL10n } from '../i10n/l10n_context';
import { useRequests } from '../utility/use_requests';
import { useSubmit } from '../utility/request_hooks';
import { showIncompleteFormBanner, showSuccessBanner } from '../helpers/banners';
import { askSmsCode, checkCodeSms } from '../api/account';
import { ERROR } from '../helpers/colors';
import { CloseBar } from './account_parts/bars';
import { SignUpColumn } from './account_parts/sign_up_column';

/**
 * Fetched by a dynamic import; the then step picks the named export out of the module.
 */
const CreateAccountTypePage = lazyScreen(() =>
  import('./create_account_type').then((m) => m.CreateAccountTypePage),
);

export function CreateAccountVerificationPage({
  telephone,
  dialCode,
}: {
  telephone: string;
  dialCode: string;
}) {
  const t = useL10n();
  const nav = useNavigator();
  const req = useRequests();
  const [code, setCode] = useState('');
  const codeRef = useRef<HTMLInputElement>(null);
  const continueRef = useRef<HTMLButtonElement>(null);

  // Only the close icon leaves this step, back to the sign-in.
  useBackHandler(() => undefined);

  // The resend has no button of its own to hold the loader: both show it above "global_continue".
  const busy = { block: true, loader: continueRef };
  const check = useSubmit(req, checkCodeSms, {
    report: 'serverMessage',
    busy,
    onSuccess: () => void nav.push(<CreateAccountTypePage telephone={telephone} dialCode={dialCode} />),
  });
  const resend = useSubmit(req, askSmsCode, {
    report: 'serverMessage',
    busy,
    onSuccess: () => showSuccessBanner(t.code_has_been_sent),
  });

  const checkCode = () => {
    if (code === '') {
      showIncompleteFormBanner();
      codeRef.current?.focus();
      return;
    }
    void check.run(null, { telephone, dialCode, codeSms: code });
  };

  const sendAgain = () => void resend.run(null, { telephone, dialCode });

  return (
    <Box>
      <CloseBar onClose={() => nav.popRoutes(2)} />
      <SignUpColumn>
        <Typography variant="h5" component="h1">
          {t.received_code}
        </Typography>
        <TextField
          fullWidth
          variant="standard"
          margin="normal"
          placeholder="------"
          value={code}
          inputRef={codeRef}
          onChange={(e) => setCode(e.target.value.replace(/\D/g, ''))}
          slotProps={{
            htmlInput: {
              'aria-label': t.received_code,
              inputMode: 'decimal',
              enterKeyHint: 'done',
              autoComplete: 'one-time-code',
              style: { textAlign: 'center', color: ERROR, fontSize: 24, letterSpacing: 4 },
            },
          }}
        />
        <Button ref={continueRef} fullWidth sx={{ mt: 3 }} onClick={checkCode}>
          {t.global_continue}
        </Button>
        <Button color="secondary" fullWidth sx={{ mt: 2 }} onClick={sendAgain}>
          {t.code_by_sms_again}
        </Button>
      </SignUpColumn>
    </Box>
  );
}
