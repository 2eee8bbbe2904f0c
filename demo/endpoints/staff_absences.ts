// The staff's absences on the school's server: the courses of a class on a day (its timetable for that
// weekday), who missed a course, and each student's totals over an evaluation. Saves go into the
// absences store, so the student's absences show what a teacher saved.
import { defineEndpoints, serve, type SchoolContext } from '../registry';
import { ok, refuse, type DemoForm } from '../protocol';
import { rolesIn } from '../state';
import {
  absentFlag,
  getListeAbsenceCour,
  getListeAbsenceSequentielle,
  getListeCours,
  saveAbsenceCour,
  saveAbsenceSequentielle,
} from '../../src/api/staff';
import { findClass, findComposition, fullName, studentsOfClass } from '../model/academics';
import { parseDay, weekday } from '../model/calendar';
import { findSlot, slotHours, slotsOfClassDay, slotTitle } from '../model/timetable';
import {
  clearSequentialTotals,
  isAbsent,
  isTeacherAbsent,
  saveCourseAbsences,
  saveSequentialTotals,
  sequentialTotals,
  type CourseKey,
} from '../model/absences';
import { says, staffMember } from './staff';

/** The course of a form: a lesson of the class's timetable on the weekday of a day of the class's year. */
function courseOf(form: DemoForm, ctx: SchoolContext): CourseKey | string {
  // As with evaluations, a string result is the refusal text in the form's language, and callers
  // must test for it before using the key.
  const classe = findClass(ctx.school, form.int('idClasse'));
  // -1 takes the place of a missing idCour, and it must match no slot for the refusal below to
  // follow.
  const slot = findSlot(ctx.state, ctx.school, form.int('idCour') ?? -1);
  const jour = form.get('dateCour') ?? '';
  const day = parseDay(jour);
  // A slot repeats weekly, so its id alone does not prove that the course takes place on the date
  // sent. A Monday slot passes with 2026-12-21 and is refused with 2026-12-20, a Sunday. Without
  // the weekday test, absences could be stored for a lesson that never took place.
  if (
    !classe ||
    !slot ||
    !day ||
    slot.idClasse !== classe.id ||
    slot.jour !== weekday(day) ||
    slot.type !== 'lesson'
  )
    return says(
      form,
      'Cours inconnu pour cette classe ce jour-là.',
      'Unknown course for this class on that day.',
    );
  // The date is part of the key, so the same slot a week later is a separate course with its own
  // absences.
  return { idClasse: classe.id, idCours: slot.id, jour };
}

/** Parses a JSON list of objects, or answers undefined. */
function listOf(text: string | undefined): Array<Record<string, unknown>> | undefined {
  try {
    const list: unknown = JSON.parse(text ?? '');
    // null needs its own test because `typeof null` is 'object'. An empty array passes and comes
    // back as an empty list, which callers must keep apart from undefined, the unreadable case.
    if (Array.isArray(list) && list.every((item) => typeof item === 'object' && item !== null)) return list;
  } catch {
    // unreadable: undefined below
  }
  return undefined;
}

/**
 * Whole numbers without a sign: "0" and "6" pass, "-1" and "1.5" do not. The empty string fails
 * here and is allowed separately by the save handler.
 */
const TOTAL = /^\d+$/;

export default defineEndpoints({
  school: {
    getlistecours: serve([getListeCours], (form, ctx: SchoolContext) => {
      const classe = findClass(ctx.school, form.int('idClasse'));
      const day = parseDay(form.get('dateJour') ?? '');
      if (!classe || !day) return refuse(says(form, 'Classe ou jour inconnu.', 'Unknown class or day.'));
      const locale = form.get('locale');
      // Slots that are not lessons are dropped, in line with courseOf, which would refuse their
      // ids when sent back as idCour.
      return ok({
        cours: slotsOfClassDay(ctx.state, ctx.school, classe.id, weekday(day))
          .filter((slot) => slot.type === 'lesson')
          .map((slot) => ({
            id: slot.id,
            matiere: slotTitle(ctx.state, ctx.school, slot, locale),
            periode: slotHours(slot),
          })),
      });
    }),

    getlisteabsencecour: serve([getListeAbsenceCour], (form, ctx: SchoolContext) => {
      const member = staffMember(form, ctx);
      const course = courseOf(form, ctx);
      if (typeof course === 'string') return refuse(course);
      if (!member) return refuse(says(form, 'Utilisateur inconnu.', 'Unknown user.'));
      // The assertion holds because courseOf has already found this class; its key carries the id
      // of a class that exists.
      const classe = findClass(ctx.school, course.idClasse)!;
      // The role is looked up for the year of the class, so being manager in another year does not
      // count. Anyone who is not a manager that year gets isTeacher 1, whatever other role they
      // have.
      return ok({
        // Only the management records a teacher's absence.
        isTeacher: rolesIn(member, classe.idAnnee).manager === 1 ? 0 : 1,
        isTeacherCourseAbsent: isTeacherAbsent(ctx.state, ctx.school, course) ? 1 : 0,
        absences: studentsOfClass(ctx.school, course.idClasse).map(({ enrolment, student }) => ({
          idClasseEleve: enrolment.id,
          nomEleve: fullName(student),
          absent: isAbsent(ctx.state, ctx.school, course, enrolment.id) ? 1 : 0,
        })),
      });
    }),

    saveabsencecour: serve([saveAbsenceCour], (form, ctx: SchoolContext) => {
      const member = staffMember(form, ctx);
      const course = courseOf(form, ctx);
      if (typeof course === 'string') return refuse(course);
      if (!member) return refuse(says(form, 'Utilisateur inconnu.', 'Unknown user.'));
      const list = listOf(form.get('listeAbsences'));
      const flag = form.get('enseignantAbsent');
      // The flag must be "0" or "1" even from a member whose value is then ignored.
      if (!list || (flag !== '0' && flag !== '1'))
        return refuse(says(form, 'Liste des absences illisible.', 'Unreadable list of absences.'));
      const enrolled = new Set(studentsOfClass(ctx.school, course.idClasse).map((s) => s.enrolment.id));
      // Ids are compared as numbers. A missing or unreadable one becomes NaN and is caught by the
      // enrolment check below.
      const students = list.map((item) => ({
        idClasseEleve: Number(item.idClasseEleve),
        absent: absentFlag(item.absent) === 1,
      }));
      // One unknown student refuses the whole list before anything is stored.
      if (students.some((s) => !enrolled.has(s.idClasseEleve)))
        return refuse(says(form, 'Élève inconnu dans cette classe.', 'Unknown student in this class.'));
      const manager = rolesIn(member, findClass(ctx.school, course.idClasse)!.idAnnee).manager === 1;
      // For a member who is not a manager, the value already stored is passed back in. Using their
      // flag, or a plain false, would let a teacher who saves the students' absences erase what
      // the manager recorded.
      const teacherAbsent = manager ? flag === '1' : isTeacherAbsent(ctx.state, ctx.school, course);
      saveCourseAbsences(ctx.state, ctx.school, course, students, teacherAbsent);
      return ok();
    }),

    getlisteabsencesequentielle: serve([getListeAbsenceSequentielle], (form, ctx: SchoolContext) => {
      const classe = findClass(ctx.school, form.int('idClasse'));
      const composition = findComposition(ctx.state, ctx.school, form.int('idComposition') ?? -1);
      // An unknown user is answered with the evaluation's message too, since the member is only
      // tested for existence here and not used further.
      if (!classe || !composition || composition.idAnnee !== classe.idAnnee || !staffMember(form, ctx))
        return refuse(
          says(form, 'Évaluation inconnue pour cette classe.', 'Unknown evaluation for this class.'),
        );
      return ok({
        absences: studentsOfClass(ctx.school, classe.id).map(({ enrolment, student }) => {
          // A student without recorded totals is still listed, with null in both fields. `??`
          // keeps a recorded 0 as 0, where `||` would turn it into null.
          const totals = sequentialTotals(ctx.state, ctx.school, composition.id, enrolment.id);
          return {
            idClasseEleve: enrolment.id,
            nomEleve: fullName(student),
            totalAbsence: totals?.totalAbsence ?? null,
            totalJustifie: totals?.totalJustifie ?? null,
          };
        }),
      });
    }),

    saveabsencesequentielle: serve([saveAbsenceSequentielle], (form, ctx: SchoolContext) => {
      const classe = findClass(ctx.school, form.int('idClasse'));
      const composition = findComposition(ctx.state, ctx.school, form.int('idComposition') ?? -1);
      if (!classe || !composition || composition.idAnnee !== classe.idAnnee || !staffMember(form, ctx))
        return refuse(
          says(form, 'Évaluation inconnue pour cette classe.', 'Unknown evaluation for this class.'),
        );
      const list = listOf(form.get('listeAbsences'));
      const enrolled = new Set(studentsOfClass(ctx.school, classe.id).map((s) => s.enrolment.id));
      // An unreadable list becomes no rows here, just so that the rows can be built; the `!list`
      // test below then refuses it.
      const rows = (list ?? []).map((item) => ({
        id: Number(item.idClasseEleve),
        total: item.totalAbsence,
        justified: item.totalJustifie,
      }));
      // Totals must arrive as strings, as typed in the fields: the JSON number 6 is refused while
      // "6" is accepted.
      const readable = (v: unknown) => typeof v === 'string' && (v === '' || TOTAL.test(v));
      // All rows are checked before the first write, so a refused list changes nothing.
      if (!list || rows.some((r) => !enrolled.has(r.id) || !readable(r.total) || !readable(r.justified)))
        return refuse(says(form, 'Liste des absences illisible.', 'Unreadable list of absences.'));
      for (const { id, total, justified } of rows) {
        // Only two empty fields forget the totals. If one is empty it counts as 0: '' with "3"
        // saves 0 and 3. Two "0" fields save real zeros, which are read back as 0 and not null.
        // The justified total is not compared with the other one.
        if (total === '' && justified === '')
          clearSequentialTotals(ctx.state, ctx.school, composition.id, id);
        else
          saveSequentialTotals(ctx.state, ctx.school, classe.id, composition.id, id, {
            totalAbsence: Number(total || 0),
            totalJustifie: Number(justified || 0),
          });
      }
      return ok();
    }),
  },
});
