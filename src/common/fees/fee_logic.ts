// The rules of the fee pages that do not depend on the screen: the deadline's text and the colours
// that follow the page's remaining total.
import type { Amount } from '../../utility/amounts';
import type { SendResult } from '../../utility/use_requests';
import { formatDate, parseIsoDay } from '../../i10n/dates';
import type { AppLanguage } from '../../i10n/localizations';
import { ERROR, GREY_BLUE_TEXT, PRIMARY } from '../../helpers/colors';

export const FEE_RED = ERROR;
export const FEE_BLUE = PRIMARY;
export const FEE_GREY_BLUE = GREY_BLUE_TEXT;

const DAY_FIRST = /^(\d{4}-\d{2}-\d{2})(?:[T ].*)?$/;

/**
 * A deadline as "E d MMM yyyy": the local day it names, a time after the date ignored; a text that
 * names no day is shown as received.
 */
export function deadlineText(text: string, language: AppLanguage): string {
  const match = DAY_FIRST.exec(text.trim());
  const day = match?.[1] ? parseIsoDay(match[1]) : null;
  return day ? formatDate(day, 'E d MMM yyyy', language) : text;
}

export interface FeeColors {
  /** The deadline line of every row. */
  deadline: string;
  /** The paid line of every row, the totals' "rest_amount" label and the unpaid total. */
  owed: string;
}

/**
 * While anything remains on the page (the sum of every row, not the row's own), deadlines and paid
 * lines are red; once nothing remains, deadlines are grey-blue and the rest blue.
 */
export function feeColors(resteTotal: Amount): FeeColors {
  return resteTotal.sign() > 0
    ? { deadline: FEE_RED, owed: FEE_RED }
    : { deadline: FEE_GREY_BLUE, owed: FEE_BLUE };
}

/**
 * A payment that failed without the server saying no (a time-out, another HTTP status, a dropped
 * connection, an answer that cannot be read) may have been recorded all the same: the remainder shown
 * before it can no longer be trusted, and a next payment waits for the fees loaded again.
 */
export function paymentOutcomeUnknown(result: SendResult<unknown>): boolean {
  return !result.ok && !result.refused;
}
