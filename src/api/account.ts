// The account endpoints of the central server: sign-up, password reset and password change, "locale"
// first in each form.
import type { FormValue } from '../utility/http';
import { centralEndpoint } from './endpoint';
import { withTownDistrict } from './towns';

/** `dialCode` is missing (null) until the country is known: such a form is never sent. */
export const askSmsCode = centralEndpoint({
  name: 'asksmscode',
  fields: ['telephone', 'dialCode'] as const,
  form: (a: { telephone: string; dialCode: FormValue }) => ({ telephone: a.telephone, dialCode: a.dialCode }),
});

export const checkCodeSms = centralEndpoint({
  name: 'checkcodesms',
  fields: ['telephone', 'dialCode', 'codeSms'] as const,
  form: (a: { telephone: string; dialCode: string; codeSms: string }) => ({
    telephone: a.telephone,
    dialCode: a.dialCode,
    codeSms: a.codeSms,
  }),
});

export interface NewAccount {
  telephone: string;
  nom: string;
  prenom: string;
  email: string;
  typeCompte: number;
}

/** "createaccount" in each of its forms: the town and district fields come last, as chosen or typed. */
export const createAccount = withTownDistrict(
  'createaccount',
  ['telephone', 'nom', 'prenom', 'email', 'typeCompte'],
  ({ account }: { account: NewAccount }) => ({
    telephone: account.telephone,
    nom: account.nom,
    prenom: account.prenom,
    email: account.email,
    typeCompte: String(account.typeCompte),
  }),
);

export const askCodeForResetPassword = centralEndpoint({
  name: 'askcodeforresetpassword',
  fields: ['login'] as const,
  form: (a: { login: string }) => ({ login: a.login }),
});

export const confirmResetPassword = centralEndpoint({
  name: 'confirmresetpassword',
  fields: ['login', 'codeRecuSms', 'newPassword'] as const,
  form: (a: { login: string; codeRecuSms: string; newPassword: string }) => ({
    login: a.login,
    codeRecuSms: a.codeRecuSms,
    newPassword: a.newPassword,
  }),
});

export const changePassword = centralEndpoint({
  name: 'changepassword',
  fields: ['login', 'ancienMotDePasse', 'nouveauMotDePasse'] as const,
  form: (a: { login: string; ancienMotDePasse: string; nouveauMotDePasse: string }) => ({
    login: a.login,
    ancienMotDePasse: a.ancienMotDePasse,
    nouveauMotDePasse: a.nouveauMotDePasse,
  }),
});
