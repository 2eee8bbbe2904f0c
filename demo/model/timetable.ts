// The weekly timetable of every class: Monday (1) to Saturday (6), Sunday (7) empty. A morning holds
// five lessons around a break; Wednesday's last hour is free; Saturday holds two lessons in the
// classes at odd positions of their year and nothing in the others.
import type { DemoSchool, DemoState } from '../state';
import { academicsOfSchool, label, type Labelled } from './academics';

export type SlotType = 'lesson' | 'break' | 'free';

export interface DemoSlot {
  id: number;
  idClasse: number;
  /** 1 Monday .. 6 Saturday. */
  jour: number;
  /** "07h30". */
  heureDebut: string;
  /** "08h25". */
  heureFin: string;
  type: SlotType;
  /** For a lesson. */
  idMatiere?: number;
  /** For a lesson: its teacher. */
  idUtilisateurEcole?: number;
}

export interface DemoDay extends Labelled {
  /** 1 Monday .. 7 Sunday. */
  id: number;
}

export const DAYS: readonly DemoDay[] = [
  { id: 1, nom: 'Lundi', nomEn: 'Monday' },
  { id: 2, nom: 'Mardi', nomEn: 'Tuesday' },
  { id: 3, nom: 'Mercredi', nomEn: 'Wednesday' },
  { id: 4, nom: 'Jeudi', nomEn: 'Thursday' },
  { id: 5, nom: 'Vendredi', nomEn: 'Friday' },
  { id: 6, nom: 'Samedi', nomEn: 'Saturday' },
  { id: 7, nom: 'Dimanche', nomEn: 'Sunday' },
];

/** The break's label. */
export const BREAK_LABEL: Labelled = { nom: 'Récréation', nomEn: 'Break' };

/** A weekday's hours: [start, end, kind]. */
const HOURS: ReadonlyArray<readonly [string, string, 'lesson' | 'break']> = [
  ['07h30', '08h25', 'lesson'],
  ['08h25', '09h20', 'lesson'],
  ['09h20', '10h15', 'lesson'],
  ['10h15', '10h30', 'break'],
  ['10h30', '11h25', 'lesson'],
  ['11h25', '12h20', 'lesson'],
];
const FREE_DAY = 3;
const SATURDAY = 6;

export interface TimetableStore {
  /** By school code, in order of class, day and hour. */
  schools: Record<string, DemoSlot[]>;
}

const store = new WeakMap<DemoState, TimetableStore>();

export function timetableOf(state: DemoState): TimetableStore {
  let timetable = store.get(state);
  if (!timetable) {
    timetable = {
      schools: Object.fromEntries(
        state.schools.filter((s) => s.enrole === 1).map((s) => [s.code, buildSchool(state, s)]),
      ),
    };
    store.set(state, timetable);
  }
  return timetable;
}

function buildSchool(state: DemoState, school: DemoSchool): DemoSlot[] {
  const { subjects, assignments } = academicsOfSchool(state, school);
  const slots: DemoSlot[] = [];
  const teacher = (idMatiere: number) =>
    assignments.find((a) => a.idMatiere === idMatiere)?.idUtilisateurEcole;
  for (const year of school.years) {
    school.classes
      .filter((c) => c.idAnnee === year.id)
      .forEach((classe, position) => {
        const own = subjects.filter((s) => s.idClasse === classe.id);
        if (own.length === 0) return;
        let lesson = position;
        let count = 0;
        const push = (slot: Omit<DemoSlot, 'id' | 'idClasse'>) => {
          count += 1;
          slots.push({ id: classe.id * 100 + count, idClasse: classe.id, ...slot });
        };
        for (let jour = 1; jour <= 5; jour += 1) {
          HOURS.forEach(([heureDebut, heureFin, kind], hour) => {
            if (kind === 'break') return push({ jour, heureDebut, heureFin, type: 'break' });
            if (jour === FREE_DAY && hour === HOURS.length - 1)
              return push({ jour, heureDebut, heureFin, type: 'free' });
            const subject = own[lesson % own.length]!;
            lesson += 1;
            push({
              jour,
              heureDebut,
              heureFin,
              type: 'lesson',
              idMatiere: subject.id,
              idUtilisateurEcole: teacher(subject.id),
            });
          });
        }
        if (position % 2 === 1) {
          for (const [hour, code] of [
            [0, 'EPS'],
            [1, 'INFO'],
          ] as const) {
            const subject = own.find((s) => s.code === code) ?? own[0]!;
            const [heureDebut, heureFin] = HOURS[hour]!;
            push({
              jour: SATURDAY,
              heureDebut,
              heureFin,
              type: 'lesson',
              idMatiere: subject.id,
              idUtilisateurEcole: teacher(subject.id),
            });
          }
        }
      });
  }
  return slots;
}

function slotsOfSchool(state: DemoState, school: DemoSchool): DemoSlot[] {
  return timetableOf(state).schools[school.code] ?? [];
}

/** A class's slots of one day, in hour order (Sunday and unknown days: none). */
export function slotsOfClassDay(
  state: DemoState,
  school: DemoSchool,
  idClasse: number,
  jour: number,
): DemoSlot[] {
  return slotsOfSchool(state, school).filter((s) => s.idClasse === idClasse && s.jour === jour);
}

/** A teacher's lessons of one day in a year, in hour order, then class order. */
export function slotsOfTeacherDay(
  state: DemoState,
  school: DemoSchool,
  idUtilisateurEcole: number,
  idAnnee: number,
  jour: number,
): DemoSlot[] {
  const classes = new Set(school.classes.filter((c) => c.idAnnee === idAnnee).map((c) => c.id));
  return slotsOfSchool(state, school)
    .filter((s) => s.jour === jour && s.idUtilisateurEcole === idUtilisateurEcole && classes.has(s.idClasse))
    .sort((a, b) => a.heureDebut.localeCompare(b.heureDebut) || a.idClasse - b.idClasse);
}

export function findSlot(state: DemoState, school: DemoSchool, id: number | undefined): DemoSlot | undefined {
  return slotsOfSchool(state, school).find((s) => s.id === id);
}

/** "07h30 - 08h25". */
export function slotHours(slot: DemoSlot): string {
  return `${slot.heureDebut} - ${slot.heureFin}`;
}

/** The kind a timetable answer gives: "COURS" for a lesson or a free hour, "PAUSE" for the break. */
export function typePeriode(slot: DemoSlot): string {
  return slot.type === 'break' ? 'PAUSE' : 'COURS';
}

/** What a timetable answer names: the subject, the break's label, or "" for a free hour. */
export function slotTitle(
  state: DemoState,
  school: DemoSchool,
  slot: DemoSlot,
  locale: string | undefined,
): string {
  if (slot.type === 'break') return label(BREAK_LABEL, locale);
  if (slot.type === 'free') return '';
  const subject = academicsOfSchool(state, school).subjects.find((s) => s.id === slot.idMatiere);
  return subject ? label(subject, locale) : '';
}
