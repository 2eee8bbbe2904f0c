// The password reset and change. Each posting button posts once per double gesture (see the driver).
import { screen } from '@testing-library/react';
import { askCodeForResetPassword, changePassword, confirmResetPassword } from '../api/account';
import { frTexts as t } from '../i10n/messages_fr';
import { openOverRoot } from '../common/account_parts/testing';
import { ResetPasswordPage } from '../common/reset_password';
import { ChangePasswordPage } from '../common/change_password';
import { button, type Case, parent, postsOnce, typeInto } from './driver';

/**
 * These screens are opened as dialogs and need no list, so no answer is registered in `open`. The
 * single success is the one the driver holds, and any other request would be refused by its
 * catch-all.
 */
const cases: Case[] = [
  {
    name: '"code_by_sms" of the password reset',
    endpoint: askCodeForResetPassword,
    success: { statut: 200 },
    open: async () => {
      // The phone number is the one field this step needs before the code can be asked for.
      const opened = await openOverRoot(<ResetPasswordPage />, { dialog: true });
      await typeInto(opened.user, t.login_numero_telephone, '690000002');
      return { opened, button: button(t.code_by_sms) };
    },
  },
  {
    name: '"reset" of the password reset',
    endpoint: confirmResetPassword,
    success: { statut: 200 },
    open: async () => {
      const opened = await openOverRoot(<ResetPasswordPage />, { dialog: true });
      await typeInto(opened.user, t.login_numero_telephone, '690000002');
      // Switches to the step with the code and password fields. It must come before the typing
      // below, because `typeInto` looks its field up at once and throws if it is not there.
      await opened.user.click(screen.getByRole('button', { name: t.already_have_a_code }));
      await typeInto(opened.user, t.received_code, '4321');
      // The new password and its confirmation carry the same value, so that a mismatch cannot stop
      // the form before it posts.
      await typeInto(opened.user, t.new_password, 'Neuf1');
      await typeInto(opened.user, t.confirmation_password, 'Neuf1');
      return { opened, button: button(t.reset) };
    },
  },
  {
    name: '"change" of the password change',
    endpoint: changePassword,
    success: { statut: 200 },
    // The old password is typed as well: an empty field could hold the form back, and the driver
    // would then wait in vain for a first post.
    open: async () => {
      const opened = await openOverRoot(<ChangePasswordPage utilisateur={parent} />, { dialog: true });
      await typeInto(opened.user, t.old_password, 'parent123');
      await typeInto(opened.user, t.new_password, 'Neuf1');
      await typeInto(opened.user, t.confirmation_password, 'Neuf1');
      // A string name must match the whole accessible name, so a button whose text merely contains
      // this word is not taken.
      return { opened, button: button(t.change) };
    },
  },
];

postsOnce(cases);
