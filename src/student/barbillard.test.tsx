import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { answerEndpoint } from '../../tests/msw';
import { getListeBarbillard } from '../api/student_documents';
import { frTexts } from '../i10n/messages_fr';
import { fakeLinkOpener, setLinkOpenerForTests, type FakeLinkOpener } from '../platform/link_opener';
import { BarbillardPage } from './barbillard';
import {
  answerLater,
  ecole,
  eleve,
  held,
  loadersGone,
  openScreen,
  requestBack,
  settle,
} from './parts/testing';

const user = () => userEvent.setup({ delay: null });
const NOTICE = 'https://school.test/documents/barbillard-1.pdf';
const barbillards = [
  { id: 1, nomDecoupage: 'Trimestre 1', chemin_fichier: NOTICE },
  { id: 2, nomDecoupage: 'Trimestre 2', chemin_fichier: 'intent://scan/#Intent;end' },
];

let opener: FakeLinkOpener;
beforeEach(() => {
  opener = fakeLinkOpener();
  setLinkOpenerForTests(opener);
});
afterEach(() => setLinkOpenerForTests(null));

const open = () => openScreen(<BarbillardPage ecole={ecole} eleve={eleve} />);

describe('the notice board', () => {
  it('posts the student, lists the notices without a student card, and opens only http(s) documents', async () => {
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
    await loadersGone();
    await user().click(screen.getByText('Trimestre 2'));
    expect(opener.opened).toEqual([]);
    await user().click(screen.getByText('Trimestre 1'));
    expect(opener.opened).toEqual([NOTICE]);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });

  it('shows "no_content_available" for an empty list, without a toast', async () => {
    answerEndpoint(getListeBarbillard, { statut: 200, barbillards: [] });
    open();
    await loadersGone();
    await settle();
    expect(screen.getByText(frTexts.no_content_available)).toBeInTheDocument();
    expect(screen.queryByTestId('toaster')).toBeNull();
  });

  it.each([
    ['an HTTP error', { statut: 200, barbillards }, 500],
    ['a refusal', { statut: 400, erreur: { message: 'Refus' } }, 200],
    ['an answer without a list of notices', { statut: 200 }, 200],
    ['a list that is not one', { statut: 200, barbillards: { id: 1 } }, 200],
    ['a list of other things than notices', { statut: 200, barbillards: ['Trimestre 1'] }, 200],
    ['a body that is not JSON', 'oops', 200],
  ])('shows the error toast once for %s, the loader gone and the page usable', async (_, body, status) => {
    answerEndpoint(getListeBarbillard, body, { status });
    const closed = open();
    expect(await screen.findByTestId('toaster')).toHaveTextContent(frTexts.request_error);
    await loadersGone();
    expect(screen.getAllByTestId('toaster')).toHaveLength(1);
    expect(screen.queryByTestId('banner')).toBeNull();
    expect(screen.getByText(frTexts.no_content_available)).toBeInTheDocument();
    await requestBack();
    await waitFor(() => expect(closed()).toBe(false));
  });

  it('refuses the back action while the notices load', async () => {
    const answer = held();
    answerLater(getListeBarbillard, answer.gate, { statut: 200, barbillards });
    const closed = open();
    await screen.findByTestId('loaders-overlay');
    await requestBack();
    await settle();
    expect(closed()).toBe('open');
    answer.release();
    await screen.findByText('Trimestre 1');
    await loadersGone();
    await requestBack();
    await waitFor(() => expect(closed()).toBe(false));
  });
});
