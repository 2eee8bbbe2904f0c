// The cards of the manager home and the screens they open; cards 4 to 7 have no screen and do not
// react to a tap.
import GroupsIcon from '@mui/icons-material/Groups';
import BadgeIcon from '@mui/icons-material/Badge';
import DateRangeIcon from '@mui/icons-material/DateRange';
import EventIcon from '@mui/icons-material/Event';
import AssessmentIcon from '@mui/icons-material/Assessment';
import GavelIcon from '@mui/icons-material/Gavel';
import PieChartIcon from '@mui/icons-material/PieChart';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import type { MenuCardSpec } from '../../common/home/menu_card';
import { opens, type Screen, type StaffArgs } from '../../common/home/screen_target';
import { openBalanceSheet } from '../../common/home/management_targets';
import { lazyScreen } from '../../toolkit/page_stack/lazy';
import {
  CYAN,
  DEEP_PURPLE,
  GREEN,
  INDIGO,
  ORANGE_ACCENT,
  PRIMARY,
  RED_ACCENT,
  TEAL,
} from '../../helpers/colors';

/**
 * Builds the fixed list of menu cards and ties the ones that react to a tap to their screens.
 * Three pages are wrapped by lazyScreen, which receives the import as a callback, and opens then
 * joins each wrapped page with the names of the arguments it takes. The balance sheet card uses a
 * ready target from the common code instead. Whether a card leads anywhere is decided by its tap
 * entry alone.
 */
const ClassEffectiveBalancePage: Screen<'utilisateur' | 'ecole' | 'anneeAcademique'> | null = lazyScreen(() =>
  import('../class_effective_balance').then((m) => m.ClassEffectiveBalancePage),
);
/**
 * The Screen type names the arguments this page takes, and the call to opens below lists the same
 * names: two here, against three for the class page, which also takes utilisateur. Keep both
 * places in step when a page gains or loses an argument.
 */
const StaffEffectiveBalancePage: Screen<'ecole' | 'anneeAcademique'> | null = lazyScreen(() =>
  import('../staff_effective_balance').then((m) => m.StaffEffectiveBalancePage),
);
/**
 * The then step picks the page by its export name, so renaming that export must be matched here.
 */
const CurrentYearSplittingPage: Screen<'ecole' | 'anneeAcademique'> | null = lazyScreen(() =>
  import('../current_year_splitting').then((m) => m.CurrentYearSplittingPage),
);

/**
 * A tap is either the text 'none' or an object holding a screen. To make a card react, replace its
 * 'none' with such an object, as the first card does with its page and three argument names. The
 * array is readonly to the type checker, so importers cannot push or reorder cards through it.
 */
export const MANAGER_CARDS: readonly MenuCardSpec<StaffArgs>[] = [
  {
    title: 'home_manager_bilan_effectif_classes',
    description: 'home_manager_bilan_effectif_classes_description',
    Icon: GroupsIcon,
    color: INDIGO,
    tap: { screen: opens(ClassEffectiveBalancePage, 'utilisateur', 'ecole', 'anneeAcademique') },
  },
  {
    title: 'home_manager_bilan_effectif_personnel',
    description: 'home_manager_bilan_effectif_personnel_description',
    Icon: BadgeIcon,
    color: TEAL,
    tap: { screen: opens(StaffEffectiveBalancePage, 'ecole', 'anneeAcademique') },
  },
  {
    title: 'home_manager_decoupage_annee',
    description: 'home_manager_decoupage_annee_description',
    Icon: DateRangeIcon,
    color: DEEP_PURPLE,
    tap: { screen: opens(CurrentYearSplittingPage, 'ecole', 'anneeAcademique') },
  },
  {
    title: 'home_manager_liste_des_evenements',
    description: 'home_manager_liste_des_evenements_description',
    Icon: EventIcon,
    color: CYAN,
    tap: 'none',
  },
  {
    title: 'home_manager_resultats_par_evaluation',
    description: 'home_manager_resultats_par_evaluation_description',
    Icon: AssessmentIcon,
    color: GREEN,
    tap: 'none',
  },
  {
    title: 'home_manager_statistiques_discliplinaires',
    description: 'home_manager_statistiques_disciplinaires_description',
    Icon: GavelIcon,
    color: RED_ACCENT,
    tap: 'none',
  },
  {
    title: 'home_manager_statistiques_fonds',
    description: 'home_manager_statistiques_fonds_description',
    Icon: PieChartIcon,
    color: ORANGE_ACCENT,
    tap: 'none',
  },
  {
    title: 'home_manager_bilan_financier',
    description: 'home_manager_bilan_financier_description',
    Icon: AccountBalanceIcon,
    color: PRIMARY,
    tap: { screen: openBalanceSheet },
  },
];
