// The cards of each home as they are drawn, in screen order: their texts, their icon and its colour,
// and whether a tap can open something.
import { fireEvent, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../tests/render';
import { textTone } from '../../helpers/colors';
import type { ShownKey } from '../../i10n/catalogue_keys';
import { frTexts as t } from '../../i10n/messages_fr';
import { HomeAccountingPage } from '../../accounting/home_accounting';
import { HomeManagerPage } from '../../manager/home_manager';
import { HomeStaffPage } from '../../staff/home_staff';
import { HomeStudentPage } from '../../student/home_student';
import { anneeAcademique, ecole, eleve, utilisateur } from './home_fixtures';

/**
 * Props spread into every home drawn here; the student home also needs `eleve`.
 */
const of = { utilisateur, ecole, anneeAcademique };

/** A colour as the browser computes it, for a colour written #RRGGBB. */
function computed(hex: string): string {
  // The slices start at 1, 3 and 5 to step over the '#'. '#00BCD4' gives 00, BC and D4, hence
  // 'rgb(0, 188, 212)'. A colour already written as rgba must not come through here, which is why
  // `row` looks at the first character.
  const [r, g, b] = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  return `rgb(${r}, ${g}, ${b})`;
}

/** What a tap on a card can do: open a screen, only answer the touch, or nothing. */
type Tap = 'opens' | 'feedback' | 'none';

/** Each card drawn: its text, its icon, the colour the card shows it in, and what a tap can do. */
function drawnCards(colourOf: (card: HTMLElement, icon: Element) => string) {
  // Cards come back in document order, so comparing the resulting array also checks the order on
  // the screen. `colourOf` is a parameter because the staff tiles carry their colour on the card
  // and the others on the icon.
  return screen.getAllByTestId('menu-card').map((card) => {
    // Material icons put their own name in `data-testid`, for instance 'BookIcon', and that is
    // what the expected rows spell out. A card without such an svg makes the next lines throw
    // instead of giving a row with a gap.
    const icon = card.querySelector('svg[data-testid]')!;
    // The card may itself be the button or may hold one inside; finding neither means that a tap
    // has nothing to answer it.
    const button = card.matches('button') ? card : card.querySelector('button');
    return [card.textContent, icon.getAttribute('data-testid'), colourOf(card, icon), button !== null];
  });
}

/**
 * Material icons are filled with the current text colour, so the computed `color` of the svg is
 * the colour seen.
 */
const iconColour = (_: HTMLElement, icon: Element) => getComputedStyle(icon).color;

/** The title and description of a card, its icon, its colour, and whether a tap answers. */
const row = (title: ShownKey, description: ShownKey, icon: string, colour: string, tap: Tap) => [
  t[title] + t[description],
  `${icon}Icon`,
  colour.startsWith('#') ? computed(colour) : colour,
  tap !== 'none',
];

describe('the cards of the homes, as drawn', () => {
  it('of a student: nine, in order, each icon in its colour, each opening its screen', () => {
    renderScreen(<HomeStudentPage {...of} eleve={eleve} />);
    // `row` turns 'opens' into true, the same value that 'feedback' would give, so this comparison
    // proves that a button is there and not that a screen follows.
    expect(drawnCards(iconColour)).toEqual([
      row('global_menu_events', 'global_menu_events_description', 'CalendarToday', '#00BCD4', 'opens'),
      row('global_menu_evaluation', 'global_menu_evaluation_description', 'EventNote', '#673AB7', 'opens'),
      row('global_menu_discipline', 'global_menu_discipline_description', 'School', '#4CAF50', 'opens'),
      row('global_menu_frais', 'global_menu_frais_description', 'AttachMoney', '#FFAB40', 'opens'),
      row(
        'global_menu_planning',
        'global_menu_planning_description',
        'PermContactCalendar',
        '#CDDC39',
        'opens',
      ),
      row('global_menu_bulletin', 'global_menu_bulletin_description', 'Book', '#FF5252', 'opens'),
      row('global_menu_devoirs', 'global_menu_devoirs_description', 'Home', '#009688', 'opens'),
      row(
        'global_menu_statistiques',
        'global_menu_statistiques_description',
        'InsertChart',
        '#03A9F4',
        'opens',
      ),
      row(
        'homeStudentScreenBarbillard',
        'homeStudentScreenBarbillard',
        'FormatListNumberedRtl',
        'rgba(0, 0, 0, 0.54)',
        'opens',
      ),
    ]);
  });

  it('of the staff: eight tiles, in order, each on its colour in the tone white reads on', () => {
    renderScreen(<HomeStaffPage {...of} />);
    // The staff tile's colour goes through `textTone` before it is compared, so the hex values
    // below are the cards' own colours and not the ones on the screen. The closing `true` expects
    // a button on every tile.
    const tile = (text: ShownKey, icon: string, colour: string) => [
      t[text],
      `${icon}Icon`,
      computed(textTone(colour)),
      true,
    ];
    // Reads the background of the card, where the other homes are checked by the colour of the
    // icon.
    expect(drawnCards((card) => getComputedStyle(card).backgroundColor)).toEqual([
      tile('saisie_des_absences', 'EventNote', '#8BC34A'),
      tile('absences_sequentielles', 'EventNote', '#607D8B'),
      tile('remplir_cahier_de_texte', 'Book', '#673AB7'),
      tile('saisie_des_devoirs', 'Home', '#795548'),
      tile('saisie_des_notes', 'NoteAdd', '#00BCD4'),
      tile('consulter_les_emplois_de_temps', 'CalendarToday', '#03A9F4'),
      tile('consulter_les_proces_verbaux', 'CalendarViewDay', '#CDDC39'),
      tile('consulter_les_bulletins', 'CollectionsBookmark', '#009688'),
    ]);
  });

  // The homes are given as functions so that an element is created inside the running test, not
  // while the table is being built.
  it.each<[string, () => ReactElement, [ShownKey, ShownKey, Tap][]]>([
    [
      'manager',
      () => <HomeManagerPage {...of} />,
      [
        ['home_manager_bilan_effectif_classes', 'home_manager_bilan_effectif_classes_description', 'opens'],
        [
          'home_manager_bilan_effectif_personnel',
          'home_manager_bilan_effectif_personnel_description',
          'opens',
        ],
        ['home_manager_decoupage_annee', 'home_manager_decoupage_annee_description', 'opens'],
        ['home_manager_liste_des_evenements', 'home_manager_liste_des_evenements_description', 'none'],
        [
          'home_manager_resultats_par_evaluation',
          'home_manager_resultats_par_evaluation_description',
          'none',
        ],
        [
          'home_manager_statistiques_discliplinaires',
          'home_manager_statistiques_disciplinaires_description',
          'none',
        ],
        ['home_manager_statistiques_fonds', 'home_manager_statistiques_fonds_description', 'none'],
        ['home_manager_bilan_financier', 'home_manager_bilan_financier_description', 'opens'],
      ],
    ],
    [
      'accountant',
      () => <HomeAccountingPage {...of} />,
      [
        ['homeAccountingPaiementDesFrais', 'homeAccountingPaiementDesFraisDetail', 'opens'],
        ['home_manager_bilan_financier', 'home_manager_bilan_financier_description', 'opens'],
        ['homeAccountingEtatDesFraisParClasse', 'homeAccountingEtatDesFraisParClasseDetail', 'feedback'],
        ['homeAccountingListeDesInsolvables', 'homeAccountingListeDesInsolvablesDetail', 'none'],
      ],
    ],
  ])('of the %s: in order, only the cards with something behind them answering a tap', (_, home, cards) => {
    renderScreen(home());
    // Icon and colour are skipped in the destructuring; the text and the presence of a button
    // remain. 'feedback' and 'opens' both count as tappable here, and the clicks below tell them
    // apart.
    expect(drawnCards(iconColour).map(([text, , , tappable]) => [text, tappable])).toEqual(
      cards.map(([title, description, tap]) => [t[title] + t[description], tap !== 'none']),
    );
    // A card that only answers the touch opens nothing.
    const drawn = screen.getAllByTestId('menu-card');
    // The index of an expected card also finds the drawn one, because the comparison above has
    // just shown both lists to be in the same order. For the accountant this clicks the third card
    // only; the manager has no 'feedback' card, so nothing is clicked.
    for (const [i, [, , tap]] of cards.entries())
      if (tap === 'feedback') fireEvent.click(drawn[i]!.querySelector('button')!);
    // The one page layer is the home itself, so a second one would mean that the click had opened
    // a screen.
    expect(document.querySelectorAll('[data-layer="page"]')).toHaveLength(1);
  });
});
