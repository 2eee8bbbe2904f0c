// First step of sign-up: the phone number and its country dial code; asks for a code by SMS.
import { useEffect, useMemo, useRef, useState } from 'react';
import { Box, Button, Typography } from '@mui/material';
import { useBackHandler, useNavigator, usePage } from '../toolkit/page_stack/layer_api';
import { useAlive } from '../toolkit/lifecycle';
import { lazyScreen } from '../toolkit/page_stack/lazy';
import { useL10n, useLocale } from '../i10n/l10n_context';
import { useRequests } from '../utility/use_requests';
import { useSubmit } from '../utility/request_hooks';
import { showIncompleteFormBanner } from '../helpers/banners';
import { askSmsCode } from '../api/account';
import { simCountry } from '../platform/sim_country';
import { countryList, countryOrFirst, FALLBACK_COUNTRY, type Country } from './dial_codes';
import { CloseBar } from './account_parts/bars';
import { PhoneField } from '../toolkit/phone_field';
import { phoneDigits } from '../formatters/phone_input_formatter';
import { CountryPicker } from './account_parts/country_picker';
import { SignUpColumn } from './account_parts/sign_up_column';
import { GREY_BLUE } from '../helpers/colors';

/**
 * The module is loaded through a dynamic import, and the then step hands over its named export,
 * the component itself.
 */
const CreateAccountVerificationPage = lazyScreen(() =>
  import('./create_account_verification').then((m) => m.CreateAccountVerificationPage),
);

export function CreateAccountPhonePage() {
  const t = useL10n();
  const locale = useLocale();
  const nav = useNavigator();
  const page = usePage();
  const alive = useAlive();
  const req = useRequests();
  const [phone, setPhone] = useState('');
  const phoneRef = useRef<HTMLInputElement>(null);
  const buttonRef = useRef<HTMLButtonElement>(null);
  const countries = useMemo(() => countryList(locale), [locale]);
  const [simCountryCode, setSimCountryCode] = useState<string | null>(null);
  const [chosen, setChosen] = useState<Country | null>(null);
  const dialCode = chosen?.dial_code ?? null;

  // The SIM card's country gives the first dial code. Whatever keeps it from being read, the picker
  // shows the fallback country, so that a dial code is always sent.
  useEffect(() => {
    let code = FALLBACK_COUNTRY;
    void simCountry
      .get()
      .read()
      .then(
        (read) => (code = read),
        () => undefined,
      )
      .then(() => {
        if (!alive.current) return;
        setSimCountryCode(code);
        setChosen(countryOrFirst(countryList(locale), code));
      });
    // Read once, when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useBackHandler(() => {
    if (req.runningRequests() > 0) return;
    page.pop();
  });

  // A refusal shows "request_error" here, whatever the server wrote.
  const ask = useSubmit(req, askSmsCode, {
    report: 'requestError',
    busy: { block: true, loader: buttonRef },
  });

  const askCode = async () => {
    if (phone === '') {
      showIncompleteFormBanner();
      phoneRef.current?.focus();
      return;
    }
    const telephone = phoneDigits(phone);
    const result = await ask.run(null, { telephone, dialCode });
    if (result?.ok)
      void nav.push(<CreateAccountVerificationPage telephone={telephone} dialCode={dialCode ?? ''} />);
  };

  return (
    <Box>
      <CloseBar onClose={() => void nav.requestBack()} />
      <SignUpColumn>
        <Typography variant="h5" component="h1">
          {t.creation_de_compte}
        </Typography>
        <Typography sx={{ my: 2 }}>{t.alert_account_creation}</Typography>
        <Box
          sx={{
            display: 'flex',
            alignItems: 'center',
            gap: 1,
            border: `1px solid ${GREY_BLUE}`,
            borderRadius: 2,
            px: 1,
            py: 0.5,
          }}
        >
          {simCountryCode !== null && chosen && (
            <CountryPicker countries={countries} selected={chosen} onChoose={setChosen} />
          )}
          <PhoneField value={phone} onChange={setPhone} hint={t.login_numero_telephone} inputRef={phoneRef} />
        </Box>
        <Button ref={buttonRef} fullWidth sx={{ mt: 3 }} onClick={() => void askCode()}>
          {t.code_by_sms}
        </Button>
      </SignUpColumn>
    </Box>
  );
}
