/*
 * Opens the events page on mocked answers and checks the cards it draws: title, day, description
 * and pictures. The sample events cover an ordinary one, one whose description carries scripts,
 * styles and links, and two incomplete ones. Each test sets its answer before opening the page,
 * since the page sends its request without any action from the user.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { answerEndpoint } from '../../tests/msw';
import { getListeCibleEvenements } from '../api/student_documents';
import { enTexts } from '../i10n/messages_en';
import { EventsPage } from './events';
import { anneeAcademique, ecole, eleve, loadersGone, openScreen, settle } from './parts/testing';

/**
 * The javascript: address sits between two https ones, so the test sees both that it is dropped
 * and that the order of the others holds.
 */
const meeting = {
  titre: 'Réunion des parents',
  date: '2026-10-07 15:30:00',
  description: '<p>Premier paragraphe.</p><p>Second paragraphe.</p><ul><li>Résultats</li></ul>',
  images: ['https://school.test/images/a.svg', 'javascript:alert(1)', 'https://school.test/images/b.svg'],
};
/**
 * Each piece that could run writes its own word into window.__hacked, so one check covers them all
 * and its value tells which one ran.
 */
const hostile = {
  titre: 'Sortie',
  date: '2026-11-02',
  description:
    '<p>Départ à 8 heures.</p><script>window.__hacked = "script"</script>' +
    '<img src="x" onerror="window.__hacked = \'onerror\'"><img src="https://school.test/p.png">' +
    '<style>body { display: none }</style><p style="color: red">Rouge</p>' +
    '<a href="javascript:window.__hacked = \'link\'">Programme</a> <a href="https://example.cm/">Site</a>',
  images: [],
};
/**
 * The first has a date that cannot be read, the second has neither title nor description, and
 * neither has an images field.
 */
const odd = [{ titre: 'Sans date', date: 'bientôt', description: '<p>Bientôt.</p>' }, { date: '2026-12-01' }];

const open = (language: 'fr' | 'en' = 'fr') =>
  openScreen(<EventsPage ecole={ecole} anneeAcademique={anneeAcademique} eleve={eleve} />, language);
/**
 * Throws while there is no card, which waitFor takes as a reason to try again.
 */
const cards = () => screen.getAllByTestId('event');

describe('the events', () => {
  it('posts the student then the year, and shows title, day and description of each event', async () => {
    const forms = answerEndpoint(getListeCibleEvenements, { statut: 200, evenements: [meeting, hostile] });
    open();
    await waitFor(() => expect(cards()).toHaveLength(2));
    // A single request, with its fields compared in order: the student comes before the year.
    expect(forms).toEqual([
      [
        ['locale', 'fr'],
        ['idClasseEleve', '22001'],
        ['idAnneeEcole', '6'],
      ],
    ]);
    const first = within(cards()[0]!);
    expect(first.getByRole('heading')).toHaveTextContent('Réunion des parents');
    // A date with a time shows its day only, as written.
    expect(first.getByText('mercredi 07 octobre 2026')).toBeInTheDocument();
    expect(first.getByText('Premier paragraphe.')).toBeInTheDocument();
    expect(first.getByText('Résultats')).toBeInTheDocument();
    // The pictures of http(s) addresses, in order, each loaded as it scrolls near.
    const pictures = [...cards()[0]!.querySelectorAll('img')];
    // Two entries for three addresses: the javascript: one leaves no img element behind.
    expect(pictures.map((i) => [i.getAttribute('src'), i.getAttribute('loading')])).toEqual([
      ['https://school.test/images/a.svg', 'lazy'],
      ['https://school.test/images/b.svg', 'lazy'],
    ]);
    // With this policy the browser does not tell the picture's host which page asked for it.
    for (const picture of pictures) expect(picture.getAttribute('referrerpolicy')).toBe('no-referrer');
  });

  it('shows a hostile description harmlessly: no script, no style, inert links', async () => {
    answerEndpoint(getListeCibleEvenements, { statut: 200, evenements: [hostile] });
    open();
    const card = await screen.findByTestId('event');
    await loadersGone();
    expect(within(card).getByText('Départ à 8 heures.')).toBeInTheDocument();
    // One selector looks for the elements and the attributes at any depth inside the card.
    expect(card.querySelector('script, style, [onerror], [style]')).toBeNull();
    // The paragraph loses its style attribute but keeps its text.
    expect(within(card).getByText('Rouge')).toBeInTheDocument();
    // Taken before the clicks, so a link that navigates shows up as a difference.
    const before = window.location.href;
    await userEvent.setup({ delay: null }).click(within(card).getByText('Programme'));
    // The ordinary https link is inert too, not only the javascript: one.
    await userEvent.setup({ delay: null }).click(within(card).getByText('Site'));
    await settle();
    expect(window.location.href).toBe(before);
    expect((window as { __hacked?: string }).__hacked).toBeUndefined();
    // The description's style rule hides the body, so a visible body shows that it was never
    // applied to the document.
    expect(document.body).toBeVisible();
  });

  it('keeps the other events when one has an unreadable date or no title', async () => {
    // The complete event comes last, so an odd one that stopped the drawing would make it
    // disappear.
    answerEndpoint(getListeCibleEvenements, { statut: 200, evenements: [...odd, meeting] });
    open();
    await waitFor(() => expect(cards()).toHaveLength(3));
    expect(within(cards()[0]!).getByText('Sans date')).toBeInTheDocument();
    // This event has no title, so its card is recognised by its day.
    expect(within(cards()[1]!).getByText('mardi 01 décembre 2026')).toBeInTheDocument();
    expect(within(cards()[2]!).getByText('Réunion des parents')).toBeInTheDocument();
  });

  it('writes the day in English in English', async () => {
    answerEndpoint(getListeCibleEvenements, { statut: 200, evenements: [meeting] });
    open('en');
    // The same date as in the French test, where it reads "mercredi 07 octobre 2026"; only the
    // language given to open differs.
    expect(await screen.findByText('Wednesday 07 October 2026')).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: enTexts.global_menu_events })).toBeInTheDocument();
  });
});
