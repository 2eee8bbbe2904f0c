// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createSeedState } from '../seed';
import { currentYear, type DemoSchool, type DemoState } from '../state';
import {
  addDays,
  clampToYear,
  dayFromToday,
  demoToday,
  isoDay,
  parseDay,
  setDemoTodayForTests,
} from './calendar';
import {
  academicsOfSchool,
  classesOfStaff,
  classesOfYear,
  compositionsOfYear,
  periodsOfYear,
  studentsOfClass,
  subjectsOfClass,
  subjectsOfStaff,
  teachersOf,
} from './academics';
import { benchmarkClassId } from './roster';
import { DAYS, slotsOfClassDay, slotsOfTeacherDay, typePeriode } from './timetable';
import { isSealed, markOf, markToken, marksOfClass, noteMaxOf, setMark } from './marks';

// Drops the day a test has set, even when that test failed, so the next one starts from DEMO_TODAY
// or the system date again.
afterEach(() => setDemoTodayForTests(undefined));

/**
 * The non-null assertion hides an unknown code from the compiler only; the test then fails at the
 * first property it reads.
 */
const schoolOf = (state: DemoState, code: string) => state.schools.find((s) => s.code === code)!;
const memberOf = (school: DemoSchool, login: string) => school.members.find((m) => m.login === login)!;

describe('calendar', () => {
  it('runs on DEMO_TODAY when set, else on the local system date', () => {
    process.env.DEMO_TODAY = '2027-03-15';
    try {
      expect(isoDay(demoToday())).toBe('2027-03-15');
      // Both sources are set at this point, so this shows that the day set for tests wins over the
      // environment variable.
      setDemoTodayForTests('2026-10-07');
      expect(isoDay(demoToday())).toBe('2026-10-07');
    } finally {
      // In a finally because a failed expectation would otherwise leave the variable set for later
      // tests; the system date check below also needs it gone.
      delete process.env.DEMO_TODAY;
    }
    setDemoTodayForTests(undefined);
    const now = new Date();
    // Built from year, month and date alone: today is local midnight, without the time of day.
    expect(demoToday()).toEqual(new Date(now.getFullYear(), now.getMonth(), now.getDate()));
  });

  // An impossible day (February 29 of a common year, month 13) and a badly shaped text give the
  // same null, which is what weeksOfYear and the homework seed test for before using a year's
  // dates.
  it.each(['2027-02-29', '2026-13-01', '2026-1-01', '26-01-01', ''])('reads no day from "%s"', (text) => {
    expect(parseDay(text)).toBeNull();
  });

  it('dates relative to today and keeps them within a year', () => {
    const year = { id: 1, nom: 'y', dateDebut: '2026-09-07', dateFin: '2027-06-25' };
    setDemoTodayForTests('2027-06-20');
    expect(dayFromToday(3)).toBe('2027-06-23');
    // Thirty days after June 20 is July 20, past the year's end, so the last day comes back.
    // Without a year, as in the line above, nothing is clamped.
    expect(dayFromToday(30, year)).toBe('2027-06-25');
    expect(isoDay(clampToYear(parseDay('2026-01-01')!, year))).toBe('2026-09-07');
    // Calendar arithmetic: the day after the end of March is April 1st whatever the clock change.
    expect(isoDay(addDays(parseDay('2027-03-27')!, 5))).toBe('2027-04-01');
  });
});

describe('classes and teaching', () => {
  // Built while the tests are being collected, before any of them sets a day, and shared by this
  // group, so these tests must only read it.
  const state = createSeedState();

  it('fills each class of the current years with 10 to 15 students, keeping the seed’s own', () => {
    for (const school of state.schools.filter((s) => s.enrole === 1)) {
      for (const classe of classesOfYear(school, currentYear(school)!.id)) {
        const size = studentsOfClass(school, classe.id).length;
        // The benchmark class is the one exception to the 10 to 15 range and must hold exactly
        // 200.
        if (classe.id === benchmarkClassId(school)) expect(size).toBe(200);
        else expect([size >= 10, size <= 15], classe.code).toEqual([true, true]);
      }
    }
    // The boundary marks are seeded by this enrolment id, so a change of id or class here would
    // also break the marks tests below.
    const paul = schoolOf(state, 'saint-michel').enrolments.find((e) => e.id === 22001);
    expect(paul).toEqual({ id: 22001, idEnfant: 1, idClasse: 2204 });
  });

  it('gives every class eight subjects, each with a coefficient and one teacher of that year', () => {
    for (const school of state.schools.filter((s) => s.enrole === 1)) {
      const { assignments } = academicsOfSchool(state, school);
      for (const classe of school.classes) {
        const subjects = subjectsOfClass(state, school, classe.id);
        expect(subjects.map((s) => s.nom)).toContain('Mathématiques');
        expect(subjects).toHaveLength(8);
        // school.classes spans several years, so the staff is taken for the class's own year, not
        // the current one.
        const staff = teachersOf(school, classe.idAnnee).map((m) => m.idUtilisateurEcole);
        for (const subject of subjects) {
          expect(subject.coefficient).toBeGreaterThan(0);
          const teachers = assignments.filter((a) => a.idMatiere === subject.id);
          expect(teachers).toHaveLength(1);
          expect(staff).toContain(teachers[0]!.idUtilisateurEcole);
        }
      }
    }
  });

  it('gives the teacher two or three classes at each school and the manager every class', () => {
    for (const code of ['saint-michel', 'lycee-bastos']) {
      const school = schoolOf(state, code);
      const year = currentYear(school)!.id;
      const teacher = memberOf(school, '690000003');
      const classes = classesOfStaff(state, school, teacher, year);
      expect(classes.length).toBeGreaterThanOrEqual(2);
      expect(classes.length).toBeLessThanOrEqual(3);
      for (const c of classes) expect(subjectsOfStaff(state, school, teacher, c.id)).toHaveLength(1);
    }
    const school = schoolOf(state, 'saint-michel');
    const year = currentYear(school)!.id;
    expect(classesOfStaff(state, school, memberOf(school, '690000003'), year).map((c) => c.id)).toContain(
      benchmarkClassId(school),
    );
    const manager = memberOf(school, '690000004');
    // toEqual compares arrays in order, so the manager's list must also keep the order of
    // classesOfYear.
    expect(classesOfStaff(state, school, manager, year)).toEqual(classesOfYear(school, year));
    expect(subjectsOfStaff(state, school, manager, 2201)).toHaveLength(8);
  });
});

describe('periods and compositions', () => {
  it('splits each year into three terms of two sequences, dated within the year without overlap', () => {
    const state = createSeedState();
    for (const school of state.schools.filter((s) => s.enrole === 1)) {
      const last = school.years[0]!;
      const terms = periodsOfYear(state, school, last.id);
      expect(terms.map((t) => t.nom)).toEqual(['Trimestre 1', 'Trimestre 2', 'Trimestre 3']);
      expect(terms[0]!.dateDebut).toBe(last.dateDebut);
      expect(terms[2]!.dateFin).toBe(last.dateFin);
      const sequences = compositionsOfYear(state, school, last.id);
      expect(sequences.map((c) => c.nom)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `Séquence ${n}`));
      sequences.forEach((c, i) => {
        const term = terms.find((t) => t.id === c.idDecoupage)!;
        // Two sequences per term: indexes 0 and 1 fall in term 1, 2 and 3 in term 2, 4 and 5 in
        // term 3.
        expect(term.numero).toBe(Math.floor(i / 2) + 1);
        // Days are "yyyy-MM-dd" texts of fixed width, so comparing them as texts gives calendar
        // order.
        expect(c.dateDebut >= term.dateDebut && c.dateFin <= term.dateFin && c.dateDebut <= c.dateFin).toBe(
          true,
        );
        // Starting the day after the previous sequence ends rules out a gap as well as an overlap.
        if (i > 0) expect(isoDay(addDays(parseDay(sequences[i - 1]!.dateFin)!, 1))).toBe(c.dateDebut);
      });
    }
  });

  it.each([
    ['2026-08-01', 2],
    ['2026-12-26', 3],
    ['2027-02-10', 4],
    ['2027-08-01', 6],
  ])('lists this year the sequences begun by %s (at least two)', (today, count) => {
    // Set before the state is created, so that the seed and the list of begun sequences work from
    // the same day.
    setDemoTodayForTests(today);
    const state = createSeedState();
    const school = schoolOf(state, 'saint-michel');
    expect(compositionsOfYear(state, school, currentYear(school)!.id)).toHaveLength(count);
  });
});

describe('timetable', () => {
  const state = createSeedState();

  it('holds a break and a free hour each week, nothing on Sunday, and an empty Saturday somewhere', () => {
    expect(DAYS.map((d) => d.id)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    let emptySaturdays = 0;
    for (const school of state.schools.filter((s) => s.enrole === 1)) {
      const { assignments } = academicsOfSchool(state, school);
      for (const classe of school.classes) {
        const week = [1, 2, 3, 4, 5, 6, 7].flatMap((d) => slotsOfClassDay(state, school, classe.id, d));
        expect(week.filter((s) => s.jour === 7)).toEqual([]);
        expect(week.filter((s) => s.type === 'free')).toHaveLength(1);
        // One comparison fixes both the number of breaks, five a week, and the label each of them
        // gets.
        expect(week.filter((s) => s.type === 'break').map(typePeriode)).toEqual(Array(5).fill('PAUSE'));
        for (const lesson of week.filter((s) => s.type === 'lesson')) {
          expect(lesson.heureDebut).toMatch(/^\d\dh\d\d$/);
          // Subject and teacher must match within a single assignment; checking them apart would
          // accept a lesson given by another subject's teacher.
          expect(assignments).toContainEqual(
            expect.objectContaining({
              idMatiere: lesson.idMatiere,
              idUtilisateurEcole: lesson.idUtilisateurEcole,
            }),
          );
        }
        if (!week.some((s) => s.jour === 6)) emptySaturdays += 1;
      }
    }
    expect(emptySaturdays).toBeGreaterThan(0);
  });

  it('gives the teacher their own lessons of the day, in hour order', () => {
    const school = schoolOf(state, 'saint-michel');
    const teacher = memberOf(school, '690000003').idUtilisateurEcole;
    const week = [1, 2, 3, 4, 5].flatMap((d) => slotsOfTeacherDay(state, school, teacher, 22, d));
    // Needed because every() is true of an empty list, which would let the next check pass without
    // any lesson.
    expect(week.length).toBeGreaterThan(0);
    expect(week.every((s) => s.idUtilisateurEcole === teacher)).toBe(true);
    const monday = slotsOfTeacherDay(state, school, teacher, 22, 1).map((s) => s.heureDebut);
    // Sorts a copy, since sort() works in place and the list would be compared with itself. Text
    // order is hour order because hours have two digits, as in "08h00".
    expect(monday).toEqual([...monday].sort());
  });
});

describe('marks', () => {
  it('seeds the demo student on the pass/fail boundaries, written as the school wrote them', () => {
    setDemoTodayForTests('2026-12-26');
    const state = createSeedState();
    const school = schoolOf(state, 'saint-michel');
    // Sequence 1, the composition that seedBoundaries looks up by its number.
    const first = compositionsOfYear(state, school, 22)[0]!;
    const subjects = subjectsOfClass(state, school, 2204);
    const row = (code: string) => {
      const subject = subjects.find((s) => s.code === code)!;
      return [
        markOf(state, school, first.id, subject.id, 22001),
        noteMaxOf(state, school, first.id, subject.id),
      ];
    };
    // Half is 10 of 20 or 7.5 of 15; 9.5 and 7 lie just under. The maximums of 20 are not stored:
    // noteMaxOf falls back to its default.
    expect(['MATH', 'FRAN', 'ANGL', 'HIGE', 'SVT', 'PHCH'].map(row)).toEqual([
      ['10', 20],
      ['9.5', 20],
      ['12.0', 20],
      ['', 20],
      ['7.5', 15],
      ['7', 15],
    ]);
    const maths = subjects.find((s) => s.code === 'MATH')!;
    expect(isSealed(state, school, first.id, maths.id)).toBe(true);
    // Sealing is kept per composition and subject, so the same subject stays open in the second
    // sequence.
    expect(isSealed(state, school, compositionsOfYear(state, school, 22)[1]!.id, maths.id)).toBe(false);
    // Every mark of a class stays within its maximum.
    const svt = subjects.find((s) => s.code === 'SVT')!;
    // Seeded marks go up to 19, so seedBoundaries lowers those above the smaller maximum: "17.5"
    // becomes "15", while an empty mark stays empty.
    for (const { note } of marksOfClass(state, school, first.id, svt.id, 2204))
      expect(note === '' || Number(note) <= 15).toBe(true);
  });

  it('keeps a mark per state: a new state is the seed again', () => {
    const state = createSeedState();
    const school = schoolOf(state, 'lycee-bastos');
    const [composition] = compositionsOfYear(state, school, 6);
    const [subject] = subjectsOfClass(state, school, 601);
    const [student] = studentsOfClass(school, 601);
    const seeded = markOf(state, school, composition!.id, subject!.id, student!.enrolment.id);
    // No seeded mark has two decimals, so this text surely differs from the seed, and its last
    // zero shows that marks are kept as written.
    setMark(state, school, composition!.id, subject!.id, student!.enrolment.id, '13.50');
    expect(markOf(state, school, composition!.id, subject!.id, student!.enrolment.id)).toBe('13.50');
    // Marks hang on the state object, so the new state seeds its own; they are computed from ids
    // alone, hence the same value.
    const fresh = createSeedState();
    expect(
      markOf(fresh, schoolOf(fresh, 'lycee-bastos'), composition!.id, subject!.id, student!.enrolment.id),
    ).toBe(seeded);
  });

  // "1e3" is a valid JSON number but not a plain decimal, so it is quoted like any other text.
  it.each([
    ['12.0', '12.0'],
    ['9.5', '9.5'],
    ['', '""'],
    ['abc', '"abc"'],
    ['1e3', '"1e3"'],
  ])('writes the mark "%s" as the JSON text %s', (note, token) => {
    expect(markToken(note)).toBe(token);
    // The token must fit unquoted into a raw answer. Parsing turns 12.0 into 12, so only the text
    // comparison above guards the decimal.
    expect(JSON.parse(`{"note":${markToken(note)}}`)).toBeDefined();
  });
});
