/*
 * Drives the password page through its form, over a root page that collects the value the page
 * closes with. Requests are answered by the test server, and the recorded forms show what was sent
 * or that nothing was. The cases cover a successful change, the checks made before sending, the
 * clear and eye buttons, and three kinds of failure. Both ways of closing shown here, success and
 * the back action, give false.
 */
import { describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { answerJson, central, http, HttpResponse, server } from '../../tests/msw';
import { frTexts as t } from '../i10n/messages_fr';
import { REPORT_DARK, REPORT_GREEN, REPORT_RED } from '../helpers/colors';
import { credentialStore } from '../platform/credentials';
import { Utilisateur } from '../entities/utilisateur';
import { openOverRoot } from './account_parts/testing';
import { ChangePasswordPage } from './change_password';

const toast = () => screen.getByTestId('short-toast');
/**
 * The selector keeps the match to the input itself, leaving out other elements that carry the same
 * label.
 */
const field = (label: string) => screen.getByLabelText(label, { selector: 'input' });
const change = () => screen.getByRole('button', { name: t.change });

async function openChange() {
  return openOverRoot(<ChangePasswordPage utilisateur={new Utilisateur('690000002', 2)} />, { dialog: true });
}

describe('ChangePasswordPage', () => {
  it('changes the password, replaces a remembered one and closes with false', async () => {
    const sent = answerJson(central('changepassword'), { statut: 200 });
    // The spy records the call and still lets the real method run.
    const update = vi.spyOn(credentialStore, 'updatePassword');
    const { user, results } = await openChange();
    await user.type(field(t.old_password), 'parent123');
    await user.type(field(t.new_password), 'X');
    await user.type(field(t.confirmation_password), 'X');
    await user.click(change());
    await waitFor(() => expect(results).toEqual([false]));
    // One request, with its fields in this order. The page passes only the last three; the locale
    // is added on the way to the server. The single letter X also shows that the page sets no
    // longer minimum length.
    expect(sent).toEqual([
      [
        ['locale', 'fr'],
        ['login', '690000002'],
        ['ancienMotDePasse', 'parent123'],
        ['nouveauMotDePasse', 'X'],
      ],
    ]);
    expect(toast()).toHaveTextContent(t.changed_password);
    expect(toast()).toHaveStyle({ background: REPORT_GREEN });
    expect(update).toHaveBeenCalledWith('690000002', 'X');
  });

  it('moves the focus to the first empty field, refuses different passwords and filters what is typed', async () => {
    const sent = answerJson(central('changepassword'), { statut: 200 });
    const { user } = await openChange();
    // All three fields are empty here, and the old password comes first in the order checked, so
    // it gets the focus.
    await user.click(change());
    expect(toast()).toHaveTextContent(t.formulaire_a_completer);
    expect(toast()).toHaveStyle({ background: REPORT_DARK });
    expect(field(t.old_password)).toHaveFocus();

    // The space, the accented letter and the exclamation mark are dropped as they are typed, which
    // leaves "vieux1".
    await user.type(field(t.old_password), 'vieux 1é!');
    expect(field(t.old_password)).toHaveValue('vieux1');
    await user.type(field(t.new_password), 'Secret9');
    await user.click(change());
    expect(field(t.confirmation_password)).toHaveFocus();

    // Paste goes to whichever element has the focus, so this relies on the refused click having
    // just moved it to the confirmation. The text differs from "Secret9" only in the case of its
    // first letter, which is enough to be refused.
    await user.paste('secret9');
    await user.click(change());
    expect(toast()).toHaveTextContent(t.passwords_not_match);
    expect(field(t.new_password)).toHaveValue('Secret9');
    // Three clicks on the button, and none reached the server.
    expect(sent).toHaveLength(0);
  });

  it('shows the clear button of the old password only while it has the focus and text, and the eye toggles', async () => {
    const { user } = await openChange();
    // Uses a query that returns null when nothing matches, since the button's absence is checked
    // too.
    const clear = () => screen.queryByRole('button', { name: t.effacer });
    expect(clear()).not.toBeInTheDocument();
    await user.click(field(t.old_password));
    expect(clear()).not.toBeInTheDocument();
    await user.keyboard('abc');
    expect(clear()).toBeInTheDocument();
    await user.click(field(t.new_password));
    expect(clear()).not.toBeInTheDocument();

    expect(field(t.new_password)).toHaveAttribute('type', 'password');
    await user.click(screen.getByRole('button', { name: 'show password' }));
    expect(field(t.new_password)).toHaveAttribute('type', 'text');
    // Each field keeps its own visibility: showing the new password leaves the confirmation
    // hidden.
    expect(field(t.confirmation_password)).toHaveAttribute('type', 'password');
  });

  // The refusal arrives as HTTP 200 with statut 401 in its body, and the server's own message is
  // shown. In the second case the HTTP status 502 wins over a body that says 200. Without any
  // response the text is the same as for 502, but the toast is dark instead of red.
  it.each([
    [
      'a refusal',
      () => HttpResponse.json({ statut: 401, erreur: { message: 'Ancien mot de passe incorrect' } }),
      'Ancien mot de passe incorrect',
      REPORT_RED,
    ],
    [
      'another HTTP status',
      () => HttpResponse.json({ statut: 200 }, { status: 502 }),
      t.request_error,
      REPORT_RED,
    ],
    ['a transport failure', () => HttpResponse.error(), t.request_error, REPORT_DARK],
  ])(
    'stays open with its texts after %s; the back action then closes it with false',
    async (_case, answer, text, colour) => {
      server.use(http.post(central('changepassword'), answer));
      const { user, results, back } = await openChange();
      await user.type(field(t.old_password), 'faux');
      await user.type(field(t.new_password), 'abc');
      await user.type(field(t.confirmation_password), 'abc');
      await user.click(change());
      await waitFor(() => expect(toast()).toHaveTextContent(text));
      expect(toast()).toHaveStyle({ background: colour });
      expect(field(t.old_password)).toHaveValue('faux');
      // Still empty, so the failure did not close the page; the false that follows comes from the
      // back action alone.
      expect(results).toEqual([]);
      await back();
      expect(results).toEqual([false]);
    },
  );
});
