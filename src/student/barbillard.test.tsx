/*
 * Checks the notice board from its request to the opening of a notice, with the server mocked and
 * a fake link opener that records the addresses instead of leaving the page. The opener is
 * replaced before each test and put back after it, since the replacement holds for the whole
 * module.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answerEndpoint } from '../../tests/msw';
import { getListeBarbillard } from '../api/student_documents';
import { frTexts } from '../i10n/messages_fr';
import { fakeLinkOpener, setLinkOpenerForTests, type FakeLinkOpener } from '../platform/link_opener';
import { BarbillardPage } from './barbillard';
import { ecole, eleve, loadersGone, openScreen } from './parts/testing';

/**
 * With a null delay user-event does not wait between its actions.
 */
const user = () => userEvent.setup({ delay: null });
const NOTICE = 'https://school.test/documents/barbillard-1.pdf';
const barbillards = [
  { id: 1, nomDecoupage: 'Trimestre 1', chemin_fichier: NOTICE },
  { id: 2, nomDecoupage: 'Trimestre 2', chemin_fichier: 'intent://scan/#Intent;end' },
];

let opener: FakeLinkOpener;
beforeEach(() => {
  // A new one for each test, so `opened` starts empty.
  opener = fakeLinkOpener();
  setLinkOpenerForTests(opener);
});
afterEach(() => setLinkOpenerForTests(null));

const open = () => openScreen(<BarbillardPage ecole={ecole} eleve={eleve} />);

describe('the notice board', () => {
  it('posts the student, lists the notices without a student card, and opens a notice without a loader', async () => {
    // Registered before the page opens, as the request follows from opening it; `forms` fills as
    // requests arrive.
    const forms = answerEndpoint(getListeBarbillard, { statut: 200, barbillards });
    open();
    const list = await screen.findByRole('list', { name: frTexts.homeStudentScreenBarbillard });
    expect(
      within(list)
        .getAllByRole('listitem')
        .map((li) => li.textContent),
    ).toEqual(['Trimestre 1', 'Trimestre 2']);
    expect(screen.queryByTestId('student-card')).toBeNull();
    expect(forms).toEqual([
      [
        ['locale', 'fr'],
        ['idClasseEleve', '22001'],
      ],
    ]);
    // The first load's loader must be gone before the click, or the last check could find that
    // one.
    await loadersGone();
    // Opened at once, without a loader.
    await user().click(screen.getByText('Trimestre 1'));
    // Read straight after the click without `waitFor`, so a late opening would fail.
    expect(opener.opened).toEqual([NOTICE]);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });
});
