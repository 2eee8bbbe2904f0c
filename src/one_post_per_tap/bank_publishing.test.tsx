// The publishing of papers and of their corrections. Each posting button posts once per double gesture (see the driver).
import { screen } from '@testing-library/react';
import { answerEndpoint } from '../../tests/msw';
import { editEpreuve, getListeEpreuveSansCorrection, saveEpreuve } from '../api/bank';
import { Utilisateur } from '../entities/utilisateur';
import { fakePdfPicker, setPdfPickerForTests } from '../platform/pdf_picker';
import { bankItem } from '../common/bank/testing';
import { frTexts as t } from '../i10n/messages_fr';
import { openOverRoot } from '../common/account_parts/testing';
import { PublishExamPage } from '../staff/assessment_bank/publish_publication';
import { PublishExamCorrectionPage } from '../staff/assessment_bank/publish_correction';
import { fileButton, fill, publishButton, statement } from '../staff/assessment_bank/publish_testing';
import { button, type Case, idle, postsOnce } from './driver';

/**
 * `open` brings a screen to the point where one more tap posts, and the driver takes over from
 * there. It reads the route count, puts a held answer in front of the endpoint and then calls
 * `button`, so requests sent while `open` runs are not counted.
 */
const cases: Case[] = [
  {
    name: '"publier_une_epreuve" of the publishing form',
    endpoint: saveEpreuve,
    success: { statut: 200 },
    // The file has to be chosen before the measured tap, and the wait for its name on screen shows
    // that the pick has arrived.
    open: async () => {
      const opened = await fill(PublishExamPage, fakePdfPicker(statement));
      await opened.user.click(fileButton(t.fichier_epreuve));
      await screen.findByText(statement.name);
      await idle();
      // The lookup runs when the driver calls it, after `open` has finished; the `!` only
      // satisfies the type.
      return { opened, button: () => publishButton()! };
    },
  },
  {
    name: '"fichier_de_correction" of a paper without a correction',
    endpoint: editEpreuve,
    success: { statut: 200 },
    open: async () => {
      // Nothing is picked during `open`: the fake stays installed for the measured taps, and the
      // driver removes it after the test.
      setPdfPickerForTests(fakePdfPicker({ name: 'c.pdf', base64: 'JVBERi0xLjQK' }));
      // Registered before the page mounts, otherwise the driver's catch-all would answer the list
      // with statut 404. A single paper also suits the button lookup, which throws when several
      // buttons match.
      answerEndpoint(getListeEpreuveSansCorrection, { statut: 200, epreuves: [bankItem(57)] });
      const opened = await openOverRoot(
        <PublishExamCorrectionPage utilisateur={new Utilisateur('690000003', 0)} />,
      );
      await screen.findByRole('button', { name: t.fichier_de_correction });
      await idle();
      return { opened, button: button(t.fichier_de_correction) };
    },
  },
];

postsOnce(cases);
