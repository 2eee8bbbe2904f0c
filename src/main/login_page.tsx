// The sign-in screen, the root of the page stack for the whole life of the application.
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Box, Button, Link, Stack } from '@mui/material';
import InputIcon from '@mui/icons-material/Input';
import PersonIcon from '@mui/icons-material/Person';
import { useBackHandler, useNavigator } from '../toolkit/page_stack/layer_api';
import { askQuestion } from '../toolkit/dialogs';
import { useL10n } from '../i10n/l10n_context';
import { endApplication, onApplicationRestart } from '../platform/app_control';
import { useBackKey } from '../platform/back_key';
import { PasswordField, PhoneField } from './login/login_fields';
import { useLoginStartUp } from './login/use_login_start_up';
import { CreateAccountPhonePage, ResetPasswordPage } from './login/screens';
import { useSignIn } from './login/use_sign_in';
import { useTakenOver } from './login/use_taken_over';
import { groupByThree } from '../formatters/phone_input_formatter';
import { withoutLineBreaks } from '../toolkit/password_field';

/**
 * The state of the form is held here and the work is handed on: useLoginStartUp delivers the push
 * token and the remembered credentials, and useSignIn checks and posts what submit passes to it.
 * Typing, stored credentials and a restart all write the same two texts; typedRef settles the
 * order between the first two, since once something has been typed the stored credentials are
 * dropped.
 */
export function LoginPage() {
  const t = useL10n();
  const nav = useNavigator();
  const [_phoneText, setPhoneText] = useState('');
  const [_passwordText, setPasswordText] = useState('');
  const [_obscurePassword, setObscurePassword] = useState(true);
  // Set when stored credentials fill the fields and cleared by emptyFields alone: typing over them
  // leaves it true, so the link for changing them stays.
  const [_credentialsRemembered, setCredentialsRemembered] = useState(false);
  const _phoneFocus = useRef<HTMLInputElement>(null);
  const _passwordFocus = useRef<HTMLInputElement>(null);
  const _signInButtonKey = useRef<HTMLButtonElement>(null);
  // A ref, because nothing drawn depends on the token: a refreshed one replaces the last without a
  // render. While it is still null, useSignIn sends ''.
  const _pushToken = useRef<string | null>(null);
  const { req, signIn, isSigningIn } = useSignIn(_signInButtonKey);
  // The two fields stand outside the fieldset this disables, so typing works before the takeover.
  // The submit button is inside it, and while that is disabled Enter in a field submits nothing
  // either.
  const takenOver = useTakenOver();
  const typedRef = useRef(false);
  const typePhone = (text: string) => {
    typedRef.current = true;
    setPhoneText(text);
  };
  const typePassword = (text: string) => {
    typedRef.current = true;
    setPasswordText(text);
  };

  // The page drawn at build time shows these fields before the application takes them over: what was
  // typed into them by then is kept, as typed text, before anything draws them again.
  useLayoutEffect(() => {
    // The DOM is read because the state is still '' here. Layout effects run before ordinary ones,
    // so typedRef is already set when useLoginStartUp begins to load the credentials. A phone
    // field holding '612 34' gives '61234' before the grouping.
    const phone = _phoneFocus.current?.value ?? '';
    const password = _passwordFocus.current?.value ?? '';
    if (phone !== '') typePhone(groupByThree(phone.replace(/\D/g, '')));
    if (password !== '') typePassword(withoutLineBreaks(password));
    // Once, on the first frame the application draws.
  }, []);

  const emptyFields = () => {
    setPhoneText('');
    setPasswordText('');
    setCredentialsRemembered(false);
  };

  useLoginStartUp({
    onToken: (token) => {
      _pushToken.current = token;
    },
    onRemembered: ({ login, password }) => {
      // Stored credentials that come late never replace what the user has begun to type.
      if (typedRef.current) return;
      // The plain setters, unlike typePhone and typePassword, keep this filling from counting as
      // typing. The login is not regrouped: useSignIn saves the phone text as it stood in the
      // field.
      setPhoneText(login);
      setPasswordText(password);
      setCredentialsRemembered(true);
    },
  });
  useBackKey();
  // The empty dependency list is enough, since the callback only calls state setters, which React
  // keeps the same between renders.
  useEffect(
    () =>
      onApplicationRestart(() => {
        emptyFields();
        setObscurePassword(true);
      }),
    [],
  );

  const _exitApplication = async () => {
    // isSigningIn also covers the time when the permission and the device identifier are read,
    // before anything is posted.
    if (req.runningRequests() > 0 || isSigningIn()) return;
    const quit = await askQuestion(nav, t.quorvella_message_arret_application, t.global_non, t.global_oui);
    if (quit) await endApplication(nav);
  };
  useBackHandler(_exitApplication);

  const submit = () =>
    void signIn({
      phoneText: _phoneText,
      passwordText: _passwordText,
      // Passed as a function so that a token delivered while the permission and the identifier are
      // awaited is still sent; the two texts are fixed at the moment of submitting.
      pushToken: () => _pushToken.current,
      focusPhone: () => _phoneFocus.current?.focus(),
      focusPassword: () => _passwordFocus.current?.focus(),
    });

  return (
    <Box sx={{ minHeight: '100%', display: 'flex', justifyContent: 'center', px: 3, py: 4 }}>
      <Box
        component="form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and leave the page. Enter in a
          // field and the sign-in button both arrive here.
          event.preventDefault();
          submit();
        }}
        sx={{ width: '100%', maxWidth: 420 }}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: 2 }}>
          <img src="/assets/quorvella.png" alt="Quorvella" width={120} height={120} />
        </Box>
        <PhoneField value={_phoneText} onChange={typePhone} inputRef={_phoneFocus} />
        <PasswordField
          value={_passwordText}
          onChange={typePassword}
          obscure={_obscurePassword}
          onToggleObscure={() => setObscurePassword((obscure) => !obscure)}
          inputRef={_passwordFocus}
        />
        {/* Until the application has taken over the page drawn at build time, its actions do nothing:
            no tap, and no native submission of the form (which would put the password in the address). */}
        <Box component="fieldset" disabled={!takenOver} sx={{ border: 0, p: 0, m: 0, minWidth: 0 }}>
          <Stack spacing={2} sx={{ mt: 3 }}>
            <Button
              ref={_signInButtonKey}
              type="submit"
              variant="contained"
              color="primary"
              size="large"
              startIcon={<InputIcon />}
            >
              {t.login_connexion}
            </Button>
            <Button
              type="button"
              variant="contained"
              color="secondary"
              size="large"
              startIcon={<PersonIcon />}
              onClick={() => void nav.push(<CreateAccountPhonePage />)}
            >
              {t.creer_un_compte}
            </Button>
            <Link
              component="button"
              type="button"
              underline="hover"
              onClick={() =>
                void nav.showDialog(<ResetPasswordPage />, { barrierDismissible: false, fullScreen: true })
              }
            >
              {`${t.forgotten_password} ?`}
            </Link>
            {_credentialsRemembered && (
              <Link component="button" type="button" underline="hover" onClick={emptyFields}>
                {`${t.change_connection_params} ?`}
              </Link>
            )}
          </Stack>
        </Box>
      </Box>
    </Box>
  );
}
