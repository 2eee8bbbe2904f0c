// What the manager consults, computed from the one school model: the class groups of a year (the
// cycles) with their classes, head-counts from the enrolments and enrolled students from the fees
// (a registration fee paid in full), the staff per profile, the year's splitting into terms and
// sequences, and the balance sheet of a period over the fee store's movements.
import type { DemoClass, DemoSchool, DemoState, DemoYear } from '../state';
import { rolesIn } from '../state';
import {
  academicsOfSchool,
  assignmentsOfYear,
  classesOfYear,
  periodsOfYear,
  type Labelled,
} from './academics';
import { addDays, dayInYear, isoDay, parseDay } from './calendar';
import { ledgerOf, movementsOf, schoolFees, type DemoMovement } from './fees';

// ---- Class groups ----------------------------------------------------------------------------------

export interface DemoClassGroup extends Labelled {
  /** Year id * 10 + cycle (1 or 2): unique across the years, so that a group alone finds its classes. */
  id: number;
  idAnnee: number;
  classes: DemoClass[];
}

const CYCLES: ReadonlyArray<[number, Labelled, RegExp]> = [
  [1, { nom: 'Premier cycle', nomEn: 'First cycle' }, /^[3-6]e\b/],
  [2, { nom: 'Second cycle', nomEn: 'Second cycle' }, /^(2nde|1ère|Tle)\b/],
];

/** The groups of a year that hold at least one class, in the order of the cycles. */
export function classGroupsOfYear(school: DemoSchool, idAnnee: number): DemoClassGroup[] {
  const classes = classesOfYear(school, idAnnee);
  return CYCLES.map(([cycle, name, codes]) => ({
    id: idAnnee * 10 + cycle,
    idAnnee,
    ...name,
    classes: classes.filter((c) => codes.test(c.code)),
  })).filter((g) => g.classes.length > 0);
}

export function findClassGroup(school: DemoSchool, id: number | undefined): DemoClassGroup | undefined {
  if (id === undefined) return undefined;
  return classGroupsOfYear(school, Math.floor(id / 10)).find((g) => g.id === id);
}

export interface ClassFigures {
  /** The students of the class. */
  effectif: number;
  /** Those whose registration fee is paid in full. */
  inscrits: number;
}

export function classFigures(state: DemoState, school: DemoSchool, classe: DemoClass): ClassFigures {
  const fees = schoolFees(state, school);
  const enrolments = school.enrolments.filter((e) => e.idClasse === classe.id);
  const inscrits = enrolments.filter((e) => {
    const registration = ledgerOf(fees, e.id)[0];
    return registration !== undefined && registration.paye >= registration.montant;
  }).length;
  return { effectif: enrolments.length, inscrits };
}

export function groupEffectif(state: DemoState, school: DemoSchool, group: DemoClassGroup): number {
  return group.classes.reduce((sum, c) => sum + classFigures(state, school, c).effectif, 0);
}

// ---- Staff -----------------------------------------------------------------------------------------

export interface StaffProfile extends Labelled {
  effectif: number;
}

/** The management, the bursary, all teachers, then the teachers of each discipline taught. */
export function staffProfiles(state: DemoState, school: DemoSchool, idAnnee: number): StaffProfile[] {
  const holding = (role: 'manager' | 'intendant' | 'personnel') =>
    school.members.filter((m) => rolesIn(m, idAnnee)[role] === 1).length;
  const subjects = academicsOfSchool(state, school).subjects;
  const byDiscipline = new Map<string, { name: Labelled; teachers: Set<number> }>();
  for (const a of assignmentsOfYear(state, school, idAnnee)) {
    const subject = subjects.find((s) => s.id === a.idMatiere);
    if (!subject) continue;
    const entry = byDiscipline.get(subject.code) ?? { name: subject, teachers: new Set<number>() };
    entry.teachers.add(a.idUtilisateurEcole);
    byDiscipline.set(subject.code, entry);
  }
  return [
    { nom: 'Direction', nomEn: 'Management', effectif: holding('manager') },
    { nom: 'Intendance', nomEn: 'Bursary', effectif: holding('intendant') },
    { nom: 'Personnel enseignant', nomEn: 'Teaching staff', effectif: holding('personnel') },
    ...[...byDiscipline.values()].map(({ name, teachers }) => ({
      nom: `Enseignants : ${name.nom}`,
      nomEn: `Teachers: ${name.nomEn}`,
      effectif: teachers.size,
    })),
  ];
}

// ---- The year's splitting --------------------------------------------------------------------------

export interface SplitSequence extends Labelled {
  dateDebut: string;
  dateFin: string;
}

export interface SplitPeriod extends Labelled {
  sequences: SplitSequence[];
}

/**
 * The three terms of a year, each in two sequences: the terms of the academics store, the sequences
 * its halves, dated as the evaluations are (the planned ones included, begun or not).
 */
export function yearSplitting(state: DemoState, school: DemoSchool, year: DemoYear): SplitPeriod[] {
  return periodsOfYear(state, school, year.id).map((period) => {
    const start = parseDay(period.dateDebut)!;
    const end = parseDay(period.dateFin)!;
    const middle = dayInYear(year, (period.numero - 0.5) / 3);
    const halves: Array<[Date, Date]> = [
      [start, addDays(middle, -1)],
      [middle, end],
    ];
    return {
      nom: period.nom,
      nomEn: period.nomEn,
      sequences: halves.map(([from, to], half) => {
        const numero = (period.numero - 1) * 2 + half + 1;
        return {
          nom: `Séquence ${numero}`,
          nomEn: `Sequence ${numero}`,
          dateDebut: isoDay(from),
          dateFin: isoDay(to),
        };
      }),
    };
  });
}

// ---- The balance sheet -----------------------------------------------------------------------------

export interface BalanceOfPeriod {
  /** Newest day first, the latest recorded first within a day. */
  movements: DemoMovement[];
  nombreEntree: number;
  nombreSortie: number;
  totalEntree: number;
  totalSortie: number;
}

/** The movements of a year whose day lies between the two days ("yyyy-MM-dd"), both included. */
export function balanceOfPeriod(
  state: DemoState,
  school: DemoSchool,
  idAnnee: number,
  dateDebut: string,
  dateFin: string,
): BalanceOfPeriod {
  const dayOf = (m: DemoMovement) => m.date.slice(0, 10);
  // Newest day first; within a day, the latest recorded first (seeded times may lie after now).
  const movements = movementsOf(state, school, idAnnee)
    .filter((m) => dayOf(m) >= dateDebut && dayOf(m) <= dateFin)
    .sort((a, b) => (dayOf(a) < dayOf(b) ? 1 : dayOf(a) > dayOf(b) ? -1 : b.id - a.id));
  const entries = movements.filter((m) => m.type === 'Entree');
  const outputs = movements.filter((m) => m.type !== 'Entree');
  const sum = (list: DemoMovement[]) => list.reduce((total, m) => total + m.montant, 0);
  return {
    movements,
    nombreEntree: entries.length,
    nombreSortie: outputs.length,
    totalEntree: sum(entries),
    totalSortie: sum(outputs),
  };
}
