// Absences of each school: the course absences (who missed which course of a class on which day) and
// the sequential totals (absences and justified absences of each student over one evaluation).
//
// A course is a slot of a class's timetable on one day, keyed by class, course id and day. Saving a
// course keeps, for each student of the list, whether the student was absent; a student whose absence
// was recorded and then cleared stays on record as cleared, so that the student's day still shows (with
// no course) in the student's absences. Everything hangs off the DemoState (a reset gives fresh data).
import type { DemoSchool, DemoState } from '../state';
import { addDays, demoToday, isoDay, parseDay, weekday } from './calendar';
import { compositionsOfYear } from './academics';
import { findSlot, slotHours, slotsOfClassDay, slotTitle, type DemoSlot } from './timetable';

/** One course of a class on one day. */
export interface CourseKey {
  idClasse: number;
  idCours: number;
  /** "yyyy-MM-dd". */
  jour: string;
}

/** What a saved course records, besides its key (its hours and subject are the timetable slot's). */
export interface CourseRecord extends CourseKey {
  /** Enrolments ("idClasseEleve") absent from the course. */
  absents: number[];
  /** Enrolments whose absence was recorded and then cleared. */
  cleared: number[];
  teacherAbsent: boolean;
}

/** The totals of one student over one evaluation. */
export interface SequentialTotals {
  totalAbsence: number;
  totalJustifie: number;
}

export interface SchoolAbsences {
  courses: CourseRecord[];
  /** By `${idComposition}/${idClasseEleve}`. */
  sequential: Record<string, SequentialTotals & { idClasse: number }>;
}

const stores = new WeakMap<DemoState, Record<string, SchoolAbsences>>();

/** The absences of a school, seeded on first use for this state. */
export function absencesOf(state: DemoState, school: DemoSchool): SchoolAbsences {
  let bySchool = stores.get(state);
  if (!bySchool) {
    bySchool = {};
    stores.set(state, bySchool);
  }
  let absences = bySchool[school.code];
  if (!absences) {
    absences = seed(state, school);
    bySchool[school.code] = absences;
  }
  return absences;
}

const sameCourse = (a: CourseKey, b: CourseKey) =>
  a.idClasse === b.idClasse && a.idCours === b.idCours && a.jour === b.jour;

/** The saved record of a course, if it was ever saved. */
export function courseRecord(state: DemoState, school: DemoSchool, key: CourseKey): CourseRecord | undefined {
  return absencesOf(state, school).courses.find((c) => sameCourse(c, key));
}

/** Whether a student ("idClasseEleve") is recorded absent from a course. */
export function isAbsent(
  state: DemoState,
  school: DemoSchool,
  key: CourseKey,
  idClasseEleve: number,
): boolean {
  return courseRecord(state, school, key)?.absents.includes(idClasseEleve) ?? false;
}

/** Whether the course's teacher is recorded absent. */
export function isTeacherAbsent(state: DemoState, school: DemoSchool, key: CourseKey): boolean {
  return courseRecord(state, school, key)?.teacherAbsent ?? false;
}

/**
 * Saves a course: each student given with `absent` true is absent, each given with false is present
 * (a student absent before becomes cleared); students not given keep what they had.
 */
export function saveCourseAbsences(
  state: DemoState,
  school: DemoSchool,
  course: CourseKey,
  students: ReadonlyArray<{ idClasseEleve: number; absent: boolean }>,
  teacherAbsent: boolean,
): CourseRecord {
  return saveInto(absencesOf(state, school), course, students, teacherAbsent);
}

function saveInto(
  store: SchoolAbsences,
  course: CourseKey,
  students: ReadonlyArray<{ idClasseEleve: number; absent: boolean }>,
  teacherAbsent: boolean,
): CourseRecord {
  let record = store.courses.find((c) => sameCourse(c, course));
  if (!record) {
    record = {
      idClasse: course.idClasse,
      idCours: course.idCours,
      jour: course.jour,
      absents: [],
      cleared: [],
      teacherAbsent,
    };
    store.courses.push(record);
  }
  record.teacherAbsent = teacherAbsent;
  for (const { idClasseEleve, absent } of students) {
    const was = record.absents.includes(idClasseEleve);
    if (absent && !was) {
      record.absents.push(idClasseEleve);
      record.cleared = record.cleared.filter((id) => id !== idClasseEleve);
    } else if (!absent && was) {
      record.absents = record.absents.filter((id) => id !== idClasseEleve);
      if (!record.cleared.includes(idClasseEleve)) record.cleared.push(idClasseEleve);
    }
  }
  return record;
}

/** One absence of a student, as the student's absences list it. */
export interface StudentAbsence {
  heure: string;
  matiere: string;
}

/**
 * A student's absences day by day between two days (both included), newest day first, each day's
 * courses in the order of their hours. A day whose absences were all cleared has an empty list.
 */
export function absencesOfStudent(
  state: DemoState,
  school: DemoSchool,
  idClasseEleve: number,
  from: string,
  to: string,
  locale: string | undefined,
): Array<{ jour: string; absences: StudentAbsence[] }> {
  const days = new Map<string, DemoSlot[]>();
  for (const record of absencesOf(state, school).courses) {
    if (record.jour < from || record.jour > to) continue;
    const absent = record.absents.includes(idClasseEleve);
    if (!absent && !record.cleared.includes(idClasseEleve)) continue;
    const list = days.get(record.jour) ?? [];
    const slot = findSlot(state, school, record.idCours);
    if (absent && slot) list.push(slot);
    days.set(record.jour, list);
  }
  return [...days.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([jour, slots]) => ({
      jour,
      absences: slots
        .sort((a, b) => a.heureDebut.localeCompare(b.heureDebut))
        .map((slot) => ({ heure: slotHours(slot), matiere: slotTitle(state, school, slot, locale) })),
    }));
}

const totalsKey = (idComposition: number, idClasseEleve: number) => `${idComposition}/${idClasseEleve}`;

/** A student's totals over an evaluation, or undefined when none were entered. */
export function sequentialTotals(
  state: DemoState,
  school: DemoSchool,
  idComposition: number,
  idClasseEleve: number,
): SequentialTotals | undefined {
  const entry = absencesOf(state, school).sequential[totalsKey(idComposition, idClasseEleve)];
  return entry && { totalAbsence: entry.totalAbsence, totalJustifie: entry.totalJustifie };
}

export function saveSequentialTotals(
  state: DemoState,
  school: DemoSchool,
  idClasse: number,
  idComposition: number,
  idClasseEleve: number,
  totals: SequentialTotals,
): void {
  absencesOf(state, school).sequential[totalsKey(idComposition, idClasseEleve)] = { idClasse, ...totals };
}

/** Forgets a student's totals over an evaluation (both fields saved empty). */
export function clearSequentialTotals(
  state: DemoState,
  school: DemoSchool,
  idComposition: number,
  idClasseEleve: number,
): void {
  delete absencesOf(state, school).sequential[totalsKey(idComposition, idClasseEleve)];
}

// ---- Seed ---------------------------------------------------------------------------------------------

/** The school day `back` school days before `from` (Sundays skipped). */
function schoolDayBefore(from: Date, back: number): Date {
  let day = from;
  let left = back;
  while (left > 0 || weekday(day) === 7) {
    day = addDays(day, -1);
    if (weekday(day) !== 7) left -= 1;
  }
  return day;
}

/**
 * Three to five days of absence for most students of each year, before the demo's today (before the
 * year's end for past years), spread by the student's number: two lessons on the first of these days,
 * one on the others. Students of odd number also have a day whose absence was cleared after the fact;
 * one student in four has a clean record.
 */
function seed(state: DemoState, school: DemoSchool): SchoolAbsences {
  const absences: SchoolAbsences = { courses: [], sequential: {} };
  const today = demoToday();
  for (const year of school.years) {
    const start = parseDay(year.dateDebut);
    const end = parseDay(year.dateFin);
    if (!start || !end) continue;
    const last = today < end ? today : end;
    if (last < start) continue;
    const classIds = new Set(school.classes.filter((c) => c.idAnnee === year.id).map((c) => c.id));
    const compositions = compositionsOfYear(state, school, year.id);
    for (const enrolment of school.enrolments.filter((e) => classIds.has(e.idClasse))) {
      const n = enrolment.idEnfant;
      const lessonsOn = (day: Date) =>
        slotsOfClassDay(state, school, enrolment.idClasse, weekday(day)).filter((s) => s.type === 'lesson');
      const mark = (day: Date, slot: DemoSlot, absent: boolean) =>
        saveInto(
          absences,
          { idClasse: enrolment.idClasse, idCours: slot.id, jour: isoDay(day) },
          [{ idClasseEleve: enrolment.id, absent }],
          false,
        );
      if (n % 4 !== 2) {
        const count = 3 + (n % 3);
        for (let i = 0; i < count; i += 1) {
          const day = schoolDayBefore(last, 2 + i * 6 + (n % 5));
          if (day < start) break;
          const lessons = lessonsOn(day);
          if (lessons.length === 0) continue;
          const picks = i === 0 ? [n, n + 1] : [n + i];
          for (const pick of new Set(picks.map((p) => p % lessons.length))) mark(day, lessons[pick]!, true);
        }
        if (n % 2 === 1) {
          const day = schoolDayBefore(last, 4 + (n % 3));
          const lesson = lessonsOn(day)[0];
          if (day >= start && lesson) {
            mark(day, lesson, true);
            mark(day, lesson, false);
          }
        }
      }
      compositions.forEach((composition, c) => {
        const compositionStart = parseDay(composition.dateDebut);
        if (!compositionStart || compositionStart > today) return;
        const totalAbsence = (n * 3 + c * 2) % 9;
        absences.sequential[totalsKey(composition.id, enrolment.id)] = {
          idClasse: enrolment.idClasse,
          totalAbsence,
          totalJustifie: Math.min(totalAbsence, (n + c) % 4),
        };
      });
    }
  }
  return absences;
}
