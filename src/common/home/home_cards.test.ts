// The cards of each home, in screen order, with their texts, icons, colours and what a tap does.
import { describe, expect, it } from 'vitest';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import BookIcon from '@mui/icons-material/Book';
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import CalendarViewDayIcon from '@mui/icons-material/CalendarViewDay';
import CollectionsBookmarkIcon from '@mui/icons-material/CollectionsBookmark';
import EventNoteIcon from '@mui/icons-material/EventNote';
import FormatListNumberedRtlIcon from '@mui/icons-material/FormatListNumberedRtl';
import HomeIcon from '@mui/icons-material/Home';
import InsertChartIcon from '@mui/icons-material/InsertChart';
import NoteAddIcon from '@mui/icons-material/NoteAdd';
import PermContactCalendarIcon from '@mui/icons-material/PermContactCalendar';
import SchoolIcon from '@mui/icons-material/School';
import type { MenuCardSpec } from './menu_card';
import { STUDENT_MENU_CARDS } from '../../student/home_student/menu_cards';
import { MANAGER_CARDS } from '../../manager/home_manager/manager_cards';
import { ACCOUNTING_CARDS } from '../../accounting/home_accounting/accounting_cards';
import { STAFF_CARDS } from '../../staff/home_staff/staff_cards';

/**
 * Folds a card's tap into one comparable word. A string such as 'none' or 'feedback' passes
 * through, and any other value becomes 'screen', so the expected tables need not hold the
 * functions that build the pages. The result therefore tells that a card leads somewhere, not
 * which screen it leads to.
 */
const tapOf = (card: MenuCardSpec<never>) => (typeof card.tap === 'string' ? card.tap : 'screen');

// These cases read the card lists as data and draw nothing, so texts are compared as catalogue
// keys rather than as translated words.
describe('the cards of the homes', () => {
  it('of a student: nine, in order, each with its icon and colour', () => {
    // `toEqual` on the whole array fixes the number and the order of the cards as well as their
    // fields, so adding, removing or moving a card fails here until the table follows. The ninth
    // card uses one key as both title and description, and its colour is written as rgba rather
    // than as #RRGGBB.
    expect(STUDENT_MENU_CARDS.map((c) => [c.title, c.description, c.Icon, c.color])).toEqual([
      ['global_menu_events', 'global_menu_events_description', CalendarTodayIcon, '#00BCD4'],
      ['global_menu_evaluation', 'global_menu_evaluation_description', EventNoteIcon, '#673AB7'],
      ['global_menu_discipline', 'global_menu_discipline_description', SchoolIcon, '#4CAF50'],
      ['global_menu_frais', 'global_menu_frais_description', AttachMoneyIcon, '#FFAB40'],
      ['global_menu_planning', 'global_menu_planning_description', PermContactCalendarIcon, '#CDDC39'],
      ['global_menu_bulletin', 'global_menu_bulletin_description', BookIcon, '#FF5252'],
      ['global_menu_devoirs', 'global_menu_devoirs_description', HomeIcon, '#009688'],
      ['global_menu_statistiques', 'global_menu_statistiques_description', InsertChartIcon, '#03A9F4'],
      [
        'homeStudentScreenBarbillard',
        'homeStudentScreenBarbillard',
        FormatListNumberedRtlIcon,
        'rgba(0,0,0,0.54)',
      ],
    ]);
    // `every` would also hold for an empty list; the comparison above has already fixed nine
    // entries, so here it proves that no student card has a string tap.
    expect(STUDENT_MENU_CARDS.every((c) => tapOf(c) === 'screen')).toBe(true);
  });

  it('of the staff: eight, in order, each with its icon and colour', () => {
    // Staff cards carry one `text` key instead of a title and a description, hence three columns
    // instead of four. Their taps are not compared in this case. The first two share an icon and
    // are told apart by text and colour.
    expect(STAFF_CARDS.map((c) => [c.text, c.Icon, c.color])).toEqual([
      ['saisie_des_absences', EventNoteIcon, '#8BC34A'],
      ['absences_sequentielles', EventNoteIcon, '#607D8B'],
      ['remplir_cahier_de_texte', BookIcon, '#673AB7'],
      ['saisie_des_devoirs', HomeIcon, '#795548'],
      ['saisie_des_notes', NoteAddIcon, '#00BCD4'],
      ['consulter_les_emplois_de_temps', CalendarTodayIcon, '#03A9F4'],
      ['consulter_les_proces_verbaux', CalendarViewDayIcon, '#CDDC39'],
      ['consulter_les_bulletins', CollectionsBookmarkIcon, '#009688'],
    ]);
  });

  // A row holds the role for the test's name, the card list, and the expected title, description
  // and folded tap. Icons and colours are left out here. For the manager four cards give 'screen'
  // and four 'none'; the accountant's list is the one with a 'feedback' card.
  it.each<[string, readonly MenuCardSpec<never>[], [string, string, string][]]>([
    [
      'manager',
      MANAGER_CARDS,
      [
        ['home_manager_bilan_effectif_classes', 'home_manager_bilan_effectif_classes_description', 'screen'],
        [
          'home_manager_bilan_effectif_personnel',
          'home_manager_bilan_effectif_personnel_description',
          'screen',
        ],
        ['home_manager_decoupage_annee', 'home_manager_decoupage_annee_description', 'screen'],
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
        ['home_manager_bilan_financier', 'home_manager_bilan_financier_description', 'screen'],
      ],
    ],
    [
      'accountant',
      ACCOUNTING_CARDS,
      [
        ['homeAccountingPaiementDesFrais', 'homeAccountingPaiementDesFraisDetail', 'screen'],
        ['home_manager_bilan_financier', 'home_manager_bilan_financier_description', 'screen'],
        ['homeAccountingEtatDesFraisParClasse', 'homeAccountingEtatDesFraisParClasseDetail', 'feedback'],
        ['homeAccountingListeDesInsolvables', 'homeAccountingListeDesInsolvablesDetail', 'none'],
      ],
    ],
  ])('of the %s: in order, with what a tap does', (_role, cards, expected) => {
    // The tap is compared along with the texts, so a card that gains a screen must have its word
    // in the table changed from 'none' to 'screen'.
    expect(cards.map((c) => [c.title, c.description, tapOf(c)])).toEqual(expected);
  });
});
