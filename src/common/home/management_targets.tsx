// The balance sheet, opened from both the manager and the accountant homes; null until it exists,
// and its cards are then disabled.
import { opens, type Screen } from './screen_target';

const BalanceSheetPage: Screen<'ecole' | 'anneeAcademique'> | null = null;

export const openBalanceSheet = opens(BalanceSheetPage, 'ecole', 'anneeAcademique');
