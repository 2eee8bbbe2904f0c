// The sign-in: checks the form, posts "login" and opens the school choice, or the password reset when
// the password still equals the phone number.
import { useRef, type RefObject } from 'react';
import { useNavigator } from '../../toolkit/layers';
import { useL10n } from '../../i10n/l10n_context';
import { useRequests, type ScreenRequests } from '../../utility/use_requests';
import { showErrorBanner, showIncompleteFormBanner } from '../../helpers/banners';
import { showShortToast } from '../../helpers/short_toast';
import { REPORT_DARK } from '../../helpers/colors';
import { Utilisateur } from '../../entities/utilisateur';
import { login, type LoginAnswer } from '../../api/login';
import { credentialStore } from '../../platform/credentials';
import { deviceId } from '../../platform/device_id';
import { phonePermission } from '../../platform/permissions';
import { ChooseSchoolPage, ResetPasswordPage } from './screens';
import { phoneDigits } from '../../formatters/phone_input_formatter';

export const PASSWORD_TOAST_SECONDS = 5;

export interface SignInInputs {
  phoneText: string;
  passwordText: string;
  /** The push token, read at the moment of sending. */
  pushToken: () => string | null;
  focusPhone: () => void;
  focusPassword: () => void;
  signInButton: RefObject<HTMLElement | null>;
}

type Outcome = { kind: 'stop' } | { kind: 'failed'; text: string } | LoginAnswer;

export function useSignIn(): {
  req: ScreenRequests;
  signIn: (inputs: SignInInputs) => Promise<void>;
  isSigningIn: () => boolean;
} {
  const nav = useNavigator();
  const t = useL10n();
  const req = useRequests();
  // Set at the tap, before anything is awaited: a second tap while one sign-in runs does nothing.
  const signingIn = useRef(false);

  const exchange = async (inputs: SignInInputs): Promise<Outcome> => {
    try {
      if (!(await phonePermission.get().isGranted())) {
        showErrorBanner(t.permission_denied);
        void phonePermission.get().openAppSettings();
        return { kind: 'stop' };
      }
      const imei = await deviceId.get().read();
      const result = await req.sendEndpoint(
        login,
        null,
        {
          imei,
          login: phoneDigits(inputs.phoneText),
          motDePasse: inputs.passwordText,
          token: inputs.pushToken() ?? '',
        },
        { busy: { block: true, loader: inputs.signInButton } },
      );
      if (result.ok) return result.value;
      return { kind: 'failed', text: result.refused ? t.incorrect_credentials : t.request_error };
    } catch {
      return { kind: 'failed', text: t.request_error };
    }
  };

  const signIn = async (inputs: SignInInputs) => {
    if (signingIn.current) return;
    const { phoneText, passwordText } = inputs;
    if (passwordText === '' || phoneText === '') {
      showIncompleteFormBanner();
      if (phoneText === '') inputs.focusPhone();
      else inputs.focusPassword();
      return;
    }
    signingIn.current = true;
    let outcome: Outcome;
    try {
      outcome = await req.track(() => exchange(inputs));
    } finally {
      signingIn.current = false;
    }
    switch (outcome.kind) {
      case 'stop':
        return;
      case 'failed':
        showErrorBanner(outcome.text);
        return;
      case 'changePassword':
        showShortToast(t.mot_de_passe_a_changer, REPORT_DARK, PASSWORD_TOAST_SECONDS);
        await nav.showDialog(<ResetPasswordPage />, { barrierDismissible: false, fullScreen: true });
        return;
      case 'signedIn':
        void credentialStore.save(phoneText, passwordText);
        void nav.push(
          <ChooseSchoolPage utilisateur={new Utilisateur(phoneDigits(phoneText), outcome.typeCompte)} />,
        );
    }
  };

  return { req, signIn, isSigningIn: () => signingIn.current };
}
