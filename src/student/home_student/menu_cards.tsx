// The nine cards of a student's menu (the student home and the parent's child menu), and the screens
// they open. A screen that does not exist yet is null here, and its card is shown disabled.
import CalendarTodayIcon from '@mui/icons-material/CalendarToday';
import EventNoteIcon from '@mui/icons-material/EventNote';
import SchoolIcon from '@mui/icons-material/School';
import AttachMoneyIcon from '@mui/icons-material/AttachMoney';
import PermContactCalendarIcon from '@mui/icons-material/PermContactCalendar';
import BookIcon from '@mui/icons-material/Book';
import HomeIcon from '@mui/icons-material/Home';
import InsertChartIcon from '@mui/icons-material/InsertChart';
import FormatListNumberedRtlIcon from '@mui/icons-material/FormatListNumberedRtl';
import { opens, type HomeArgs, type Screen } from '../../common/home/screen_target';
import type { MenuCardSpec } from '../../common/home/menu_card';
import { lazyScreen } from '../../toolkit/page_stack/lazy';
import {
  BLACK_54,
  CYAN,
  DEEP_PURPLE,
  GREEN,
  LIGHT_BLUE,
  LIME,
  ORANGE_ACCENT,
  RED_ACCENT,
  TEAL,
} from '../../helpers/colors';

/**
 * The names of the arguments a screen needs from the home. Types are gone at run time, so the
 * opens calls below have to list the same names again as strings; a change here has to be made
 * there too.
 */
type OfStudent = 'ecole' | 'anneeAcademique' | 'eleve';
/**
 * For the screens that are also given the user: discipline and statistics.
 */
type OfStudentAndUser = 'utilisateur' | OfStudent;

/**
 * The dynamic import keeps the screens out of this module's static imports, so showing the menu
 * does not need their code. The declared type admits null, so a screen can be switched to null
 * here without touching its card.
 */
const EventsPage: Screen<OfStudent> | null = lazyScreen(() => import('../events').then((m) => m.EventsPage));
const EvaluationPage: Screen<OfStudent> | null = lazyScreen(() =>
  import('../evaluation').then((m) => m.EvaluationPage),
);
/**
 * Its props include the user besides the three of the student, hence the wider set of names and
 * the four names in its card.
 */
const DisciplinePage: Screen<OfStudentAndUser> | null = lazyScreen(() =>
  import('../discipline').then((m) => m.DisciplinePage),
);
/**
 * The fees page takes exactly the school, the year and the student, and its card names those three
 * and no user.
 */
const FeesPage: Screen<OfStudent> | null = lazyScreen(() => import('../fees').then((m) => m.FeesPage));
const SchedulePage: Screen<OfStudent> | null = lazyScreen(() =>
  import('../schedule').then((m) => m.SchedulePage),
);
const ReportCardsPage: Screen<OfStudent> | null = lazyScreen(() =>
  import('../report_cards').then((m) => m.ReportCardsPage),
);
const HomeworkPage: Screen<OfStudent> | null = lazyScreen(() =>
  import('../homework').then((m) => m.HomeworkPage),
);
const StatisticsPage: Screen<OfStudentAndUser> | null = lazyScreen(() =>
  import('../statistics').then((m) => m.StatisticsPage),
);
/**
 * The notice board is asked for by school and student alone, without the academic year, so its
 * type names just these two.
 */
const BarbillardPage: Screen<'ecole' | 'eleve'> | null = lazyScreen(() =>
  import('../barbillard').then((m) => m.BarbillardPage),
);

/** The notice board, opened by the last card and by the student home's drawer. */
export const openNoticeBoard = opens(BarbillardPage, 'ecole', 'eleve');

/**
 * Titles and descriptions are message keys, not texts, so one list serves whatever language is in
 * use. The last card has the same key for both. The array is evaluated while the module loads, so
 * the screens and openNoticeBoard must be declared above it; moved below, they would fail at load.
 * To add a card, declare its screen first, then name in opens the props that the screen takes. The
 * last card reuses openNoticeBoard instead of calling opens again, which keeps it the same target
 * as the drawer's entry.
 */
export const STUDENT_MENU_CARDS: readonly MenuCardSpec<HomeArgs>[] = [
  {
    title: 'global_menu_events',
    description: 'global_menu_events_description',
    Icon: CalendarTodayIcon,
    color: CYAN,
    tap: { screen: opens(EventsPage, 'ecole', 'anneeAcademique', 'eleve') },
  },
  {
    title: 'global_menu_evaluation',
    description: 'global_menu_evaluation_description',
    Icon: EventNoteIcon,
    color: DEEP_PURPLE,
    tap: { screen: opens(EvaluationPage, 'ecole', 'anneeAcademique', 'eleve') },
  },
  {
    title: 'global_menu_discipline',
    description: 'global_menu_discipline_description',
    Icon: SchoolIcon,
    color: GREEN,
    tap: { screen: opens(DisciplinePage, 'utilisateur', 'ecole', 'anneeAcademique', 'eleve') },
  },
  {
    title: 'global_menu_frais',
    description: 'global_menu_frais_description',
    Icon: AttachMoneyIcon,
    color: ORANGE_ACCENT,
    tap: { screen: opens(FeesPage, 'ecole', 'anneeAcademique', 'eleve') },
  },
  {
    title: 'global_menu_planning',
    description: 'global_menu_planning_description',
    Icon: PermContactCalendarIcon,
    color: LIME,
    tap: { screen: opens(SchedulePage, 'ecole', 'anneeAcademique', 'eleve') },
  },
  {
    title: 'global_menu_bulletin',
    description: 'global_menu_bulletin_description',
    Icon: BookIcon,
    color: RED_ACCENT,
    tap: { screen: opens(ReportCardsPage, 'ecole', 'anneeAcademique', 'eleve') },
  },
  {
    title: 'global_menu_devoirs',
    description: 'global_menu_devoirs_description',
    Icon: HomeIcon,
    color: TEAL,
    tap: { screen: opens(HomeworkPage, 'ecole', 'anneeAcademique', 'eleve') },
  },
  {
    title: 'global_menu_statistiques',
    description: 'global_menu_statistiques_description',
    Icon: InsertChartIcon,
    color: LIGHT_BLUE,
    tap: { screen: opens(StatisticsPage, 'utilisateur', 'ecole', 'anneeAcademique', 'eleve') },
  },
  {
    title: 'homeStudentScreenBarbillard',
    description: 'homeStudentScreenBarbillard',
    Icon: FormatListNumberedRtlIcon,
    color: BLACK_54,
    tap: { screen: openNoticeBoard },
  },
];
