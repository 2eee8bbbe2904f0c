/*
 * Reaches the code page by way of the phone page, so that the number, the dial code and the stack
 * of routes are those of a real sign-up. Each test then presses one of the page's buttons, or goes
 * back, and looks at the recorded requests, the message shown or the number of routes left. The
 * mocked answers decide between success, a refusal with a message and a network failure.
 */
import { describe, expect, it } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { answerJson, central, http, HttpResponse, server } from '../../tests/msw';
import { frTexts as t } from '../i10n/messages_fr';
import { openOverRoot, ROOT_TEXT } from './account_parts/testing';
import { CreateAccountPhonePage } from './create_account_phone';

/** The phone page, a first code asked for 690000011, and the code page on top of it. */
async function openCodePage() {
  const asked = answerJson(central('asksmscode'), { statut: 200 });
  const opened = await openOverRoot(<CreateAccountPhonePage />);
  // Waits for the SIM read to settle, so that the first request goes out with +237.
  await screen.findByRole('button', { name: /\+237$/ });
  await opened.user.type(screen.getByPlaceholderText(t.login_numero_telephone), '690000011');
  await opened.user.click(screen.getByRole('button', { name: t.code_by_sms }));
  const code = await screen.findByRole('textbox', { name: t.received_code });
  // Emptied in place, because the mock goes on recording into this same array: what it holds
  // afterwards are the resends alone.
  asked.length = 0;
  return { ...opened, code, asked };
}

describe('CreateAccountVerificationPage', () => {
  // Four and eight digits both pass: the six dashes of the placeholder set no length.
  it.each(['1234', '12345678'])(
    'sends a code of any length as typed (%s) and moves on to the account type',
    async (typed) => {
      const checked = answerJson(central('checkcodesms'), { statut: 200 });
      const { user, code } = await openCodePage();
      await user.type(code, typed);
      await user.click(screen.getByRole('button', { name: t.global_continue }));
      expect(await screen.findByRole('heading', { name: t.type_de_compte })).toBeInTheDocument();
      expect(checked).toEqual([
        [
          ['locale', 'fr'],
          ['telephone', '690000011'],
          ['dialCode', '+237'],
          ['codeSms', typed],
        ],
      ]);
    },
  );

  // The empty code comes first, while the record must still be empty; the refusal is then provoked
  // with a code that is really sent.
  it('shows the server message of a refused code, and asks for an empty one', async () => {
    const checked = answerJson(central('checkcodesms'), { statut: 401, erreur: { message: 'Code expiré' } });
    const { user, code } = await openCodePage();
    await user.click(screen.getByRole('button', { name: t.global_continue }));
    expect(await screen.findByText(t.formulaire_incomplet)).toBeInTheDocument();
    expect(code).toHaveFocus();
    expect(checked).toHaveLength(0);
    // The letter is dropped as it is typed, so "99a9" leaves "999".
    await user.type(code, '99a9');
    expect(code).toHaveValue('999');
    await user.click(screen.getByRole('button', { name: t.global_continue }));
    expect(await screen.findByText('Code expiré')).toBeInTheDocument();
    expect(code).toHaveValue('999');
  });

  // Two digits would be an unfinished code, yet the resend neither checks nor clears them: it
  // sends the number and dial code only.
  it('sends the code again whatever the code field holds', async () => {
    const { user, code, asked } = await openCodePage();
    await user.type(code, '12');
    await user.click(screen.getByRole('button', { name: t.code_by_sms_again }));
    expect(await screen.findByText(t.code_has_been_sent)).toBeInTheDocument();
    expect(asked).toEqual([
      [
        ['locale', 'fr'],
        ['telephone', '690000011'],
        ['dialCode', '+237'],
      ],
    ]);
    expect(code).toHaveValue('12');

    // A handler added later is tried first, so it overrides the successful answer. With no answer
    // from the server there is no message to show, and the general error text appears instead.
    server.use(http.post(central('asksmscode'), () => HttpResponse.error()));
    await user.click(screen.getByRole('button', { name: t.code_by_sms_again }));
    expect(await screen.findByText(t.request_error)).toBeInTheDocument();
  });

  // The three routes are the first screen, the phone page and the code page. Back leaves all
  // three; the close icon removes two at once, so one remains.
  it('refuses the back action; its close icon returns past the phone page to the first screen', async () => {
    const { user, back, routes } = await openCodePage();
    await back();
    expect(routes()).toBe(3);
    expect(screen.getByRole('textbox', { name: t.received_code })).toBeVisible();
    await user.click(screen.getByRole('button', { name: t.global_menu_quit }));
    await waitFor(() => expect(routes()).toBe(1));
    await waitFor(() => expect(screen.getByText(ROOT_TEXT)).toBeVisible());
  });
});
