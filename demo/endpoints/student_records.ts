// A student's records on the school's server: sanction types and sanctions, absences day by day, the
// class's subjects and its homework. Every search keeps what lies between the two days it is sent.
import { defineEndpoints, serve, type SchoolContext } from '../registry';
import { ok, okRaw, refuse, type DemoAnswer, type DemoForm } from '../protocol';
import type { DemoEnrolment } from '../state';
import {
  getAbsenceParJour,
  getListeDevoir,
  getListeMatiere,
  getListeSanction,
  getListeTypeSanction,
} from '../../src/api/student_records';
import { absencesOfStudent } from '../model/absences';
import { disciplineOf, sanctionsOfStudent } from '../model/discipline';
import { label, subjectsOfClass } from '../model/academics';
import { parseDay } from '../model/calendar';
import { findLesson, homeworkFileUrl, homeworkOfClass, subjectName } from '../model/homework';

/**
 * French is the default: only the exact value "en" gives English, the same rule label() applies to
 * names.
 */
const says = (form: DemoForm, french: string, english: string) =>
  form.get('locale') === 'en' ? english : french;

/**
 * Searches the enrolments of the context's school only. Gives undefined when no id matches, so
 * callers must answer unknownStudent before they read the enrolment's id or idClasse.
 */
function enrolmentOf(form: DemoForm, ctx: SchoolContext): DemoEnrolment | undefined {
  const id = form.int('idClasseEleve');
  return ctx.school.enrolments.find((e) => e.id === id);
}

const unknownStudent = (form: DemoForm) => refuse(says(form, 'Élève inconnu.', 'Unknown student.'), 404);

/** The two days of a search, or a refusal when one is not a day. */
function rangeOf(form: DemoForm): { from: string; to: string } | DemoAnswer {
  const from = form.get('dateDebut') ?? '';
  const to = form.get('dateFin') ?? '';
  // parseDay serves only as a check; the original strings are returned because absencesOfStudent
  // compares days as "yyyy-MM-dd" text. The order of the two days is not checked: with from after
  // to, that search finds nothing.
  if (!parseDay(from) || !parseDay(to)) return refuse(says(form, 'Dates invalides.', 'Invalid dates.'));
  return { from, to };
}

/**
 * The days grouped by month, newest first, each month an object keyed by the day of the month: the
 * keys are numbers in descending order, so the text's order is the only order of the days.
 */
function absencesText(days: ReturnType<typeof absencesOfStudent>): string {
  const months: Array<{ month: string; entries: string[] }> = [];
  for (const day of days) {
    const month = day.jour.slice(0, 7);
    // Comparing with the last group alone is enough because absencesOfStudent sorts its days
    // newest first. With unsorted days, one month could be split over several groups.
    let group = months[months.length - 1];
    if (!group || group.month !== month) {
      group = { month, entries: [] };
      months.push(group);
    }
    // For "2024-03-05", slice(8) gives "05" and Number drops the zero, so the key is "5". The pair
    // is written as text because a JavaScript object lists integer keys in ascending order, which
    // would turn the days round.
    group.entries.push(`${JSON.stringify(String(Number(day.jour.slice(8))))}:${JSON.stringify(day)}`);
  }
  // The days 2024-03-15, 2024-03-05 and 2024-02-28 give two objects, the first with keys "15" and
  // "5", the second with "28". No days give an empty array.
  return `{"absences":[${months.map((m) => `{${m.entries.join(',')}}`).join(',')}]}`;
}

export default defineEndpoints({
  school: {
    getlistetypesanction: serve([getListeTypeSanction], (form, ctx: SchoolContext) =>
      ok({
        typeSanctions: disciplineOf(ctx.state, ctx.school).types.map((t) => ({
          id: t.id,
          nom: label(t, form.get('locale')),
        })),
      }),
    ),

    getlistesanction: serve([getListeSanction], (form, ctx: SchoolContext) => {
      const enrolment = enrolmentOf(form, ctx);
      if (!enrolment) return unknownStudent(form);
      const range = rangeOf(form);
      // Only a refusal has a "kind" property, so this test tells it from a range and narrows the
      // type for the code below.
      if ('kind' in range) return range;
      // The search takes a number for the type, so a missing idTypeSanction is sent as -1.
      const sanctions = sanctionsOfStudent(
        ctx.state,
        ctx.school,
        enrolment.id,
        form.int('idTypeSanction') ?? -1,
        range.from,
        range.to,
      );
      return ok({
        sanctions: sanctions.map((s) => ({
          id: s.id,
          nombre: s.nombre,
          dateDebut: s.dateDebut,
          dateFin: s.dateFin,
          date: s.date,
          motif: s.motif,
        })),
      });
    }),

    getabsenceparjour: serve([getAbsenceParJour], (form, ctx: SchoolContext) => {
      const enrolment = enrolmentOf(form, ctx);
      if (!enrolment) return unknownStudent(form);
      const range = rangeOf(form);
      if ('kind' in range) return range;
      const days = absencesOfStudent(
        ctx.state,
        ctx.school,
        enrolment.id,
        range.from,
        range.to,
        form.get('locale'),
      );
      // The text is already JSON, hence okRaw; parsing it back into objects would lose the
      // descending order of the days.
      return okRaw(absencesText(days));
    }),

    getlistematiere: serve([getListeMatiere], (form, ctx: SchoolContext) => {
      const enrolment = enrolmentOf(form, ctx);
      if (!enrolment) return unknownStudent(form);
      // Subjects hang on the class, so classmates get the same list. It is empty for a school that
      // has no academics.
      return ok({
        matieres: subjectsOfClass(ctx.state, ctx.school, enrolment.idClasse).map((s) => ({
          id: s.id,
          nom: label(s, form.get('locale')),
        })),
      });
    }),

    getlistedevoir: serve([getListeDevoir], (form, ctx: SchoolContext) => {
      const enrolment = enrolmentOf(form, ctx);
      if (!enrolment) return unknownStudent(form);
      const range = rangeOf(form);
      if ('kind' in range) return range;
      const idMatiere = form.int('idMatiere');
      // Only a missing number is refused here; any other id goes on to homeworkOfClass.
      if (idMatiere === undefined) return refuse(says(form, 'Matière inconnue.', 'Unknown subject.'));
      const { state, school, origin } = ctx;
      const devoirs = homeworkOfClass(state, school, enrolment.idClasse, idMatiere, range.from, range.to);
      // The homework is the class's, but effectue is the student's own: 1 when this enrolment is
      // in faitPar, else 0. A lesson that is not found and a file that is absent become empty
      // strings, so every field is present.
      return ok({
        devoirs: devoirs.map((h) => ({
          id: h.id,
          nomMatiere: subjectName(state, school, h, form.get('locale')),
          lecon: findLesson(state, school, h.idLecon)?.nom ?? '',
          effectue: h.faitPar.includes(enrolment.id) ? 1 : 0,
          libelle: h.intitule,
          date: h.dateDevoir,
          dateLimite: h.dateLimite,
          chemin_enonce: h.enonce ? homeworkFileUrl(state, origin, school, h.enonce) : '',
          chemin_correction: h.correction ? homeworkFileUrl(state, origin, school, h.correction) : '',
        })),
      });
    }),
  },
});
