// The day a staff screen starts on: today when it is a day of the academic year, else its first day.
import type { AnneeAcademique } from '../../entities/annee_academique';
import { yearBounds } from '../../i10n/dates';

function startOfLocalDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/**
 * Today when today is a day of the year, its first and last days included (compared as local calendar
 * days); otherwise the year's first day (today when the year's first day cannot be read).
 */
export function defaultDay(
  annee: Pick<AnneeAcademique, 'dateDebut' | 'dateFin'>,
  now: Date = new Date(),
): Date {
  const today = startOfLocalDay(now);
  const { min: first, max: last } = yearBounds(annee);
  if (first === null) return today;
  const afterStart = today.getTime() >= first.getTime();
  const beforeEnd = last === null || today.getTime() <= last.getTime();
  return afterStart && beforeEnd ? today : first;
}
