// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../testing';
import { latestSmsCode, SMS_CODE_LIFETIME_MS } from './account';

/**
 * The tests count on a fresh server state at their start. The first one creates an account for
 * NUMBER and the second asks for a sign-up code for the same number, which would be answered 409
 * if that account were still there.
 */
const demo = useDemoServer();
const at = (endpoint: string) => `/parametres_ecoles/public/${endpoint}`;
/**
 * Fields are ordered pairs rather than an object, because a form's order matters to the demo: the
 * bank tests expect a 400 for two swapped fields. The locale goes first.
 */
const post = (endpoint: string, fields: [string, string][]) =>
  demo.postJson(at(endpoint), [['locale', 'fr'], ...fields]);
const login = (telephone: string, password: string) =>
  post('login', [
    ['imei', 'x'],
    ['login', telephone],
    ['motDePasse', password],
    ['token', 't'],
  ]);
const NUMBER = '677112233';

/**
 * Asks for a sign-up code and reads it back from the server's state. The number itself is still
 * unchecked afterwards; the caller has to post the code to "checkcodesms" before "createaccount"
 * will accept the number.
 */
async function verifiedNumber() {
  expect(
    await post('asksmscode', [
      ['telephone', NUMBER],
      ['dialCode', '+237'],
    ]),
  ).toEqual({ statut: 200 });
  const code = latestSmsCode(demo.server.state(), NUMBER)!;
  expect(code).toMatch(/^\d{6}$/);
  return code;
}

/**
 * The common part of the sign-up form. `place` comes last and holds either the ids of a listed
 * town and district or two typed names.
 */
const account = (place: [string, string][]): [string, string][] => [
  ['telephone', NUMBER],
  ['nom', 'Ngono'],
  ['prenom', 'Alice'],
  ['email', 'alice@example.cm'],
  ['typeCompte', '2'],
  ...place,
];

describe('sign-up', () => {
  it('creates an account from a checked code; it then signs in with its number', async () => {
    const code = await verifiedNumber();
    // No code has been checked yet, so the answer is 403 whatever the place ids are: the handler
    // looks at the verification before it looks at the town.
    expect(
      await post(
        'createaccount',
        account([
          ['idVille', '1'],
          ['idQuartier', '1'],
        ]),
      ),
    ).toMatchObject({ statut: 403 });
    // The wrong code must differ from the random one, so 111111 stands in when the real code
    // happens to be 000000. A failed try leaves the real code usable for the next call.
    expect(
      await post('checkcodesms', [
        ['telephone', NUMBER],
        ['dialCode', '+237'],
        ['codeSms', code === '000000' ? '111111' : '000000'],
      ]),
    ).toMatchObject({ statut: 401 });
    expect(
      await post('checkcodesms', [
        ['telephone', NUMBER],
        ['dialCode', '+237'],
        ['codeSms', code],
      ]),
    ).toEqual({ statut: 200 });
    // A code is used once.
    expect(
      await post('checkcodesms', [
        ['telephone', NUMBER],
        ['dialCode', '+237'],
        ['codeSms', code],
      ]),
    ).toMatchObject({ statut: 401 });

    const { villes } = (await post('getlistevilles', [])) as { villes: { id: number }[] };
    const town = villes[0]!.id;
    const { quartiers } = (await post('getlistequartiers', [['idVille', String(town)]])) as {
      quartiers: { id: number }[];
    };
    // A district of the first town sent with the second town is refused. That refusal comes before
    // the number's verification is removed, which is why the corrected form below still succeeds
    // without a new code.
    const otherTown = villes[1]!.id;
    expect(
      await post(
        'createaccount',
        account([
          ['idVille', String(otherTown)],
          ['idQuartier', String(quartiers[0]!.id)],
        ]),
      ),
    ).toMatchObject({ statut: 400 });
    expect(
      await post(
        'createaccount',
        account([
          ['idVille', String(town)],
          ['idQuartier', String(quartiers[0]!.id)],
        ]),
      ),
    ).toEqual({ statut: 200 });
    // A new account's password is its own number, and the sign-in answer reports this with
    // `motDePasseIdemTelephone: 1`.
    expect(await login(NUMBER, NUMBER)).toMatchObject({
      statut: 200,
      typeCompte: 2,
      motDePasseIdemTelephone: 1,
    });
    expect(
      await post('asksmscode', [
        ['telephone', NUMBER],
        ['dialCode', '+237'],
      ]),
    ).toMatchObject({ statut: 409 });
  });

  it('adds a typed town and district', async () => {
    const code = await verifiedNumber();
    await post('checkcodesms', [
      ['telephone', NUMBER],
      ['dialCode', '+237'],
      ['codeSms', code],
    ]);
    expect(
      await post(
        'createaccount',
        account([
          ['nouvelleVille', 'Ebolowa'],
          ['nouveauQuartier', 'Plage'],
        ]),
      ),
    ).toEqual({ statut: 200 });
    const state = demo.server.state();
    const ebolowa = state.villes.find((v) => v.nom === 'Ebolowa')!;
    expect(state.quartiers).toContainEqual(expect.objectContaining({ nom: 'Plage', idVille: ebolowa.id }));
    // The dial code is not in the sign-up form; it was carried over from the SMS code that was
    // checked.
    expect(state.accounts.at(-1)).toMatchObject({ login: NUMBER, idVille: ebolowa.id, dialCode: '+237' });
  });

  it('refuses an expired code', async () => {
    const code = await verifiedNumber();
    // Ages the code instead of waiting: it becomes at least 300,001 ms old, one more than the
    // 300,000 ms that are still accepted.
    demo.server.state().smsCodes.at(-1)!.sentAt -= SMS_CODE_LIFETIME_MS + 1;
    expect(
      await post('checkcodesms', [
        ['telephone', NUMBER],
        ['dialCode', '+237'],
        ['codeSms', code],
      ]),
    ).toMatchObject({ statut: 401 });
  });
});

describe('passwords', () => {
  const SEEDED = '690000002';

  it('resets a password with the code sent to the number', async () => {
    expect(await post('askcodeforresetpassword', [['login', '699999999']])).toMatchObject({ statut: 404 });
    expect(await post('askcodeforresetpassword', [['login', SEEDED]])).toEqual({ statut: 200 });
    const code = latestSmsCode(demo.server.state(), SEEDED)!;
    // Both calls send the same valid new password, so the code alone decides between 401 and 200.
    const reset = (codeRecuSms: string) =>
      post('confirmresetpassword', [
        ['login', SEEDED],
        ['codeRecuSms', codeRecuSms],
        ['newPassword', 'Nouveau42'],
      ]);
    expect(await reset(code === '000000' ? '111111' : '000000')).toMatchObject({ statut: 401 });
    expect(await reset(code)).toEqual({ statut: 200 });
    expect(await login(SEEDED, 'Nouveau42')).toMatchObject({ statut: 200 });
  });

  it('changes a password only given the old one', async () => {
    const change = (old: string) =>
      post('changepassword', [
        ['login', SEEDED],
        ['ancienMotDePasse', old],
        ['nouveauMotDePasse', 'Autre7'],
      ]);
    // The old password is compared with its case: "Parent123" fails where the seeded "parent123"
    // passes. This also relies on the fresh state, as the test before sets another password on the
    // same account.
    expect(await change('Parent123')).toMatchObject({ statut: 401 });
    expect(await change('parent123')).toEqual({ statut: 200 });
    expect(await login(SEEDED, 'parent123')).toMatchObject({ statut: 401 });
    expect(await login(SEEDED, 'Autre7')).toMatchObject({ statut: 200 });
  });
});
