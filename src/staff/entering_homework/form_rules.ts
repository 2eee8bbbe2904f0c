// The rules of the homework form: when it can be saved, which week an edit opens on.
import type { StaffItem } from '../../api/staff';
import { itemId } from '../../api/staff';
import { parseSchoolDateTime, toIsoDay } from '../../i10n/dates';
import type { JsonObject } from '../../utility/http';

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
 * The weeks an edit looks in, in turn, for the homework's lesson: the week the homework names, then
 * the listed week that holds its day (for weeks that give their days), and last the year's first
 * week, on which the form stays when no earlier week lists the lesson. A homework without a lesson
 * opens on the week it names, else on the first week.
 */
export function weeksToTry(devoir: JsonObject, semaines: readonly StaffItem[]): string[] {
  const first = semaines[0] ? itemId(semaines[0]) : undefined;
  if (first === undefined) return [];
  const named = listedId(semaines, devoir.idSemaine);
  if (devoir.idLecon === undefined || devoir.idLecon === null) return [named ?? first];
  const day = parseSchoolDateTime(typeof devoir.dateDevoir === 'string' ? devoir.dateDevoir : null);
  const iso = day && toIsoDay(day);
  const holding = iso
    ? semaines.find(
        (w) =>
          typeof w.dateDebut === 'string' &&
          typeof w.dateFin === 'string' &&
          w.dateDebut.slice(0, 10) <= iso &&
          iso <= w.dateFin.slice(0, 10),
      )
    : undefined;
  const dated = holding ? itemId(holding) : undefined;
  const earlier = [named, dated].filter((id): id is string => !!id && id !== first);
  return [...new Set(earlier), first];
}

/** The text of a homework's id (class, subject, lesson) when one of the items has exactly that id. */
export function listedId(items: readonly StaffItem[], id: unknown): string | null {
  if (id === undefined || id === null) return null;
  const found = items.find((item) => item.id === id);
  return found ? (itemId(found) ?? null) : null;
}
