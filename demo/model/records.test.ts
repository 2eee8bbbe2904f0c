// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { createSeedState } from '../seed';
import type { DemoState } from '../state';
import { setDemoTodayForTests } from './calendar';
import { slotsOfClassDay } from './timetable';
import { absencesOfStudent, isAbsent, saveCourseAbsences, sequentialTotals } from './absences';
import { sanctionsOfStudent } from './discipline';
import { decodePdf, findLesson, homeworkOfClass, lessonsOf, weekOfDay, weeksOfYear } from './homework';
import { findSubject } from './academics';

/**
 * Replaced before each test, so saves made by one test don't reach the next. The timetable is
 * cached in a WeakMap keyed by this object, so a new state also gets a newly built timetable.
 */
let state: DemoState;
beforeEach(() => {
  // Must come before any seeding, because seeded records are placed relative to the demo's current
  // day. 2026-12-16 is a Wednesday inside the school year used below.
  setDemoTodayForTests('2026-12-16');
  state = createSeedState();
});
// Clears the fixed day so that it doesn't outlive the test that set it.
afterEach(() => setDemoTodayForTests(undefined));

/**
 * A function rather than a constant: `state` is still unassigned when this line runs, and each
 * test needs the school of its own state.
 */
const saintMichel = () => state.schools.find((s) => s.code === 'saint-michel')!;
const PAUL = 22001;
const AICHA = 22002;
const YEAR = { from: '2026-09-07', to: '2027-06-25' };

describe('course absences', () => {
  it('seeds absences for the demo student and none for the second child', () => {
    const school = saintMichel();
    const paul = absencesOfStudent(state, school, PAUL, YEAR.from, YEAR.to, 'fr');
    expect(paul.length).toBeGreaterThanOrEqual(3);
    // Days come newest first. "yyyy-MM-dd" text sorts in date order, so a plain sort reversed
    // gives the expected order.
    expect(paul.map((d) => d.jour)).toEqual([...paul.map((d) => d.jour)].sort().reverse());
    expect(paul.some((d) => d.absences.length === 0)).toBe(true);
    expect(paul.some((d) => d.absences.length >= 2)).toBe(true);
    expect(
      paul
        .flatMap((d) => d.absences)
        .every((a) => /^\d\dh\d\d - \d\dh\d\d$/.test(a.heure) && a.matiere !== ''),
    ).toBe(true);
    expect(absencesOfStudent(state, school, AICHA, YEAR.from, YEAR.to, 'fr')).toEqual([]);
  });

  it('keeps a cleared absence as a day without course, and a save touches only the students given', () => {
    const school = saintMichel();
    // A Tuesday in the future: nothing seeded there.
    const slot = slotsOfClassDay(state, school, 2204, 2).find((s) => s.type === 'lesson')!;
    // The lesson's id follows from its place in the class's week: Monday takes slots 1 to 6, break
    // included, so Tuesday's first lesson is 2204 * 100 + 7 = 220407.
    const course = { idClasse: 2204, idCours: slot.id, jour: '2027-01-12' };
    saveCourseAbsences(
      state,
      school,
      course,
      [
        { idClasseEleve: PAUL, absent: true },
        { idClasseEleve: 22003, absent: true },
      ],
      true,
    );
    // Student 22003 is left out of this second save on purpose: the absence saved above must
    // survive it.
    saveCourseAbsences(state, school, course, [{ idClasseEleve: PAUL, absent: false }], false);
    expect(isAbsent(state, school, course, PAUL)).toBe(false);
    expect(isAbsent(state, school, course, 22003)).toBe(true);
    // A cleared absence still leaves its day in the answer with an empty list, unlike a student
    // with no records, who gets no days at all.
    expect(absencesOfStudent(state, school, PAUL, '2027-01-12', '2027-01-12', 'en')).toEqual([
      { jour: '2027-01-12', absences: [] },
    ]);
    expect(
      absencesOfStudent(state, school, 22003, '2027-01-12', '2027-01-12', 'fr')[0]!.absences,
    ).toHaveLength(1);
  });

  it('seeds sequential totals of the evaluations begun, the justified never above the total', () => {
    const totals = sequentialTotals(state, saintMichel(), 2271, PAUL);
    expect(totals).toBeDefined();
    expect(totals!.totalJustifie).toBeLessThanOrEqual(totals!.totalAbsence);
  });
});

describe('sanctions', () => {
  it('keeps the sanctions that touch the range, a two-day one by either of its days', () => {
    const school = saintMichel();
    const [consigne] = sanctionsOfStudent(state, school, PAUL, 3, YEAR.from, YEAR.to);
    expect(consigne).toBeDefined();
    expect(consigne!.dateFin > consigne!.dateDebut).toBe(true);
    // This range begins on the sanction's last day, so the two share that day alone; the next
    // check does the same with the first day. Both bounds are therefore inclusive.
    expect(sanctionsOfStudent(state, school, PAUL, 3, consigne!.dateFin, YEAR.to)).toHaveLength(1);
    expect(sanctionsOfStudent(state, school, PAUL, 3, YEAR.from, consigne!.dateDebut)).toHaveLength(1);
    const before = sanctionsOfStudent(state, school, PAUL, 3, YEAR.from, '2026-09-08');
    expect(before).toHaveLength(0);
    const [exclusion] = sanctionsOfStudent(state, school, PAUL, 4, YEAR.from, YEAR.to);
    expect(exclusion).toMatchObject({ motif: '', date: expect.stringMatching(/ 00:00:00$/) });
  });
});

describe('homework', () => {
  it('numbers Monday-based weeks and finds a lesson of a week again by its id', () => {
    const year = saintMichel().years[1]!;
    const weeks = weeksOfYear(year);
    // A week runs from Monday to Sunday, so the one starting on 07/09 ends on 13/09.
    expect(weeks[0]).toMatchObject({ id: 2201, lundi: '2026-09-07', nom: 'Semaine 1 (07/09 – 13/09)' });
    expect(weekOfDay(year, '2026-12-16')).toMatchObject({ lundi: '2026-12-14' });
    const subject = findSubject(state, saintMichel(), 22041)!;
    // Index 14 is the week 14 * 7 = 98 days after 2026-09-07, which starts on 2026-12-14 and holds
    // the fixed day.
    const lesson = lessonsOf(subject, weeks[14]!)[1]!;
    expect(findLesson(state, saintMichel(), lesson.id)).toEqual(lesson);
  });

  it('seeds homework around today with every file case, filtered by subject', () => {
    const school = saintMichel();
    const all = homeworkOfClass(state, school, 2204, 0, YEAR.from, YEAR.to);
    expect(all.length).toBeGreaterThanOrEqual(6);
    // Each homework becomes a key such as "true/false" (statement present, correction absent); two
    // independent files give the four combinations expected below.
    const cases = new Set(all.map((h) => `${h.enonce !== null}/${h.correction !== null}`));
    expect(cases).toEqual(new Set(['true/true', 'true/false', 'false/true', 'false/false']));
    expect(all.some((h) => h.idLecon === null) && all.some((h) => h.idLecon !== null)).toBe(true);
    const maths = homeworkOfClass(state, school, 2204, 22041, YEAR.from, YEAR.to);
    // Needed because `every` on the next line would also pass on an empty list.
    expect(maths.length).toBeGreaterThan(0);
    expect(maths.every((h) => h.idMatiere === 22041)).toBe(true);
  });

  it('takes only standard base64 of a PDF', () => {
    const pdf = Buffer.from('%PDF-1.4 test').toString('base64');
    expect(decodePdf(pdf)).not.toBeNull();
    expect(decodePdf(Buffer.from('hello world').toString('base64'))).toBeNull();
    // The 13 bytes encode to 20 characters ending in "=="; without the padding 18 remain, which is
    // not a multiple of four.
    expect(decodePdf(pdf.replace(/=+$/, ''))).toBeNull();
    expect(decodePdf('%PDF-1.4')).toBeNull();
    expect(decodePdf('')).toBeNull();
  });
});
