// The central server's "login": the form of a sign-in and the reading of its answer.
import { readInt } from '../entities/json_read';
import type { JsonObject } from '../utility/http';
import { centralEndpoint } from './endpoint';

export interface LoginFormValues {
  /** The installation's identifier; an empty text when the platform gives none. */
  imei: string;
  /** The phone number without spaces. */
  login: string;
  motDePasse: string;
  /** The push token; an empty text while the push client has delivered none. */
  token: string;
}

export type LoginAnswer =
  /** The password still equals the phone number: it must be changed before signing in. */
  { kind: 'changePassword' } | { kind: 'signedIn'; typeCompte: number };

/** Reads the answer of a successful sign-in whole; an account type that is not an integer throws. */
export function readLoginAnswer(payload: JsonObject): LoginAnswer {
  if (payload.motDePasseIdemTelephone === 1) return { kind: 'changePassword' };
  const typeCompte = readInt(payload, 'typeCompte');
  if (typeCompte === undefined) throw new Error('"typeCompte" is missing');
  return { kind: 'signedIn', typeCompte };
}

export const login = centralEndpoint({
  name: 'login',
  fields: ['imei', 'login', 'motDePasse', 'token'] as const,
  form: (a: LoginFormValues) => ({ imei: a.imei, login: a.login, motDePasse: a.motDePasse, token: a.token }),
  read: readLoginAnswer,
});
