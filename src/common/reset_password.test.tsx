/*
 * Drives the password reset dialog against mocked answers and checks the forms it posts, the
 * toasts it shows and the value it closes with. openReset mounts the dialog at its first step, and
 * openSecondStep continues from there through the button that sends nothing. A test that expects a
 * request installs the answer before the click that sends it, then waits for a visible effect
 * before asserting the rest. Both steps stay in the DOM, so the tests tell them apart by
 * visibility, not by presence. The results array collects what the page was popped with and stays
 * empty while it is open.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { answerJson, central, http, HttpResponse, server } from '../../tests/msw';
import { frTexts as t } from '../i10n/messages_fr';
import { REPORT_DARK, REPORT_GREEN, REPORT_RED } from '../helpers/colors';
import { credentialStore } from '../platform/credentials';
import { openOverRoot } from './account_parts/testing';
import { ResetPasswordPage } from './reset_password';

/**
 * Queried anew at each call, and it throws while no toast exists, so a toast still to come has to
 * be read inside waitFor.
 */
const toast = () => screen.getByTestId('short-toast');
/**
 * Finds a field of the hidden step too, since label queries do not filter by visibility. Hence the
 * toBeVisible checks.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });

/**
 * Adds the phone field to what openOverRoot returns, since every test starts from it.
 */
async function openReset() {
  const opened = await openOverRoot(<ResetPasswordPage />, { dialog: true });
  return { ...opened, phone: field(t.login_numero_telephone) };
}

/** The second step, reached with "already_have_a_code" for 690 000 002. */
async function openSecondStep() {
  // No answer is installed for the code request, because this way to the second step posts
  // nothing.
  const opened = await openReset();
  await opened.user.type(opened.phone, '690000002');
  await opened.user.click(screen.getByRole('button', { name: t.already_have_a_code }));
  return opened;
}

// The cases follow the user's path: first step, second step, success, failures, then the back
// action.
describe('ResetPasswordPage', () => {
  it('asks for a code for the number without spaces, then moves to the second step', async () => {
    // The array fills as requests arrive, so it can be checked both for silence and for the exact
    // form.
    const asked = answerJson(central('askcodeforresetpassword'), { statut: 200 });
    const { user, phone } = await openReset();
    // A click on the empty form must stop before the request: dark toast, focus on the number,
    // nothing posted.
    await user.click(screen.getByRole('button', { name: t.code_by_sms }));
    expect(toast()).toHaveTextContent(t.formulaire_a_completer);
    expect(toast()).toHaveStyle({ background: REPORT_DARK });
    expect(phone).toHaveFocus();
    expect(asked).toHaveLength(0);

    await user.type(phone, '690000002');
    // The field groups the nine digits by three for reading; the form below must carry them
    // without the spaces.
    expect(phone).toHaveValue('690 000 002');
    await user.click(screen.getByRole('button', { name: t.code_by_sms }));
    await waitFor(() => expect(field(t.received_code)).toBeVisible());
    // Exactly one form is expected, since the earlier click on the empty field must not have
    // posted.
    expect(asked).toEqual([
      [
        ['locale', 'fr'],
        ['login', '690000002'],
      ],
    ]);
    expect(toast()).toHaveTextContent(`${t.code_has_been_sent} , ${t.code_validity} 5 ${t.code_minutes}`);
    expect(toast()).toHaveStyle({ background: REPORT_GREEN });
  });

  // Both kinds of failure are red here, unlike the confirmation, where an answer that could not be
  // read is dark.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ statut: 404, erreur: { message: 'Compte inconnu' } }),
      'Compte inconnu',
    ],
    ['a transport failure', () => HttpResponse.error(), t.request_error],
  ])('keeps the first step after %s of the code request, in a red toast', async (_case, answer, text) => {
    server.use(http.post(central('askcodeforresetpassword'), answer));
    const { user, phone } = await openReset();
    await user.type(phone, '690000002');
    await user.click(screen.getByRole('button', { name: t.code_by_sms }));
    // The toast marks the end of the request; only then does a phone field still in view prove
    // that the step did not change.
    await waitFor(() => expect(toast()).toHaveTextContent(text));
    expect(toast()).toHaveStyle({ background: REPORT_RED });
    expect(phone).toBeVisible();
  });

  it('goes to the second step without a request only with a number', async () => {
    const { user, phone } = await openReset();
    await user.click(screen.getByRole('button', { name: t.already_have_a_code }));
    expect(toast()).toHaveTextContent(t.formulaire_a_completer);
    expect(phone).toBeVisible();
    // Unlike the SMS button, this one shows the toast without moving the focus to the field.
    expect(phone).not.toHaveFocus();
    // One digit is enough: the button asks only for a number that is not empty, not for a complete
    // one.
    await user.type(phone, '6');
    await user.click(screen.getByRole('button', { name: t.already_have_a_code }));
    expect(field(t.received_code)).toBeVisible();
    expect(phone).not.toBeVisible();
  });

  // Covers the three checks that run before any request: empty fields, allowed characters, equal
  // passwords.
  it('checks the fields in order, keeps only letters and digits, and compares case-sensitively', async () => {
    const confirmed = answerJson(central('confirmresetpassword'), { statut: 200 });
    const { user } = await openSecondStep();
    await user.click(screen.getByRole('button', { name: t.reset }));
    expect(toast()).toHaveTextContent(t.formulaire_a_completer);
    expect(field(t.received_code)).toHaveFocus();

    // With the code filled, the next click must send the focus to the next empty field, the new
    // password.
    await user.type(field(t.received_code), '4821');
    await user.click(screen.getByRole('button', { name: t.reset }));
    expect(field(t.new_password)).toHaveFocus();

    // The hyphen, the space and the accented letter are dropped, leaving Abc1, so an accented
    // letter does not count as a letter here.
    await user.type(field(t.new_password), 'Ab-c é1');
    expect(field(t.new_password)).toHaveValue('Abc1');
    await user.click(field(t.confirmation_password));
    // Pasted text passes the same filter, line break included. The result abc1 differs from Abc1
    // only in its first letter, which is enough for the mismatch toast.
    await user.paste('a b\nc-1!');
    expect(field(t.confirmation_password)).toHaveValue('abc1');
    await user.click(screen.getByRole('button', { name: t.reset }));
    expect(toast()).toHaveTextContent(t.passwords_not_match);
    expect(toast()).toHaveStyle({ background: REPORT_DARK });
    expect(confirmed).toHaveLength(0);
  });

  it('resets, replaces a remembered password and closes with false', async () => {
    const confirmed = answerJson(central('confirmresetpassword'), { statut: 200 });
    // The spy still calls the real method; it only records the arguments.
    const update = vi.spyOn(credentialStore, 'updatePassword');
    const { user, results } = await openSecondStep();
    await user.type(field(t.received_code), '4821');
    await user.type(field(t.new_password), 'Nouveau42');
    await user.type(field(t.confirmation_password), 'Nouveau42');
    await user.click(screen.getByRole('button', { name: t.reset }));
    // Closing is the last step of the reset, after the toast and the credential update, so once it
    // is seen the checks below need no waiting.
    await waitFor(() => expect(results).toEqual([false]));
    // The confirmation field is compared on the screen only and is not part of the form.
    expect(confirmed).toEqual([
      [
        ['locale', 'fr'],
        ['login', '690000002'],
        ['codeRecuSms', '4821'],
        ['newPassword', 'Nouveau42'],
      ],
    ]);
    expect(toast()).toHaveTextContent(t.reseted_password);
    expect(toast()).toHaveStyle({ background: REPORT_GREEN });
    expect(update).toHaveBeenCalledWith('690000002', 'Nouveau42');
  });

  // Dark stands for an answer that could not be read, red for one that arrived and said no. The
  // HTTP 500 row carries statut 200 in its body and must still count as a failure.
  it.each([
    ['a transport failure', () => HttpResponse.error(), t.request_error, REPORT_DARK],
    ['an unreadable answer', () => new HttpResponse('<html>', { status: 200 }), t.request_error, REPORT_DARK],
    [
      'another HTTP status',
      () => HttpResponse.json({ statut: 200 }, { status: 500 }),
      t.request_error,
      REPORT_RED,
    ],
    [
      'a refusal',
      () => HttpResponse.json({ statut: 401, erreur: { message: 'Code expiré' } }),
      'Code expiré',
      REPORT_RED,
    ],
  ])('keeps the second step with its fields after %s', async (_case, answer, text, colour) => {
    server.use(http.post(central('confirmresetpassword'), answer));
    const { user, results } = await openSecondStep();
    await user.type(field(t.received_code), '4821');
    await user.type(field(t.new_password), 'abc');
    await user.type(field(t.confirmation_password), 'abc');
    await user.click(screen.getByRole('button', { name: t.reset }));
    await waitFor(() => expect(toast()).toHaveTextContent(text));
    expect(toast()).toHaveStyle({ background: colour });
    // The user can correct one field and retry, so neither the code nor the password may be
    // emptied by a failure.
    expect(field(t.received_code)).toHaveValue('4821');
    expect(field(t.new_password)).toHaveValue('abc');
    expect(results).toEqual([]);
  });

  it('refuses the back action while a request runs, then closes with false', async () => {
    // Set by the handler when the request arrives, so a defined value proves that the request is
    // running, and calling it lets the answer go.
    let answer: (() => void) | undefined;
    server.use(
      http.post(
        central('askcodeforresetpassword'),
        () =>
          new Promise<Response>((resolve) => (answer = () => resolve(HttpResponse.json({ statut: 200 })))),
      ),
    );
    const { user, phone, back, results } = await openReset();
    await user.type(phone, '690000002');
    await user.click(screen.getByRole('button', { name: t.code_by_sms }));
    await waitFor(() => expect(answer).toBeDefined());
    // Asked in the middle of the request, the back action must leave the dialog open.
    await back();
    expect(results).toEqual([]);
    answer!();
    await waitFor(() => expect(field(t.received_code)).toBeVisible());
    // From the second step, back closes the whole dialog; it does not return to the phone number.
    await back();
    expect(results).toEqual([false]);
  });
});
