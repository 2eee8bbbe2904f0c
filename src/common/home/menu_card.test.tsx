/*
 * Renders the menu cards and the staff grid with the fixture objects, taps them, and judges the
 * outcome by the number of routes on the page stack. Each wrapper component copies its navigator's
 * route counter into a variable of the module while rendering, so the count can be read only after
 * renderScreen. A count of 1 means that only the starting page is there.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import EventIcon from '@mui/icons-material/Event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../tests/render';
import { frTexts } from '../../i10n/messages_fr';
import { useNavigator } from '../../toolkit/page_stack/layer_api';
import { MenuCardList, type MenuCardSpec } from './menu_card';
import { opens, type StaffArgs } from './screen_target';
import { anneeAcademique, ecole, utilisateur } from './home_fixtures';
import { STAFF_CARDS, StaffCardGrid } from '../../staff/home_staff/staff_cards';

function Opened({ ecole, anneeAcademique }: Pick<StaffArgs, 'ecole' | 'anneeAcademique'>) {
  return <p>opened {`${ecole.nomEcole} ${anneeAcademique.label}`}</p>;
}

/**
 * The title doubles as the description, so its text stands twice in a card; the text check below
 * still holds because it looks for a part of the content.
 */
const card = (title: MenuCardSpec<StaffArgs>['title'], tap: MenuCardSpec<StaffArgs>['tap']) => ({
  title,
  description: title,
  Icon: EventIcon,
  color: '#00BCD4',
  tap,
});

/**
 * One card for each kind of tap. The order matters: the first test takes the rendered cards apart
 * by position.
 */
const cards: MenuCardSpec<StaffArgs>[] = [
  card('home_manager_bilan_financier', { screen: opens(Opened, 'ecole', 'anneeAcademique') }),
  card('home_manager_decoupage_annee', { screen: null }),
  card('home_manager_statistiques_fonds', 'none'),
  card('homeAccountingEtatDesFraisParClasse', 'feedback'),
];

let routes = () => 0;
function Menu() {
  const nav = useNavigator();
  routes = nav.routeCount;
  return <MenuCardList cards={cards} args={{ utilisateur, ecole, anneeAcademique }} />;
}

function StaffGrid() {
  routes = useNavigator().routeCount;
  return <StaffCardGrid args={{ utilisateur, ecole, anneeAcademique }} />;
}

describe('the menu cards', () => {
  it('open their screen with the objects it names; the others open nothing', async () => {
    const user = userEvent.setup();
    renderScreen(<Menu />);
    const [ready, missing, inert, feedback] = screen.getAllByTestId('menu-card') as [
      HTMLElement,
      HTMLElement,
      HTMLElement,
      HTMLElement,
    ];
    expect(missing).toHaveAttribute('aria-disabled', 'true');
    expect(missing).toHaveTextContent(frTexts.home_manager_decoupage_annee);
    expect(within(missing).getByRole('button')).toBeDisabled();
    expect(within(inert).queryByRole('button')).toBeNull();
    await user.click(within(feedback).getByRole('button'));
    // A click on an element that takes no pointer events can reject; the rejection is dropped so
    // that the route count decides.
    for (const target of [missing, inert]) await user.click(target).catch(() => {});
    expect(routes()).toBe(1);
    await user.click(within(ready).getByRole('button'));
    expect(screen.getByText('opened Lycée de Mimboman 2025-2026')).toBeVisible();
  });

  it('of the staff home are disabled while their screens do not exist, texts still shown', async () => {
    const user = userEvent.setup();
    renderScreen(<StaffGrid />);
    const grid = screen.getAllByTestId('menu-card');
    expect(grid.map((c) => c.textContent)).toEqual(STAFF_CARDS.map((c) => frTexts[c.text]));
    for (const [i, staffCard] of grid.entries()) {
      // Cards that have a screen are left untapped, as a push would raise the count.
      if (STAFF_CARDS[i]!.open === null) {
        expect(staffCard).toBeDisabled();
        await user.click(staffCard).catch(() => {});
      }
    }
    expect(routes()).toBe(1);
  });
});
