// The marks of each school: per composition, subject and enrolment, the mark as the school wrote it
// ("12.0", "12.5", "" when none), the maximum per composition and subject (20 unless set), the
// competence the evaluation assessed, and the evaluations whose marks are sealed.
//
// Marks are texts so that "12.0" stays "12.0" on the wire: `markToken` gives the JSON text to put in a
// raw answer. Seeded for every class of the listed compositions, with the demo student's first
// sequence on the pass/fail boundaries.
import type { DemoSchool, DemoState } from '../state';
import {
  academicsOfSchool,
  findEnrolment,
  studentsOfClass,
  type DemoComposition,
  type DemoSubject,
} from './academics';

export interface SchoolMarks {
  /** By `markKey(idComposition, idMatiere, idClasseEleve)`. A missing key is no mark (""). */
  notes: Record<string, string>;
  /** By `evaluationKey(idComposition, idMatiere)`; missing: 20. */
  noteMax: Record<string, number>;
  /** By `evaluationKey`; missing: "". */
  competences: Record<string, string>;
  /** The `evaluationKey`s whose marks can no longer be changed. */
  sealed: string[];
}

export interface MarksStore {
  /** By school code. */
  schools: Record<string, SchoolMarks>;
}

export const DEFAULT_NOTE_MAX = 20;

export const markKey = (idComposition: number, idMatiere: number, idClasseEleve: number) =>
  `${idComposition}:${idMatiere}:${idClasseEleve}`;
export const evaluationKey = (idComposition: number, idMatiere: number) => `${idComposition}:${idMatiere}`;

/**
 * The demo student's marks in the first sequence of the current year (Paul, Collège Saint-Michel, enrolment
 * 22001, class 3e A), by subject code: exactly half, just under half, "12.0" written with its decimal,
 * no mark, and half and under half of a maximum of 15.
 */
export const BOUNDARY_MARKS: ReadonlyArray<readonly [code: string, note: string, noteMax: number]> = [
  ['MATH', '10', 20],
  ['FRAN', '9.5', 20],
  ['ANGL', '12.0', 20],
  ['HIGE', '', 20],
  ['SVT', '7.5', 15],
  ['PHCH', '7', 15],
];
export const BOUNDARY_STUDENT = { school: 'saint-michel', idClasseEleve: 22001 } as const;
/** The sealed evaluation: the first sequence's mathematics of the demo student's class. */
export const SEALED_SUBJECT_CODE = 'MATH';

const store = new WeakMap<DemoState, MarksStore>();

export function marksOf(state: DemoState): MarksStore {
  let marks = store.get(state);
  if (!marks) {
    marks = {
      schools: Object.fromEntries(
        state.schools.filter((s) => s.enrole === 1).map((s) => [s.code, seedSchool(state, s)]),
      ),
    };
    store.set(state, marks);
  }
  return marks;
}

function marksOfSchool(state: DemoState, school: DemoSchool): SchoolMarks {
  const all = marksOf(state).schools;
  return (all[school.code] ??= { notes: {}, noteMax: {}, competences: {}, sealed: [] });
}

/** A mark that follows from its numbers alone: 3 to 19 by halves, now and then written "14.0". */
function seededMark(idComposition: number, idMatiere: number, idClasseEleve: number): string {
  const h = (idComposition * 7919 + idMatiere * 104729 + idClasseEleve * 1299709) % 2147483647;
  const halves = 6 + (h % 33);
  if (h % 29 === 0) return '';
  return halves % 2 === 1 ? `${(halves - 1) / 2}.5` : h % 11 === 0 ? `${halves / 2}.0` : String(halves / 2);
}

const COMPETENCES: Record<string, string> = {
  MATH: 'Résoudre un problème à l’aide des équations du premier degré',
  FRAN: 'Rédiger un texte argumentatif',
  ANGL: 'Understand a short text',
  PHCH: 'Mesurer une grandeur physique',
};

function seedSchool(state: DemoState, school: DemoSchool): SchoolMarks {
  const marks: SchoolMarks = { notes: {}, noteMax: {}, competences: {}, sealed: [] };
  const { subjects, compositions } = academicsOfSchool(state, school);
  const byClass = new Map<number, DemoSubject[]>();
  for (const s of subjects) byClass.set(s.idClasse, [...(byClass.get(s.idClasse) ?? []), s]);
  for (const composition of compositions) {
    for (const classe of school.classes.filter((c) => c.idAnnee === composition.idAnnee)) {
      const students = studentsOfClass(school, classe.id);
      for (const subject of byClass.get(classe.id) ?? []) {
        const competence = COMPETENCES[subject.code];
        if (competence) marks.competences[evaluationKey(composition.id, subject.id)] = competence;
        for (const { enrolment } of students)
          marks.notes[markKey(composition.id, subject.id, enrolment.id)] = seededMark(
            composition.id,
            subject.id,
            enrolment.id,
          );
      }
    }
  }
  if (school.code === BOUNDARY_STUDENT.school) seedBoundaries(state, school, compositions, marks);
  return marks;
}

function seedBoundaries(
  state: DemoState,
  school: DemoSchool,
  compositions: DemoComposition[],
  marks: SchoolMarks,
) {
  const found = findEnrolment(school, BOUNDARY_STUDENT.idClasseEleve);
  if (!found) return;
  const first = compositions.find((c) => c.idAnnee === found.classe.idAnnee && c.numero === 1);
  if (!first) return;
  const subjects = academicsOfSchool(state, school).subjects.filter((s) => s.idClasse === found.classe.id);
  for (const [code, note, noteMax] of BOUNDARY_MARKS) {
    const subject = subjects.find((s) => s.code === code);
    if (!subject) continue;
    marks.notes[markKey(first.id, subject.id, found.enrolment.id)] = note;
    if (noteMax !== DEFAULT_NOTE_MAX) {
      marks.noteMax[evaluationKey(first.id, subject.id)] = noteMax;
      // The class's other marks stay within the smaller maximum.
      for (const { enrolment } of studentsOfClass(school, found.classe.id)) {
        const key = markKey(first.id, subject.id, enrolment.id);
        const value = Number(marks.notes[key]);
        if (marks.notes[key] !== '' && value > noteMax) marks.notes[key] = String(noteMax);
      }
    }
  }
  const sealed = subjects.find((s) => s.code === SEALED_SUBJECT_CODE);
  if (sealed) marks.sealed.push(evaluationKey(first.id, sealed.id));
}

/** The mark as written, "" when none. */
export function markOf(
  state: DemoState,
  school: DemoSchool,
  idComposition: number,
  idMatiere: number,
  idClasseEleve: number,
): string {
  return marksOfSchool(state, school).notes[markKey(idComposition, idMatiere, idClasseEleve)] ?? '';
}

/** Keeps a mark as given ("" removes it). Refuses nothing: the endpoint checks sealing and bounds. */
export function setMark(
  state: DemoState,
  school: DemoSchool,
  idComposition: number,
  idMatiere: number,
  idClasseEleve: number,
  note: string,
): void {
  const notes = marksOfSchool(state, school).notes;
  const key = markKey(idComposition, idMatiere, idClasseEleve);
  if (note === '') delete notes[key];
  else notes[key] = note;
}

export function noteMaxOf(
  state: DemoState,
  school: DemoSchool,
  idComposition: number,
  idMatiere: number,
): number {
  return marksOfSchool(state, school).noteMax[evaluationKey(idComposition, idMatiere)] ?? DEFAULT_NOTE_MAX;
}

export function competenceOf(
  state: DemoState,
  school: DemoSchool,
  idComposition: number,
  idMatiere: number,
): string {
  return marksOfSchool(state, school).competences[evaluationKey(idComposition, idMatiere)] ?? '';
}

export function setCompetence(
  state: DemoState,
  school: DemoSchool,
  idComposition: number,
  idMatiere: number,
  competence: string,
): void {
  marksOfSchool(state, school).competences[evaluationKey(idComposition, idMatiere)] = competence;
}

export function isSealed(
  state: DemoState,
  school: DemoSchool,
  idComposition: number,
  idMatiere: number,
): boolean {
  return marksOfSchool(state, school).sealed.includes(evaluationKey(idComposition, idMatiere));
}

export function seal(state: DemoState, school: DemoSchool, idComposition: number, idMatiere: number): void {
  const sealed = marksOfSchool(state, school).sealed;
  const key = evaluationKey(idComposition, idMatiere);
  if (!sealed.includes(key)) sealed.push(key);
}

/** The marks of a class in one subject and composition, one row per student in list order. */
export function marksOfClass(
  state: DemoState,
  school: DemoSchool,
  idComposition: number,
  idMatiere: number,
  idClasse: number,
): Array<{ idClasseEleve: number; nomEleve: string; note: string }> {
  return studentsOfClass(school, idClasse).map(({ enrolment, student }) => ({
    idClasseEleve: enrolment.id,
    nomEleve: `${student.nom.toUpperCase()} ${student.prenom}`,
    note: markOf(state, school, idComposition, idMatiere, enrolment.id),
  }));
}

/**
 * The JSON text of a mark for a raw answer: a number written as the school wrote it ("12.0" gives 12.0),
 * the empty text as "". Anything that is not a plain decimal number is written as a JSON text.
 */
export function markToken(note: string): string {
  return /^\d+(\.\d+)?$/.test(note) ? note : JSON.stringify(note);
}

/** A mark as a number (undefined for none), for averages. */
export function markValue(note: string): number | undefined {
  return /^\d+(\.\d+)?$/.test(note) ? Number(note) : undefined;
}

/** The average of a student over a composition, weighted by coefficients; undefined without marks. */
export function weightedAverage(
  state: DemoState,
  school: DemoSchool,
  idComposition: number,
  idClasseEleve: number,
): number | undefined {
  const found = findEnrolment(school, idClasseEleve);
  if (!found) return undefined;
  let points = 0;
  let weights = 0;
  for (const subject of academicsOfSchool(state, school).subjects.filter(
    (s) => s.idClasse === found.classe.id,
  )) {
    const value = markValue(markOf(state, school, idComposition, subject.id, idClasseEleve));
    if (value === undefined) continue;
    points += (value / noteMaxOf(state, school, idComposition, subject.id)) * 20 * subject.coefficient;
    weights += subject.coefficient;
  }
  return weights === 0 ? undefined : points / weights;
}
