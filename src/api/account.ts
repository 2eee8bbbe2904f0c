// The account endpoints of the central server: sign-up, password reset and password change.
// Each function gives the form in the order the server reads it, "locale" first.
import type { FormFields, FormValue } from '../utility/http';
import { centralUrl } from './addresses';

export const ACCOUNT_ENDPOINTS = {
  askSmsCode: 'asksmscode',
  checkSmsCode: 'checkcodesms',
  createAccount: 'createaccount',
  askResetCode: 'askcodeforresetpassword',
  confirmReset: 'confirmresetpassword',
  changePassword: 'changepassword',
} as const;

export const accountUrl = (endpoint: (typeof ACCOUNT_ENDPOINTS)[keyof typeof ACCOUNT_ENDPOINTS]) =>
  centralUrl(endpoint);

/** The phone number as the servers know it: the digits without the spaces of their grouping. */
export function withoutSpaces(phone: string): string {
  return phone.replace(/ /g, '');
}

/** `dialCode` is missing (null) until the country is known: such a form is never sent. */
export function askSmsCodeForm(locale: string, telephone: string, dialCode: FormValue): FormFields {
  return [
    ['locale', locale],
    ['telephone', telephone],
    ['dialCode', dialCode],
  ];
}

export function checkSmsCodeForm(
  locale: string,
  telephone: string,
  dialCode: string,
  codeSms: string,
): FormFields {
  return [
    ['locale', locale],
    ['telephone', telephone],
    ['dialCode', dialCode],
    ['codeSms', codeSms],
  ];
}

export interface NewAccount {
  telephone: string;
  nom: string;
  prenom: string;
  email: string;
  typeCompte: number;
}

/** The town and district fields come last, as the town and district choice gives them. */
export function createAccountForm(
  locale: string,
  account: NewAccount,
  townDistrict: ReadonlyArray<readonly [string, string]>,
): FormFields {
  return [
    ['locale', locale],
    ['telephone', account.telephone],
    ['nom', account.nom],
    ['prenom', account.prenom],
    ['email', account.email],
    ['typeCompte', String(account.typeCompte)],
    ...townDistrict,
  ];
}

export function askResetCodeForm(locale: string, login: string): FormFields {
  return [
    ['locale', locale],
    ['login', login],
  ];
}

export function confirmResetForm(
  locale: string,
  login: string,
  codeRecuSms: string,
  newPassword: string,
): FormFields {
  return [
    ['locale', locale],
    ['login', login],
    ['codeRecuSms', codeRecuSms],
    ['newPassword', newPassword],
  ];
}

export function changePasswordForm(
  locale: string,
  login: string,
  ancienMotDePasse: string,
  nouveauMotDePasse: string,
): FormFields {
  return [
    ['locale', locale],
    ['login', login],
    ['ancienMotDePasse', ancienMotDePasse],
    ['nouveauMotDePasse', nouveauMotDePasse],
  ];
}
