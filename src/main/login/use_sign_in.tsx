// The sign-in: checks the form, posts "login" and opens the school choice, or the password reset when
// the password still equals the phone number.
import type { RefObject } from 'react';
import { useNavigator } from '../../toolkit/page_stack/layer_api';
import { useL10n } from '../../i10n/l10n_context';
import { useRequests, type ScreenRequests } from '../../utility/use_requests';
import { useSubmit } from '../../utility/request_hooks';
import { showErrorBanner, showIncompleteFormBanner } from '../../helpers/banners';
import { showShortToast } from '../../helpers/short_toast';
import { REPORT_DARK } from '../../helpers/colors';
import { Utilisateur } from '../../entities/utilisateur';
import { login, type LoginFormValues } from '../../api/login';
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
}

/** `signInButton`: the button above which the loader stands while the sign-in runs. */
export function useSignIn(signInButton: RefObject<HTMLElement | null>): {
  req: ScreenRequests;
  signIn: (inputs: SignInInputs) => Promise<void>;
  isSigningIn: () => boolean;
} {
  const nav = useNavigator();
  const t = useL10n();
  const req = useRequests();
  // A refusal means a wrong number or password, whatever the server wrote.
  const request = useSubmit(req, login, {
    report: 'requestError',
    refusedText: t.incorrect_credentials,
    busy: { block: true, loader: signInButton },
  });

  /** The form, once the phone permission is granted; undefined (nothing sent) when it is not. */
  const form = async (inputs: SignInInputs): Promise<LoginFormValues | undefined> => {
    if (!(await phonePermission.get().isGranted())) {
      showErrorBanner(t.permission_denied);
      void phonePermission.get().openAppSettings();
      return undefined;
    }
    return {
      imei: await deviceId.get().read(),
      login: phoneDigits(inputs.phoneText),
      motDePasse: inputs.passwordText,
      token: inputs.pushToken() ?? '',
    };
  };

  const signIn = async (inputs: SignInInputs) => {
    const { phoneText, passwordText } = inputs;
    if (passwordText === '' || phoneText === '') {
      showIncompleteFormBanner();
      if (phoneText === '') inputs.focusPhone();
      else inputs.focusPassword();
      return;
    }
    // The permission and the identifier are read under the busy state: a second tap meanwhile does nothing.
    const result = await request.run(null, () => form(inputs));
    if (!result?.ok) return;
    const answer = result.value;
    if (answer.kind === 'changePassword') {
      showShortToast(t.mot_de_passe_a_changer, REPORT_DARK, PASSWORD_TOAST_SECONDS);
      await nav.showDialog(<ResetPasswordPage />, { barrierDismissible: false, fullScreen: true });
      return;
    }
    void credentialStore.save(phoneText, passwordText);
    void nav.push(
      <ChooseSchoolPage utilisateur={new Utilisateur(phoneDigits(phoneText), answer.typeCompte)} />,
    );
  };

  return { req, signIn, isSigningIn: () => request.busy };
}
