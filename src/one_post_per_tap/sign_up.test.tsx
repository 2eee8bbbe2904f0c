// The sign-in and the sign-up. Each posting button posts once per double gesture (see the driver).
import { screen } from '@testing-library/react';
import { central } from '../../tests/msw';
import { askSmsCode, checkCodeSms, createAccount } from '../api/account';
import { login } from '../api/login';
import { frTexts as t } from '../i10n/messages_fr';
import { openOverRoot } from '../common/account_parts/testing';
import { choose } from '../common/localize_school/testing';
import { LoginPage } from '../main/login_page';
import { CreateAccountPhonePage } from '../common/create_account_phone';
import { CreateAccountCompletionPage } from '../common/create_account_completion';
import { answer, button, type Case, fakePlatform, idle, postsOnce, typeInto, url } from './driver';

/**
 * The sign-up screens build on one another, so later cases walk through the earlier step inside
 * `open`. The driver reads its route count afterwards, which keeps the screens opened on the way
 * out of the limit of one next screen.
 */
const cases: Case[] = [
  {
    name: '"login_connexion" of the sign-in',
    endpoint: login,
    success: { statut: 200, motDePasseIdemTelephone: 0, typeCompte: 2 },
    open: async () => {
      // Must run before the page is mounted, so that the page finds the fake platform from its
      // first render. The driver restores the real one after the test.
      fakePlatform();
      const opened = await openOverRoot(<LoginPage />);
      await typeInto(opened.user, t.login_numero_telephone, '690000002');
      await typeInto(opened.user, t.login_mot_de_passe, 'parent123');
      return { opened, button: button(t.login_connexion) };
    },
  },
  {
    name: '"code_by_sms" of the sign-up',
    endpoint: askSmsCode,
    success: { statut: 200 },
    open: async () => {
      const opened = await openOverRoot(<CreateAccountPhonePage />);
      // The button whose name ends in +237 shows that the dial code is ready; typing waits for it.
      await screen.findByRole('button', { name: /\+237$/ });
      await opened.user.type(screen.getByPlaceholderText(t.login_numero_telephone), '690000011');
      return { opened, button: button(t.code_by_sms) };
    },
  },
  ...[
    { label: t.global_continue, endpoint: checkCodeSms },
    { label: t.code_by_sms_again, endpoint: askSmsCode },
  ].map(({ label, endpoint }): Case => ({
    name: `"${label}" of the SMS code`,
    endpoint,
    success: { statut: 200 },
    // Both buttons stand on the code screen, which is reached by asking for a first code. For the
    // second label the endpoint is `askSmsCode` again: two requests go out in total, but the first
    // is answered during `open`, so the driver counts one.
    open: async () => {
      // Without this success the catch-all would refuse the first code, and the code field awaited
      // below would not be reached.
      answer(url(askSmsCode), { statut: 200 });
      const opened = await openOverRoot(<CreateAccountPhonePage />);
      await screen.findByRole('button', { name: /\+237$/ });
      await opened.user.type(screen.getByPlaceholderText(t.login_numero_telephone), '690000011');
      await opened.user.click(screen.getByRole('button', { name: t.code_by_sms }));
      await opened.user.type(await screen.findByRole('textbox', { name: t.received_code }), '1234');
      // The first request has to be over, so that the measured tap meets a screen at rest.
      await idle();
      return { opened, button: button(label) };
    },
  })),
  {
    name: '"completer_le_compte" of the account completion',
    endpoint: createAccount.forms[0]!,
    success: { statut: 200 },
    // This case serves its own places instead of the shared ones: one town and one district, both
    // registered before the page mounts. The town is chosen first, then the district within it.
    open: async () => {
      answer(central('getlistevilles'), {
        statut: 200,
        villes: [{ id: 3, nom: 'Bafoussam' }],
      });
      answer(central('getlistequartiers'), {
        statut: 200,
        quartiers: [{ id: 31, nom: 'Tamdja' }],
      });
      // Phone, dial code and account type come from the earlier steps as props, so this screen can
      // be opened directly.
      const opened = await openOverRoot(
        <CreateAccountCompletionPage telephone="690000011" dialCode="+237" typeCompte={2} />,
      );
      await typeInto(opened.user, t.account_nom, 'Mbarga');
      await typeInto(opened.user, t.account_prenom, 'Paul');
      await typeInto(opened.user, t.account_email, 'paul@example.org');
      await choose(t.account_ville, 'Bafoussam');
      await choose(t.account_quartier, 'Tamdja');
      await idle();
      return { opened, button: button(t.completer_le_compte) };
    },
  },
];

postsOnce(cases);
