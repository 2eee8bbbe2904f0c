// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../testing';

const demo = useDemoServer();
const school = (name: string) => `/ecoles/saint-michel/webservice/${name}`;
type Json = Record<string, unknown>;
const CLASS = '2204'; // Troisième A, the class of the demo student (enrolment 22001)
/**
 * The date really falls on a Monday, and the day before it, used below, is a Sunday. A replacement
 * must keep the weekday, since courses are found through it.
 */
const MONDAY = '2026-12-21';
const TEACHER = '103';
/**
 * This member must hold the manager role in the class's year, and the teacher above must not: the
 * isTeacher checks depend on it.
 */
const MANAGER = '104';

const courses = async (day: string) =>
  (
    await demo.postJson(school('getlistecours'), [
      ['locale', 'fr'],
      ['idClasse', CLASS],
      ['dateJour', day],
    ])
  ).cours as Json[];

/**
 * The date is fixed because a course id is only accepted on its own weekday; the ids passed in
 * come from the Monday list.
 */
const courseForm = (idCour: string, user: string): Array<[string, string]> => [
  ['locale', 'fr'],
  ['idClasse', CLASS],
  ['idCour', idCour],
  ['dateCour', MONDAY],
  ['idUtilisateur', user],
];

describe('the staff absences of the demo', () => {
  it("lists a day's lessons from the timetable, none on Sunday", async () => {
    const monday = await courses(MONDAY);
    expect(monday.length).toBeGreaterThan(3);
    expect(monday[0]).toEqual({
      id: expect.any(Number),
      matiere: expect.any(String),
      periode: expect.stringMatching(/^\d\dh\d\d - \d\dh\d\d$/),
    });
    // A day without lessons is an empty list, not a refusal.
    expect(await courses('2026-12-20')).toEqual([]);
  });

  it("saves a course's absences, shown on reload and in the student's absences; only the manager marks the teacher", async () => {
    const idCour = String((await courses(MONDAY))[0]!.id);
    const asTeacher = await demo.postJson(school('getlisteabsencecour'), courseForm(idCour, TEACHER));
    expect(asTeacher.isTeacher).toBe(1);
    const asManager = await demo.postJson(school('getlisteabsencecour'), courseForm(idCour, MANAGER));
    expect(asManager.isTeacher).toBe(0);
    // Every row is rewritten, the others to 0, so the saved list has exactly one absent student
    // whatever the demo data held before. The extra nomEleve sent along is not read by the
    // handler.
    const list = (asManager.absences as Json[]).map((s) => ({
      ...s,
      absent: s.idClasseEleve === 22001 ? 1 : 0,
    }));
    // Sent as the manager on purpose: the handler ignores enseignantAbsent from anyone else.
    const saved = await demo.postJson(school('saveabsencecour'), [
      ['locale', 'fr'],
      ['dateCour', MONDAY],
      ['idClasse', CLASS],
      ['idCour', idCour],
      ['enseignantAbsent', '1'],
      ['idUtilisateur', MANAGER],
      ['listeAbsences', JSON.stringify(list)],
    ]);
    expect(saved).toEqual({ statut: 200 });
    // Reloaded as the teacher, which shows that the mark belongs to the course and not to the
    // member who saved it.
    const again = await demo.postJson(school('getlisteabsencecour'), courseForm(idCour, TEACHER));
    expect(again.isTeacherCourseAbsent).toBe(1);
    expect((again.absences as Json[]).filter((s) => s.absent === 1).map((s) => s.idClasseEleve)).toEqual([
      22001,
    ]);
    const days = await demo.postJson(school('getabsenceparjour'), [
      ['locale', 'fr'],
      ['idClasseEleve', '22001'],
      ['dateDebut', MONDAY],
      ['dateFin', MONDAY],
    ]);
    // The student's own endpoint finds the day, so both sides read the same saved absences.
    expect(JSON.stringify(days)).toContain(MONDAY);
  });

  it('keeps the sequential totals as saved; two empty fields forget them', async () => {
    const form: Array<[string, string]> = [
      ['locale', 'fr'],
      ['idClasse', CLASS],
      ['idComposition', '2271'],
      ['idUtilisateur', TEACHER],
    ];
    const before = (await demo.postJson(school('getlisteabsencesequentielle'), form)).absences as Json[];
    // A total of 0 has to come back as 0. It differs from null, which means that nothing is
    // recorded.
    expect(before.some((s) => s.totalAbsence === 0)).toBe(true);
    expect(before.some((s) => (s.totalJustifie as number) > 0)).toBe(true);
    const [first, second] = before.map((s) => String(s.idClasseEleve));
    const save = (list: unknown) =>
      demo.postJson(school('saveabsencesequentielle'), [...form, ['listeAbsences', JSON.stringify(list)]]);
    // 7 justified out of 6 is deliberate: the two numbers are stored as sent, without being
    // compared. Blank fields in the second row must come back as null, not 0.
    expect(
      await save([
        { idClasseEleve: first, totalAbsence: '6', totalJustifie: '7' },
        { idClasseEleve: second, totalAbsence: '', totalJustifie: '' },
      ]),
    ).toEqual({ statut: 200 });
    const after = (await demo.postJson(school('getlisteabsencesequentielle'), form)).absences as Json[];
    // Relies on both reads listing the students in the same order.
    expect(after.slice(0, 2).map((s) => [s.totalAbsence, s.totalJustifie])).toEqual([
      [6, 7],
      [null, null],
    ]);
    // The totals are digits only, so the minus sign is enough for a refusal.
    expect((await save([{ idClasseEleve: first, totalAbsence: '-1', totalJustifie: '0' }])).statut).not.toBe(
      200,
    );
  });
});
