// The balance sheet, opened from both the manager and the accountant homes.
import { lazyScreen } from '../../toolkit/page_stack/lazy';
import { opens, type Screen } from './screen_target';

const BalanceSheetPage: Screen<'ecole' | 'anneeAcademique'> | null = lazyScreen(() =>
  import('../balance_sheet').then((m) => m.BalanceSheetPage),
);

export const openBalanceSheet = opens(BalanceSheetPage, 'ecole', 'anneeAcademique');
