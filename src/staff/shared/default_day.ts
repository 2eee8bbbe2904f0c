// The days of an academic year, as local calendar days, and the day a staff screen starts on.
import type { AnneeAcademique } from '../../entities/annee_academique';
import { parseIsoDay } from '../../i10n/dates';

/**
 * The local day that a year's date text names: its written year, month and day, whatever time of day
 * or offset follows ("2025-09-01", "2025-09-01 00:00:00", "2025-09-01T00:00:00Z" all give 1 September).
 */
export function yearDay(text: string | undefined): Date | null {
  return text === undefined ? null : parseIsoDay(text.trim().slice(0, 10));
}

export interface YearDays {
  first: Date | null;
  last: Date | null;
}

export function yearDays(annee: Pick<AnneeAcademique, 'dateDebut' | 'dateFin'>): YearDays {
  return { first: yearDay(annee.dateDebut), last: yearDay(annee.dateFin) };
}

function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Today when today is a day of the year, its first and last days included; otherwise the year's first
 * day (today when the year's first day cannot be read).
 */
export function defaultDay(
  annee: Pick<AnneeAcademique, 'dateDebut' | 'dateFin'>,
  now: Date = new Date(),
): Date {
  const today = startOfLocalDay(now);
  const { first, last } = yearDays(annee);
  if (first === null) return today;
  const afterStart = today.getTime() >= first.getTime();
  const beforeEnd = last === null || today.getTime() <= last.getTime();
  return afterStart && beforeEnd ? today : first;
}
