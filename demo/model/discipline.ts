// Discipline of each school: the sanction types and the sanctions given to students.
//
// A sanction takes effect on a day or at a moment ("date", "yyyy-MM-dd HH:mm:ss"), and some last from a
// first to a last day ("dateDebut", "dateFin"); an empty text stands for a date the sanction has not.
import type { DemoSchool, DemoState } from '../state';
import { addDays, demoToday, isoDay, parseDay, weekday } from './calendar';
import type { Labelled } from './academics';

export interface DemoSanctionType extends Labelled {
  id: number;
}

export interface DemoSanction {
  id: number;
  idClasseEleve: number;
  idTypeSanction: number;
  /** How many (hours of detention, warnings ...); 0 when it does not count. */
  nombre: number;
  dateDebut: string;
  dateFin: string;
  date: string;
  motif: string;
}

export interface SchoolDiscipline {
  types: DemoSanctionType[];
  sanctions: DemoSanction[];
}

const TYPES: ReadonlyArray<DemoSanctionType> = [
  { id: 1, nom: 'Avertissement', nomEn: 'Warning' },
  { id: 2, nom: 'Blâme', nomEn: 'Reprimand' },
  { id: 3, nom: 'Consigne', nomEn: 'Detention' },
  { id: 4, nom: 'Exclusion temporaire', nomEn: 'Temporary exclusion' },
  { id: 5, nom: 'Retenue', nomEn: 'Lunchtime detention' },
];

const stores = new WeakMap<DemoState, Record<string, SchoolDiscipline>>();

export function disciplineOf(state: DemoState, school: DemoSchool): SchoolDiscipline {
  let bySchool = stores.get(state);
  if (!bySchool) {
    bySchool = {};
    stores.set(state, bySchool);
  }
  let discipline = bySchool[school.code];
  if (!discipline) {
    discipline = { types: TYPES.map((t) => ({ ...t })), sanctions: seed(school) };
    bySchool[school.code] = discipline;
  }
  return discipline;
}

/** The first day a sanction concerns and its last (its effect date when it has no span). */
export function sanctionSpan(sanction: DemoSanction): { first: string; last: string } {
  const day = (text: string) => text.slice(0, 10);
  const first = day(sanction.dateDebut || sanction.date);
  const last = day(sanction.dateFin || sanction.date || sanction.dateDebut);
  return { first, last };
}

/** The sanctions of a type given to a student that concern a day between `from` and `to` (included). */
export function sanctionsOfStudent(
  state: DemoState,
  school: DemoSchool,
  idClasseEleve: number,
  idTypeSanction: number,
  from: string,
  to: string,
): DemoSanction[] {
  return disciplineOf(state, school)
    .sanctions.filter((s) => s.idClasseEleve === idClasseEleve && s.idTypeSanction === idTypeSanction)
    .filter((s) => {
      const { first, last } = sanctionSpan(s);
      return first <= to && last >= from;
    })
    .sort((a, b) => (sanctionSpan(b).first < sanctionSpan(a).first ? -1 : 1));
}

/** A school day some days before `from` (a Sunday moves to the Saturday before). */
function dayBefore(from: Date, days: number): Date {
  const day = addDays(from, -days);
  return weekday(day) === 7 ? addDays(day, -1) : day;
}

/**
 * Each enrolment of the current years whose student number is odd gets a warning at a time of day, a
 * two-day detention and a temporary exclusion at midnight with no reason; the others a reprimand.
 */
function seed(school: DemoSchool): DemoSanction[] {
  const sanctions: DemoSanction[] = [];
  const today = demoToday();
  for (const year of school.years) {
    const start = parseDay(year.dateDebut);
    const end = parseDay(year.dateFin);
    if (!start || !end) continue;
    const last = today < end ? today : end;
    if (last < start) continue;
    const classIds = new Set(school.classes.filter((c) => c.idAnnee === year.id).map((c) => c.id));
    for (const enrolment of school.enrolments.filter((e) => classIds.has(e.idClasse))) {
      const n = enrolment.idEnfant;
      const at = (days: number) => {
        const day = dayBefore(last, days);
        return day < start ? start : day;
      };
      const add = (s: Omit<DemoSanction, 'id' | 'idClasseEleve'>) =>
        sanctions.push({ id: sanctions.length + 1, idClasseEleve: enrolment.id, ...s });
      if (n % 2 === 1) {
        add({
          idTypeSanction: 1,
          nombre: 1,
          dateDebut: '',
          dateFin: '',
          date: `${isoDay(at(12 + n))} 10:15:00`,
          motif: 'Bavardages répétés en classe',
        });
        add({
          idTypeSanction: 1,
          nombre: 2,
          dateDebut: '',
          dateFin: '',
          date: `${isoDay(at(40 + n))} 15:40:30`,
          motif: 'Retard non justifié',
        });
        const first = at(25 + n);
        add({
          idTypeSanction: 3,
          nombre: 4,
          dateDebut: isoDay(first),
          dateFin: isoDay(addDays(first, 1)),
          date: isoDay(first),
          motif: 'Devoir non rendu',
        });
        add({
          idTypeSanction: 4,
          nombre: 0,
          dateDebut: '',
          dateFin: '',
          date: `${isoDay(at(8 + n))} 00:00:00`,
          motif: '',
        });
      } else {
        add({
          idTypeSanction: 2,
          nombre: 1,
          dateDebut: '',
          dateFin: '',
          date: isoDay(at(18 + n)),
          motif: 'Tenue non réglementaire',
        });
      }
    }
  }
  return sanctions;
}
