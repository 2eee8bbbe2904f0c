/*
 * Drives the schedule page through its day dropdown, with one mocked endpoint for the days and one
 * for the periods of the chosen day. The small helpers query the document afresh at each call, so
 * they can be used inside waitFor and again after a new choice. The tests then compare the drawn
 * rows, the hints and the posted forms.
 */
import { screen, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { answerEndpoint } from '../../tests/msw';
import { getListeJour, getPlanningEleve } from '../api/student';
import { frTexts } from '../i10n/messages_fr';
import { SchedulePage } from './schedule';
import { anneeAcademique, choose, ecole, eleve, loadersGone, openScreen, settle } from './parts/testing';

/**
 * One id is a number and the other a text; both reach the form as text, '1' and '6'.
 */
const jours = [
  { id: 1, nom: 'Lundi' },
  { id: '6', nom: 'Samedi' },
];
/**
 * Five periods make four rows: the second has no subject and is a free slot, while the lower-case
 * 'cours' counts as another kind.
 */
const planning = [
  { typePeriode: 'COURS', matiere: 'Mathématiques', heure: '07h30 - 08h25' },
  { typePeriode: 'COURS', matiere: '', heure: '08h25 - 09h20' },
  { typePeriode: 'PAUSE', matiere: 'Récréation', heure: '10h15 - 10h30' },
  { typePeriode: 'cours', matiere: 'Anglais', heure: '10h30 - 11h25' },
  { typePeriode: 'COURS', matiere: 'Physique-Chimie', heure: '11h25 - 12h20' },
];

const open = () => openScreen(<SchedulePage ecole={ecole} anneeAcademique={anneeAcademique} eleve={eleve} />);
const list = () => screen.getByRole('combobox', { name: frTexts.choose_day });
/**
 * Counts the direct children of the list, so a free slot that left an empty item behind would be
 * noticed.
 */
const entries = () => screen.getByRole('list', { name: frTexts.global_menu_planning }).children;

describe('the time schedule', () => {
  it('shows lessons as cards, other kinds as blue labels without hours, and no room for a free slot', async () => {
    const dayForms = answerEndpoint(getListeJour, { statut: 200, jours });
    const forms = answerEndpoint(getPlanningEleve, { statut: 200, planning });
    open();
    // The first test of the file also loads the screen's modules: a loaded machine needs longer.
    await waitFor(() => expect(list()).toHaveTextContent(frTexts.choose_day), { timeout: 15_000 });
    expect(entries()).toHaveLength(0);
    await choose(frTexts.choose_day, 'Samedi');
    await waitFor(() => expect(entries()).toHaveLength(4));
    // textContent joins the subject and the hours without a space, hence 'Mathématiques07h30 -
    // 08h25'. The labels of other periods end without their hours.
    expect(
      [...entries()].map((li) => [li.firstElementChild!.getAttribute('data-testid'), li.textContent]),
    ).toEqual([
      ['lesson', 'Mathématiques07h30 - 08h25'],
      ['other-period', 'Récréation'],
      ['other-period', 'Anglais'],
      ['lesson', 'Physique-Chimie11h25 - 12h20'],
    ]);
    expect(getComputedStyle(screen.getByText('Récréation')).color).toBe('rgb(255, 255, 255)');
    expect(dayForms).toEqual([[['locale', 'fr']]]);
    // A single entry shows that nothing was asked for before the choice; idJour is the id of
    // 'Samedi', not its position in the list.
    expect(forms).toEqual([
      [
        ['locale', 'fr'],
        ['idClasseEleve', '22001'],
        ['idJour', '6'],
      ],
    ]);
  });

  it('keeps the dropdown disabled with its second hint without days, and shows nothing for an empty day', async () => {
    answerEndpoint(getListeJour, { statut: 200, jours: [] });
    open();
    await loadersGone();
    await settle();
    expect(list()).toHaveAttribute('aria-disabled', 'true');
    expect(list()).toHaveTextContent(frTexts.choose_day_no_day_available);
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it('empties the day at once on a choice; a failure shows "request_error" and keeps the day chosen', async () => {
    answerEndpoint(getListeJour, { statut: 200, jours });
    // The answer depends on the posted day: idJour '1' gets the periods, any other day a failure,
    // so one test can go from a filled day to a failing one.
    const forms = answerEndpoint(getPlanningEleve, (form: [string, string][]) =>
      new URLSearchParams(form).get('idJour') === '1'
        ? { statut: 200, planning }
        : { statut: 500, erreur: { message: 'Emploi du temps indisponible' } },
    );
    open();
    await choose(frTexts.choose_day, 'Lundi');
    await waitFor(() => expect(entries()).toHaveLength(4));
    await choose(frTexts.choose_day, 'Samedi');
    // Read without waiting: Lundi's four rows must be gone before the failure of the second
    // request is shown.
    expect(entries()).toHaveLength(0);
    expect(await screen.findByRole('alert')).toHaveTextContent(frTexts.request_error);
    await loadersGone();
    // Checked again after the failure, since the rows of the former day must not come back under
    // 'Samedi'.
    expect(entries()).toHaveLength(0);
    expect(list()).toHaveTextContent('Samedi');
    // One request per choice: the failed one is not repeated.
    expect(forms).toHaveLength(2);
  });
});
