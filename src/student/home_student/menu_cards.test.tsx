// The cards of the student's menu open their screens with the objects the screens take, from the
// student home, from the parent's child menu, and (the notice board) from the student home's drawer.
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../../tests/render';
import { frTexts } from '../../i10n/messages_fr';
import { anneeAcademique, ecole, eleve, utilisateur } from '../../common/home/home_fixtures';
import { HomeStudentPage } from '../home_student';
import { InfosStudentPage } from '../../parent/infos_student';

/** A stand-in for a screen: its name and the props it received, written out. */
function stub(name: string) {
  // The prop names are joined in the order the component received them, so BarbillardPage given
  // ecole and eleve renders "BarbillardPage(ecole, eleve)". The closing parenthesis makes an extra
  // prop after eleve break the match.
  return {
    [name]: (props: Record<string, { constructor: { name: string } }>) => (
      <p data-testid="opened">
        {name}({Object.keys(props).join(', ')})
      </p>
    ),
  };
}
// Vitest hoists these calls above the imports and runs a factory when its module is first
// imported. The stub helper can be used there because it is a function declaration, itself
// hoisted.
vi.mock('../report_cards', () => stub('ReportCardsPage'));
vi.mock('../barbillard', () => stub('BarbillardPage'));
vi.mock('../events', () => stub('EventsPage'));
vi.mock('../evaluation', () => stub('EvaluationPage'));
vi.mock('../schedule', () => stub('SchedulePage'));

const CARDS: [keyof typeof frTexts, string][] = [
  ['global_menu_bulletin', 'ReportCardsPage(ecole, anneeAcademique, eleve)'],
  ['homeStudentScreenBarbillard', 'BarbillardPage(ecole, eleve)'],
  ['global_menu_events', 'EventsPage(ecole, anneeAcademique, eleve)'],
  ['global_menu_evaluation', 'EvaluationPage(ecole, anneeAcademique, eleve)'],
  ['global_menu_planning', 'SchedulePage(ecole, anneeAcademique, eleve)'],
];

/**
 * Functions rather than ready elements, so that the page element is created inside the test that
 * renders it.
 */
const menus = [
  ['student home', () => <HomeStudentPage {...{ utilisateur, ecole, anneeAcademique, eleve }} />],
  ['child menu', () => <InfosStudentPage {...{ utilisateur, ecole, anneeAcademique, eleve }} />],
] as const;

describe.each(menus)('the cards of the %s', (_, menu) => {
  it.each(CARDS)('"%s" opens %s', async (title, opened) => {
    renderScreen(menu());
    // The notice board card uses one text key for its title and its description, so its label can
    // match twice in a card. The queryAll and getAll forms accept that, and the first match is
    // clicked.
    const card = screen.getAllByTestId('menu-card').find((c) => within(c).queryAllByText(frTexts[title]).length > 0);
    await userEvent.setup({ delay: null }).click(within(card!).getAllByText(frTexts[title])[0]!);
    expect(await screen.findByTestId('opened')).toHaveTextContent(opened);
  });
});

it('the drawer entry of the student home opens the notice board', async () => {
  const user = userEvent.setup({ delay: null });
  renderScreen(menus[0][1]());
  await user.click(screen.getByRole('button', { name: 'menu' }));
  // The same label is also on a menu card, and getByText throws on several matches, so the search
  // stays inside the drawer panel.
  await user.click(within(screen.getByTestId('drawer-panel')).getByText(frTexts.homeStudentScreenBarbillard));
  expect(await screen.findByTestId('opened')).toHaveTextContent('BarbillardPage(ecole, eleve)');
});
