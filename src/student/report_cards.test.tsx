/*
 * Renders the report cards page through openScreen, with the list endpoint answered by a mock and
 * the link opener replaced by a fake. One test compares the posted form and the drawn list with
 * the mocked answer; the other holds the opening of a document and lets it fail, to follow the
 * loader. The fake opener is renewed before each test, so the hold and failWith set in one do not
 * reach the next.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answerEndpoint } from '../../tests/msw';
import { getListeBulletins } from '../api/student_documents';
import { frTexts } from '../i10n/messages_fr';
import { DEFAULT_STUDENT_PHOTO } from '../common/home/student_card';
import { fakeLinkOpener, setLinkOpenerForTests, type FakeLinkOpener } from '../platform/link_opener';
import { ReportCardsPage } from './report_cards';
import { anneeAcademique, ecole, eleve, loadersGone, openScreen, requestBack, settle } from './parts/testing';

const user = () => userEvent.setup({ delay: null });
const PDF = 'https://school.test/documents/bulletin-1.pdf';
/**
 * The rows with a script address and with an empty one are listed like the first: the list test
 * expects all three names.
 */
const bulletins = [
  { id: 1, nom: 'Bulletin de la Séquence 1', chemin: PDF },
  { id: 2, nom: 'Bulletin piégé', chemin: 'javascript:alert(1)' },
  { id: 3, nom: 'Bulletin sans fichier', chemin: '' },
];

let opener: FakeLinkOpener;
beforeEach(() => {
  opener = fakeLinkOpener();
  setLinkOpenerForTests(opener);
});
afterEach(() => setLinkOpenerForTests(null));

const open = () =>
  openScreen(<ReportCardsPage ecole={ecole} anneeAcademique={anneeAcademique} eleve={eleve} />);

describe('the report cards', () => {
  it('posts the student once, lists the cards in order under the student card, with the default photo', async () => {
    const forms = answerEndpoint(getListeBulletins, { statut: 200, bulletins });
    open();
    const list = await screen.findByRole('list', { name: frTexts.global_menu_bulletin });
    // The list element is drawn, empty, before the answer arrives, so finding it is not enough:
    // the rows have to be waited for.
    await waitFor(() => expect(within(list).getAllByRole('listitem')).toHaveLength(3));
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(bulletins.map((b) => b.nom));
    expect(screen.getByText('Mbarga Paul')).toBeInTheDocument();
    expect(screen.getByText('Troisième A(2026-2027)')).toBeInTheDocument();
    expect(screen.getByRole('img')).toHaveAttribute('src', DEFAULT_STUDENT_PHOTO);
    await settle();
    // The outer array has one entry per request, so a second load would fail here.
    expect(forms).toEqual([
      [
        ['locale', 'fr'],
        ['idClasseEleve', '22001'],
      ],
    ]);
  });

  it('keeps the loader while a document opens, then takes it away even when the opening fails', async () => {
    answerEndpoint(getListeBulletins, { statut: 200, bulletins });
    const closed = open();
    await screen.findByText('Bulletin de la Séquence 1');
    await loadersGone();
    // Both are set before the click, because the tap handler starts the opening at once.
    opener.hold = true;
    opener.failWith = new Error('no browser');
    await user().click(screen.getByText('Bulletin de la Séquence 1'));
    expect(screen.getByTestId('loader-overlay')).toBeInTheDocument();
    opener.release();
    await loadersGone();
    expect(screen.queryByRole('alert')).toBeNull();
    // The opening is not a request: the page closes.
    await requestBack();
    // closed() gives 'open' until the page has closed, and false is the result the back action
    // closes it with.
    await waitFor(() => expect(closed()).toBe(false));
  });
});
