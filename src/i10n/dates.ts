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

const SCHOOL_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?)?(?:Z|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * A date or date and time of a school's server ("2026-10-07", "2026-10-07 08:30:00",
 * "2026-10-07T08:30:00+01:00") read as the school's wall clock: a local Date holding the fields as
 * written, the offset ignored, so that it is shown as written whatever the device's time zone. Null
 * when unreadable.
 */
export function parseSchoolDateTime(text: string | null | undefined): Date | null {
  if (typeof text !== 'string') return null;
  const match = SCHOOL_DATE_TIME.exec(text.trim());
  if (!match) return null;
  const day = parseIsoDay(`${match[1]}-${match[2]}-${match[3]}`);
  if (!day) return null;
  const [hours, minutes, seconds] = [match[4], match[5], match[6]].map((v) => Number(v ?? 0)) as [
    number,
    number,
    number,
  ];
  if (hours > 23 || minutes > 59 || seconds > 59) return null;
  const millis = Number((match[7] ?? '').padEnd(3, '0').slice(0, 3));
  day.setHours(hours, minutes, seconds, millis);
  return day;
}

/**
 * The hour, minute and second written in a school's date or date and time (0 where a date alone
 * gives none), as the text states them: a time that the device's zone skips (a midnight when summer
 * time starts) is still read as written. Null when the text is not such a date.
 */
export function writtenTimeOfDay(text: string): [number, number, number] | null {
  const match = SCHOOL_DATE_TIME.exec(text.trim());
  if (!match) return null;
  return [match[4], match[5], match[6]].map((v) => Number(v ?? 0)) as [number, number, number];
}

/** The first and last days of an academic year, as bounds of its date pickers (null when unknown). */
export function yearBounds(annee: { dateDebut?: string; dateFin?: string } | null | undefined): {
  min: Date | null;
  max: Date | null;
} {
  const day = (text: string | undefined) => {
    const date = parseSchoolDateTime(text);
    date?.setHours(0, 0, 0, 0);
    return date;
  };
  return { min: day(annee?.dateDebut), max: day(annee?.dateFin) };
}
