// The rules of the balance sheet: pages appended, the buttons each state shows, and the texts of the
// totals and of a movement's card.
import type { BalancePage, Movement } from '../../api/management';
import { formatDate, parseSchoolDateTime, type DatePattern } from '../../i10n/dates';
import type { AppLanguage, Texts } from '../../i10n/l10n_context';
import { Amount } from '../../utility/amounts';
import { ERROR, PRIMARY } from '../../helpers/colors';

export const ENTRY_BLUE = PRIMARY;
export const OUTPUT_RED = ERROR;
export const DISPLAY_FORMAT: DatePattern = 'EEEE dd MMMM yyyy';

export interface BalanceState {
  /** The movements received since the last clearing, in the order received. */
  movements: Movement[];
  /** How many movements were received since the last clearing: the offset of the next page. */
  numPremier: number;
  /** The movements of the whole period, as the last answer counts them. */
  count: number;
  totalEntree: Amount;
  totalSortie: Amount;
  showForm: boolean;
  /** The last page brought no row: asking again would bring none either. */
  exhausted: boolean;
}

export const INITIAL_BALANCE: BalanceState = {
  movements: [],
  numPremier: 0,
  count: 0,
  totalEntree: Amount.ZERO,
  totalSortie: Amount.ZERO,
  showForm: true,
  exhausted: false,
};

/** A page received: its rows appended, the counts and totals of the whole period taken again. */
export function appendPage(state: BalanceState, page: BalancePage): BalanceState {
  return {
    movements: [...state.movements, ...page.movements],
    numPremier: state.numPremier + page.movements.length,
    count: page.count,
    totalEntree: page.totalEntree,
    totalSortie: page.totalSortie,
    showForm: false,
    exhausted: page.movements.length === 0,
  };
}

/** Back to the period form: no rows, the counts at 0; the totals stay (they show only with rows). */
export function clearLoading(state: BalanceState): BalanceState {
  return { ...state, movements: [], numPremier: 0, count: 0, showForm: true, exhausted: false };
}

export interface Buttons {
  refresh: boolean;
  load: boolean;
  more: boolean;
}

export function buttonsOf(state: BalanceState, datesSet: boolean): Buttons {
  return {
    refresh: !state.showForm,
    load: datesSet && state.showForm && state.numPremier === 0,
    more: datesSet && !state.exhausted && state.count > state.movements.length,
  };
}

/** A total, to the nearest whole number: "12500" for 12500.0. */
export const totalText = (total: Amount): string => `${total.rounded().toPlain()} FCFA`;

export const isEntry = (movement: Movement): boolean => movement.type === 'Entree';

/** A server's date in the display format; a text that is no date shows as written. */
export function dayText(text: string, language: AppLanguage): string {
  const date = parseSchoolDateTime(text);
  return date ? formatDate(date, DISPLAY_FORMAT, language) : text;
}

/** The lines of a movement's card: the dated amount, then the reason and bearer lines that are set. */
export function movementLines(movement: Movement, t: Texts, language: AppLanguage): string[] {
  const label = isEntry(movement) ? t.balance_sheet_entree : t.balance_sheet_sortie;
  const lines = [`${dayText(movement.date, language)},  ${label} : ${movement.montant} FCFA`];
  if (movement.nomEleve !== '')
    lines.push(`${t.balance_sheet_motif} : ${t.balance_sheet_scolarite_eleve} ${movement.nomEleve}`);
  if (movement.motif !== '') lines.push(`${t.balance_sheet_motif} : ${movement.motif}`);
  if (movement.nomPorteur !== '') lines.push(`${t.balance_sheet_nom_porteur} : ${movement.nomPorteur}`);
  return lines;
}
