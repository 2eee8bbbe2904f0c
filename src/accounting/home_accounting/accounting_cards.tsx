// The cards of the accountant home and the screens they open. A screen that does not exist yet is
// null here, and its card is shown disabled; the last two cards have no screen.
import PaymentsIcon from '@mui/icons-material/Payments';
import AccountBalanceIcon from '@mui/icons-material/AccountBalance';
import ReceiptLongIcon from '@mui/icons-material/ReceiptLong';
import MoneyOffIcon from '@mui/icons-material/MoneyOff';
import type { MenuCardSpec } from '../../common/home/menu_card';
import { opens, type Screen, type StaffArgs } from '../../common/home/screen_target';
import { openBalanceSheet } from '../../common/home/management_targets';
import { lazyScreen } from '../../toolkit/page_stack/lazy';
import { CARD_BROWN, GREEN, PRIMARY, RED_ACCENT } from '../../helpers/colors';

const SearchPage: Screen<'utilisateur' | 'ecole' | 'anneeAcademique'> | null = lazyScreen(() =>
  import('../fees_payment/search').then((m) => m.SearchPage),
);

export const ACCOUNTING_CARDS: readonly MenuCardSpec<StaffArgs>[] = [
  {
    title: 'homeAccountingPaiementDesFrais',
    description: 'homeAccountingPaiementDesFraisDetail',
    Icon: PaymentsIcon,
    color: GREEN,
    tap: { screen: opens(SearchPage, 'utilisateur', 'ecole', 'anneeAcademique') },
  },
  {
    title: 'home_manager_bilan_financier',
    description: 'home_manager_bilan_financier_description',
    Icon: AccountBalanceIcon,
    color: PRIMARY,
    tap: { screen: openBalanceSheet },
  },
  {
    title: 'homeAccountingEtatDesFraisParClasse',
    description: 'homeAccountingEtatDesFraisParClasseDetail',
    Icon: ReceiptLongIcon,
    color: CARD_BROWN,
    tap: 'feedback',
  },
  {
    title: 'homeAccountingListeDesInsolvables',
    description: 'homeAccountingListeDesInsolvablesDetail',
    Icon: MoneyOffIcon,
    color: RED_ACCENT,
    tap: 'none',
  },
];
