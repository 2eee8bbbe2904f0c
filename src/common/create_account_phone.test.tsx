/*
 * Drives the phone page as a user would, from typing a number to the request that leaves and the
 * page that follows. The SIM reader is replaced where a case needs a given country, and the SMS
 * endpoint is answered by a mock that records the fields of each form it receives. The tests then
 * compare those records with what the screen shows.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { screen, waitFor, within } from '@testing-library/react';
import { answerJson, central } from '../../tests/msw';
import { frTexts as t } from '../i10n/messages_fr';
import { simCountry, SimPlatformError } from '../platform/sim_country';
import { openOverRoot, ROOT_TEXT } from './account_parts/testing';
import { CreateAccountPhonePage } from './create_account_phone';

/**
 * Puts a reader in place of the platform's; the page calls it once, on opening, so it must be set
 * before openPhonePage.
 */
const sim = (read: () => Promise<string>) => simCountry.replace({ read });
// simCountry is one object shared by the tests, so a reader left in it would decide the dial code
// of the next one.
afterEach(() => simCountry.replace(null));

async function openPhonePage() {
  const opened = await openOverRoot(<CreateAccountPhonePage />);
  const phone = screen.getByPlaceholderText(t.login_numero_telephone);
  return { ...opened, phone };
}

describe('CreateAccountPhonePage', () => {
  // A failed read falls back to CM, hence +237. A read that succeeds with an unlisted code takes
  // another path: countryOrFirst gives the head of the list, Afghanistan, hence +93.
  it.each([
    ['the platform cannot read the SIM card', () => Promise.reject(new SimPlatformError()), '+237'],
    ['the reader fails otherwise', () => Promise.reject(new Error('permission denied')), '+237'],
    ['the SIM card is of a country the list lacks', () => Promise.resolve('ZZ'), '+93'],
    ['the SIM card is Senegalese', () => Promise.resolve('SN'), '+221'],
  ])('starts from the SIM country when %s', async (_case, read, dialCode) => {
    sim(read);
    const forms = answerJson(central('asksmscode'), { statut: 200 });
    const { user, phone } = await openPhonePage();
    // The backslash escapes the "+" of the dial code, which would otherwise be a quantifier: the
    // pattern for +237 is \+237$.
    expect(await screen.findByRole('button', { name: new RegExp(`\\${dialCode}$`) })).toBeInTheDocument();
    await user.type(phone, '677112233');
    // The field groups the digits by three, while the form recorded below carries them without
    // blanks.
    expect(phone).toHaveValue('677 112 233');
    await user.click(screen.getByRole('button', { name: t.code_by_sms }));
    await screen.findByRole('heading', { name: t.received_code });
    expect(forms).toEqual([
      [
        ['locale', 'fr'],
        ['telephone', '677112233'],
        ['dialCode', dialCode],
      ],
    ]);
  });

  it('sends the dial code of the country picked in the dialog', async () => {
    const forms = answerJson(central('asksmscode'), { statut: 200 });
    const { user, phone } = await openPhonePage();
    // The picker is rendered only after the SIM read has settled, so it has to be awaited.
    await user.click(await screen.findByRole('button', { name: /\+237$/ }));
    const dialog = screen.getByRole('dialog');
    // Cameroon is listed first, before the search narrows the list.
    expect(within(dialog).getAllByRole('button')[0]).toHaveTextContent('Cameroun');
    // Typed without its accent on purpose: the search folds "Côte d’Ivoire" to "cote d’ivoire",
    // which contains "cote d".
    await user.type(within(dialog).getByRole('textbox', { name: t.rechercher }), 'cote d');
    await user.click(within(dialog).getByRole('button', { name: /Côte d’Ivoire/ }));
    expect(screen.getByRole('button', { name: /\+225$/ })).toBeInTheDocument();
    await user.type(phone, '0102030405');
    await user.click(screen.getByRole('button', { name: t.code_by_sms }));
    await screen.findByRole('heading', { name: t.received_code });
    expect(forms[0]).toContainEqual(['dialCode', '+225']);
  });

  it('asks for the number before sending anything', async () => {
    const forms = answerJson(central('asksmscode'), { statut: 200 });
    const { user, phone } = await openPhonePage();
    await user.click(screen.getByRole('button', { name: t.code_by_sms }));
    expect(await screen.findByText(t.formulaire_incomplet)).toBeInTheDocument();
    expect(phone).toHaveFocus();
    expect(forms).toHaveLength(0);
  });

  // The page reports with 'requestError', so the message in the answer must not reach the screen.
  it('shows "request_error" for a refusal, even one with a message, and keeps the number', async () => {
    answerJson(central('asksmscode'), { statut: 409, erreur: { message: 'Numéro déjà utilisé' } });
    const { user, phone } = await openPhonePage();
    await user.type(phone, '677112233');
    await user.click(screen.getByRole('button', { name: t.code_by_sms }));
    expect(await screen.findByText(t.request_error)).toBeInTheDocument();
    expect(screen.queryByText('Numéro déjà utilisé')).not.toBeInTheDocument();
    expect(phone).toHaveValue('677 112 233');
  });

  it('closes with no result from its close icon', async () => {
    const { user, results } = await openPhonePage();
    await user.click(screen.getByRole('button', { name: t.global_menu_quit }));
    // One closing, with undefined as its result, since the page pops without a value.
    await waitFor(() => expect(results).toEqual([undefined]));
    await waitFor(() => expect(screen.getByText(ROOT_TEXT)).toBeVisible());
  });
});
