// The rules of the homework form: its default day, when it can be saved, which week an edit opens on.
import type { StaffItem } from '../../api/staff';
import { itemId } from '../../api/staff';
import { parseSchoolDateTime, toIsoDay } from '../../i10n/dates';
import type { JsonObject } from '../../utility/http';

/**
 * Today while the year runs (after its first day's midnight and before its last day's), otherwise
 * the year's first day; null when the year's first day cannot be read.
 */
export function defaultDay(annee: { dateDebut?: string; dateFin?: string }, now: Date): Date | null {
  const debut = parseSchoolDateTime(annee.dateDebut);
  const fin = parseSchoolDateTime(annee.dateFin);
  const day = (date: Date) => new Date(date.getFullYear(), date.getMonth(), date.getDate());
  if (debut && fin && now > debut && now < fin) return day(now);
  return debut && day(debut);
}

export interface Completeness {
  dateDevoir: Date | null;
  dateLimite: Date | null;
  selectedClasse: string | null;
  selectedMatiere: string | null;
  intitule: string;
}

/** Both days, a class, a subject and a title (spaces count); the week, the lesson and files are optional. */
export function isComplete(f: Completeness): boolean {
  return (
    f.dateDevoir !== null &&
    f.dateLimite !== null &&
    !!f.selectedClasse &&
    !!f.selectedMatiere &&
    f.intitule !== ''
  );
}

/**
 * The week an edit opens on: the week the homework names when it is listed, else the listed week that
 * holds the homework's day (weeks that give their days), else the year's first week.
 */
export function weekOf(devoir: JsonObject, semaines: readonly StaffItem[]): string | null {
  const named = semaines.find(
    (w) => devoir.idSemaine !== undefined && devoir.idSemaine !== null && w.id === devoir.idSemaine,
  );
  if (named) return itemId(named) ?? null;
  const day = parseSchoolDateTime(typeof devoir.dateDevoir === 'string' ? devoir.dateDevoir : null);
  if (day) {
    const iso = toIsoDay(day);
    const holding = semaines.find(
      (w) =>
        typeof w.dateDebut === 'string' &&
        typeof w.dateFin === 'string' &&
        w.dateDebut <= iso &&
        iso <= w.dateFin,
    );
    if (holding) return itemId(holding) ?? null;
  }
  return semaines[0] ? (itemId(semaines[0]) ?? null) : null;
}

/** The text of a homework's id (class, subject, lesson) when one of the items has exactly that id. */
export function listedId(items: readonly StaffItem[], id: unknown): string | null {
  if (id === undefined || id === null) return null;
  const found = items.find((item) => item.id === id);
  return found ? (itemId(found) ?? null) : null;
}
