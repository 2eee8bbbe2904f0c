import { screen, waitFor, within } from '@testing-library/react';
import { format } from 'date-fns';
import { fr } from 'date-fns/locale';
import { afterEach, describe, expect, it } from 'vitest';
import { http, HttpResponse, server } from '../../../tests/msw';
import { getListeNiveaux } from '../../api/bank';
import { frTexts as t } from '../../i10n/messages_fr';
import { fakePdfPicker, setPdfPickerForTests } from '../../platform/pdf_picker';
import { banners, combo, LEVEL, pick, SECTION, SUBJECT } from '../../common/bank/testing';
import { PublishExamPage, PublishHomeworkPage } from './publish_publication';
import { fileButton, fill, statement } from './publish_testing';

afterEach(() => setPdfPickerForTests(null));

describe('the lists and the reference date of the publishing form', () => {
  it.each([
    ['a new section', SECTION, 'Technique'],
    ['the same section again', SECTION, 'Général'],
    ['a new level', LEVEL, 'Niveau 11'],
  ])('%s clears the choices below it, so the former ones are never published', async (_, box, option) => {
    const { user, lists } = await fill(PublishExamPage, fakePdfPicker(statement));
    await user.click(fileButton(t.fichier_epreuve));
    expect(await screen.findByRole('button', { name: t.publier_une_epreuve })).toBeVisible();
    await pick(user, box, option);
    // Emptied in the same redraw, while the loader of the next list may still cover the page.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: t.publier_une_epreuve, hidden: true })).toBeNull(),
    );
    expect(screen.getByRole('combobox', { name: SUBJECT, hidden: true })).not.toHaveTextContent(
      'Matière 111',
    );
    if (box === SECTION) {
      await waitFor(() => expect(combo(LEVEL)).toHaveTextContent(t.selectionner_la_classe));
      expect(combo(SUBJECT)).toHaveTextContent(t.choose_subject_no_subject_available);
      expect(lists.niveaux).toHaveLength(2);
    } else {
      await waitFor(() => expect(combo(SUBJECT)).toHaveTextContent(t.choose_subject));
      expect(lists.matieres).toHaveLength(2);
    }
  });

  it('leaves no level of the former section to choose when the new levels fail to load', async () => {
    const { user } = await fill(PublishExamPage, fakePdfPicker(statement));
    server.use(http.post(getListeNiveaux.url()!, () => HttpResponse.text('down', { status: 500 })));
    await pick(user, SECTION, 'Technique');
    await waitFor(() => expect(banners()).toEqual([t.request_error]));
    expect(combo(LEVEL)).toHaveTextContent(t.aucune_classe_disponible);
    expect(combo(LEVEL)).toHaveAttribute('aria-disabled', 'true');
  });

  it.each([
    [PublishExamPage, t.fichier_epreuve, t.publier_une_epreuve],
    [PublishHomeworkPage, t.fichier_du_devoir, t.publier_un_devoir],
  ])(
    'opens the empty reference date on today, which a tap on it and OK set (%#)',
    async (Page, file, publish) => {
      const { user } = await fill(Page, fakePdfPicker(statement), null);
      await user.click(fileButton(file));
      expect(screen.queryByRole('button', { name: publish })).toBeNull();
      await user.click(screen.getByTestId('date-reference'));
      const picker = await screen.findByTestId('date-reference-picker');
      const today = within(picker).getByRole('gridcell', { selected: true });
      expect(today).toHaveTextContent(new RegExp(`^${new Date().getDate()}$`));
      await user.click(today);
      await user.click(within(picker).getByRole('button', { name: 'OK' }));
      expect(screen.getByTestId('date-reference')).toHaveValue(
        format(new Date(), 'EEEE dd MMMM yyyy', { locale: fr }),
      );
      expect(screen.getByRole('button', { name: publish })).toBeVisible();
    },
  );
});
