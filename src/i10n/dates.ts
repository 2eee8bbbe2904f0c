// Dates as the screens show them, in the language in force, and the "yyyy-MM-dd" texts of the
// servers read as days of the local calendar.
import { format, isValid, parseISO, type Locale } from 'date-fns';
import { enUS, fr } from 'date-fns/locale';
import { currentLocale } from './l10n_context';
import type { AppLanguage } from './localizations';

export type DatePattern =
  'EEEE dd MMMM yyyy' | 'EEEE dd MMM yyyy HH:mm:ss' | 'EEE dd MMM yyyy' | 'E d MMM yyyy' | 'yyyy-MM-dd';

/** The day and month names of `language`, also for the date pickers' adapter. */
export function dateFnsLocale(language: AppLanguage = currentLocale()): Locale {
  return language === 'en' ? enUS : fr;
}

/** `date` in `pattern`, with the day and month names of `language` (the language in force by default). */
export function formatDate(
  date: Date,
  pattern: DatePattern,
  language: AppLanguage = currentLocale(),
): string {
  return format(date, pattern, { locale: dateFnsLocale(language) });
}

/** The day as the servers write it: "2024-03-09". */
export function toIsoDay(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/**
 * The local midnight of the day written "yyyy-MM-dd"; null for any other text or a day that does not
 * exist ("2023-02-29").
 */
export function parseIsoDay(text: string): Date | null {
  const match = ISO_DAY.exec(text.trim());
  if (!match) return null;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(year, month - 1, day);
  // Years 0 to 99 would be read as 1900 to 1999.
  date.setFullYear(year);
  if (date.getFullYear() !== year || date.getMonth() !== month - 1 || date.getDate() !== day) return null;
  return date;
}

/**
 * An ISO 8601 date or date and time ("2020-10-05", "2020-10-05 14:30:00", "2020-10-05T14:30:00Z"):
 * without an offset it is local time, and a date alone is its local midnight. Null for any other text.
 */
export function parseIsoDateTime(text: string): Date | null {
  if (!/^\d{4}-\d{2}-\d{2}/.test(text)) return null;
  const date = parseISO(text);
  return isValid(date) ? date : null;
}
