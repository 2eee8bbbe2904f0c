// Sign-up, towns and districts, password reset and password change on the central server.
//
// The SMS codes are printed to the demo's console and kept in `state.smsCodes`; the newest code of a
// number counts, for 5 minutes, and is used once. A number whose sign-up code was checked may create
// its account within 30 minutes; its login and password are then both the number.
import { randomInt } from 'node:crypto';
import {
  askCodeForResetPassword,
  askSmsCode,
  changePassword,
  checkCodeSms,
  confirmResetPassword,
  createAccount,
} from '../../src/api/account';
import { getListeQuartiers, getListeVilles } from '../../src/api/towns';
import { defineEndpoints, serve, type CentralContext } from '../registry';
import { ok, refuse, type DemoForm } from '../protocol';
import { findAccount, nextId, type DemoSmsCode, type DemoState } from '../state';

/**
 * In milliseconds, 300,000. The age is compared with `>`, so a code exactly five minutes old still
 * passes. The tests use the constant to age a code.
 */
export const SMS_CODE_LIFETIME_MS = 5 * 60 * 1000;
/**
 * Counted from the moment the code was checked, not from when it was sent.
 */
export const VERIFIED_LIFETIME_MS = 30 * 60 * 1000;
/**
 * Key of the checked numbers inside `state.data`; they live in the demo state rather than in a
 * module variable, so they belong to one state object.
 */
const VERIFIED_KEY = 'account.verifiedNumbers';

type Texts = { fr: string; en: string };
/**
 * A missing or unknown locale gets the French text; "en" has to match exactly.
 */
const say = (form: DemoForm, texts: Texts) => (form.get('locale') === 'en' ? texts.en : texts.fr);
const no = (form: DemoForm, texts: Texts, statut = 400) => refuse(say(form, texts), statut);

const BAD_NUMBER = { fr: 'Numéro de téléphone invalide.', en: 'Invalid phone number.' };
const BAD_CODE = { fr: 'Code incorrect ou expiré.', en: 'Wrong or expired code.' };
const UNKNOWN = { fr: 'Aucun compte pour ce numéro.', en: 'No account for this number.' };
const BAD_PASSWORD = { fr: 'Mot de passe invalide.', en: 'Invalid password.' };

/**
 * Digits alone, 6 to 15 of them, without a plus sign or dial code: "677112233" passes,
 * "+237677112233" does not. As a type guard it also lets the handlers use the number as a key
 * without a further check for undefined.
 */
const isPhone = (text: string | undefined): text is string => text !== undefined && /^\d{6,15}$/.test(text);
/**
 * Unaccented letters and digits, at least one. A phone number fits this pattern too, so the first
 * password of an account could be set again.
 */
const isPassword = (text: string | undefined): text is string =>
  text !== undefined && /^[a-zA-Z0-9]+$/.test(text);

/**
 * `at` is the `Date.now()` of the check. `dialCode` is kept here because the sign-up form has none
 * to give to the account.
 */
interface Verified {
  at: number;
  dialCode: string;
}

/**
 * Returns the stored record itself, creating it on first use, so what callers write to it or
 * delete from it changes the state directly.
 */
function verifiedNumbers(state: DemoState): Record<string, Verified> {
  const existing = state.data[VERIFIED_KEY] as Record<string, Verified> | undefined;
  if (existing) return existing;
  const created: Record<string, Verified> = {};
  state.data[VERIFIED_KEY] = created;
  return created;
}

function sendCode(ctx: CentralContext, entry: Omit<DemoSmsCode, 'code' | 'sentAt'>): void {
  // `randomInt` leaves out its upper bound, so the number is 0 to 999,999. The padding keeps six
  // digits: 42 becomes "000042".
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  ctx.state.smsCodes.push({ ...entry, code, sentAt: Date.now() });
  ctx.log(`SMS to ${entry.dialCode ?? ''}${entry.telephone}: code ${code}`);
}

/** Whether `code` is the newest live code of that number and purpose; a matching code is used up. */
function takeCode(
  state: DemoState,
  purpose: DemoSmsCode['purpose'],
  telephone: string,
  code: string | undefined,
) {
  // Codes are appended as they are sent, so the last match is the newest. The purpose is part of
  // the match: a reset code does not pass for a sign-up.
  const newest = state.smsCodes.filter((c) => c.purpose === purpose && c.telephone === telephone).at(-1);
  // A wrong code returns before the entry is removed, so the right one can still be given
  // afterwards.
  if (!newest || code === undefined || newest.code !== code) return false;
  if (Date.now() - newest.sentAt > SMS_CODE_LIFETIME_MS) return false;
  // Puts a new array in the state instead of changing the old one. Read `state.smsCodes` again
  // after this call; a reference taken before it still holds the used code.
  state.smsCodes = state.smsCodes.filter((c) => c !== newest);
  return true;
}

/** The newest SMS code sent to a number, for the browser tests (they share the demo's process). */
export function latestSmsCode(state: DemoState, telephone: string): string | undefined {
  // Looks at neither purpose nor age, unlike `takeCode`, so an expired code is returned as well.
  return state.smsCodes.filter((c) => c.telephone === telephone).at(-1)?.code;
}

/**
 * A loose check: one "@" with something on both sides and no white space. "a@b" passes, as no dot
 * is asked for.
 */
const EMAIL = /^[^\s@]+@[^\s@]+$/;

export default defineEndpoints({
  central: {
    getlistevilles: serve([getListeVilles], (_form, { state }: CentralContext) =>
      ok({ villes: state.villes.map(({ id, nom }) => ({ id, nom })) }),
    ),

    getlistequartiers: serve([getListeQuartiers], (form, { state }: CentralContext) => {
      const idVille = form.int('idVille');
      // An unknown town is refused, whereas a known town without districts gets an empty list.
      if (idVille === undefined || !state.villes.some((v) => v.id === idVille))
        return no(form, { fr: 'Ville inconnue.', en: 'Unknown town.' });
      return ok({
        quartiers: state.quartiers.filter((q) => q.idVille === idVille).map(({ id, nom }) => ({ id, nom })),
      });
    }),

    asksmscode: serve([askSmsCode], (form, ctx: CentralContext) => {
      const telephone = form.get('telephone');
      const dialCode = form.get('dialCode');
      // The dial code needs its plus sign and one to four digits: "+237" passes, "237" does not.
      if (!isPhone(telephone) || !dialCode || !/^\+\d{1,4}$/.test(dialCode)) return no(form, BAD_NUMBER);
      // Checked before sending, so a number that has an account causes no new code.
      if (findAccount(ctx.state, telephone))
        return no(
          form,
          { fr: 'Ce numéro a déjà un compte.', en: 'This number already has an account.' },
          409,
        );
      sendCode(ctx, { purpose: 'signup', telephone, dialCode });
      return ok();
    }),

    checkcodesms: serve([checkCodeSms], (form, { state }: CentralContext) => {
      const telephone = form.get('telephone');
      if (!isPhone(telephone)) return no(form, BAD_NUMBER);
      // Has to be read before `takeCode`, which removes the entry that holds the dial code.
      const dialCode = state.smsCodes
        .filter((c) => c.purpose === 'signup' && c.telephone === telephone)
        .at(-1)?.dialCode;
      if (!takeCode(state, 'signup', telephone, form.get('codeSms'))) return no(form, BAD_CODE, 401);
      // Checking another code later overwrites the entry and starts the 30 minutes again.
      verifiedNumbers(state)[telephone] = {
        at: Date.now(),
        dialCode: dialCode ?? form.get('dialCode') ?? '',
      };
      return ok();
    }),

    createaccount: serve(createAccount.forms, (form, { state }: CentralContext) => {
      const telephone = form.get('telephone');
      if (!isPhone(telephone)) return no(form, BAD_NUMBER);
      const verified = verifiedNumbers(state)[telephone];
      // A number without an entry and one checked more than 30 minutes ago get the same answer.
      if (verified === undefined || Date.now() - verified.at > VERIFIED_LIFETIME_MS)
        return no(
          form,
          { fr: "Ce numéro n'a pas été vérifié.", en: 'This number has not been verified.' },
          403,
        );
      // Accounts are looked up by login, so two with the same number must not exist.
      if (findAccount(state, telephone))
        return no(
          form,
          { fr: 'Ce numéro a déjà un compte.', en: 'This number already has an account.' },
          409,
        );
      const nom = form.get('nom') ?? '';
      const prenom = form.get('prenom') ?? '';
      const email = form.get('email') ?? '';
      const typeCompte = form.int('typeCompte');
      if (nom.trim().length < 2 || prenom.trim().length < 2 || !EMAIL.test(email))
        return no(form, { fr: 'Formulaire incomplet.', en: 'Incomplete form.' });
      if (typeCompte === undefined || ![0, 1, 2].includes(typeCompte))
        return no(form, { fr: 'Type de compte inconnu.', en: 'Unknown account type.' });

      let idVille = form.int('idVille');
      const nouvelleVille = form.get('nouvelleVille')?.trim();
      // Ignores case and accents: "yaounde" and "Yaoundé" count as the same town, so typing a
      // listed name another way adds no duplicate.
      const sameName = (a: string, b: string) => a.localeCompare(b, 'fr', { sensitivity: 'base' }) === 0;
      // A typed town takes precedence over `idVille`. After trimming, a blank name counts as not
      // given, and the id must then be a known one.
      if (nouvelleVille) {
        const known = state.villes.find((v) => sameName(v.nom, nouvelleVille));
        idVille = known?.id ?? nextId(state.villes, (v) => v.id);
        if (!known) state.villes.push({ id: idVille, nom: nouvelleVille });
      } else if (idVille === undefined || !state.villes.some((v) => v.id === idVille)) {
        return no(form, { fr: 'Ville inconnue.', en: 'Unknown town.' });
      }
      // The town has to be settled first, because the district is looked up and stored under its
      // id.
      let idQuartier = form.int('idQuartier');
      const nouveauQuartier = form.get('nouveauQuartier')?.trim();
      if (nouveauQuartier) {
        // Names are compared within the one town, so two towns may each have a district called
        // "Plage".
        const known = state.quartiers.find((q) => q.idVille === idVille && sameName(q.nom, nouveauQuartier));
        idQuartier = known?.id ?? nextId(state.quartiers, (q) => q.id);
        if (!known) state.quartiers.push({ id: idQuartier, nom: nouveauQuartier, idVille });
      } else if (!state.quartiers.some((q) => q.id === idQuartier && q.idVille === idVille)) {
        return no(form, {
          fr: "Ce quartier n'est pas dans cette ville.",
          en: 'This district is not in this town.',
        });
      }

      // Removed after the last check has passed. A form refused earlier keeps its verification,
      // and the user can correct it and send it again within the time left.
      delete verifiedNumbers(state)[telephone];
      state.accounts.push({
        login: telephone,
        password: telephone,
        typeCompte,
        nom,
        prenom,
        email,
        dialCode: verified.dialCode,
        idVille,
        idQuartier,
      });
      return ok();
    }),

    askcodeforresetpassword: serve([askCodeForResetPassword], (form, ctx: CentralContext) => {
      const login = form.get('login');
      const account = findAccount(ctx.state, login);
      if (!account) return no(form, UNKNOWN, 404);
      // The login is the phone number, so it is also where the code goes.
      sendCode(ctx, { purpose: 'reset', telephone: account.login, dialCode: account.dialCode });
      return ok();
    }),

    confirmresetpassword: serve([confirmResetPassword], (form, { state }: CentralContext) => {
      const account = findAccount(state, form.get('login'));
      if (!account) return no(form, UNKNOWN, 404);
      const newPassword = form.get('newPassword');
      // The new password is checked before the code is taken; otherwise an invalid password would
      // use up the code and the user would have to ask for another.
      if (!isPassword(newPassword)) return no(form, BAD_PASSWORD);
      if (!takeCode(state, 'reset', account.login, form.get('codeRecuSms'))) return no(form, BAD_CODE, 401);
      account.password = newPassword;
      return ok();
    }),

    changepassword: serve([changePassword], (form, { state }: CentralContext) => {
      const account = findAccount(state, form.get('login'));
      // An unknown account and a wrong old password share one answer, so the caller cannot tell
      // them apart.
      if (!account || account.password !== form.get('ancienMotDePasse'))
        return no(form, { fr: 'Ancien mot de passe incorrect.', en: 'Wrong old password.' }, 401);
      const nouveauMotDePasse = form.get('nouveauMotDePasse');
      if (!isPassword(nouveauMotDePasse)) return no(form, BAD_PASSWORD);
      account.password = nouveauMotDePasse;
      return ok();
    }),
  },
});
