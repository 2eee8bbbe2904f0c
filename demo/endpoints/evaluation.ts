// The compositions and marks of a student, the school days and a class's periods of one day.
import { defineEndpoints, serve, type SchoolContext } from '../registry';
import { ok, okRaw, refuse } from '../protocol';
import { getListeCompo, getListeJour, getListeNote, getPlanningEleve } from '../../src/api/student';
import { compositionsOfYear, findEnrolment, label, subjectsOfClass } from '../model/academics';
import { markOf, markToken, markValue, noteMaxOf } from '../model/marks';
import { DAYS, slotHours, slotsOfClassDay, slotTitle, typePeriode } from '../model/timetable';

const UNKNOWN_STUDENT = 'Élève inconnu dans cet établissement';

/** The composition whose marks the school has not published yet, for one student. */
export const UNPUBLISHED = {
  school: 'saint-michel',
  idClasseEleve: 22001,
  numero: 2,
  message: 'Notes non encore publiées',
} as const;

/**
 * Rows must stay in descending order of min, because the first row whose min is reached wins. With
 * 10 placed above 14, a mark of 15 would come out as "Passable".
 */
const APPRECIATIONS: ReadonlyArray<readonly [min: number, fr: string, en: string]> = [
  [16, 'Très bien', 'Very good'],
  [14, 'Bien', 'Good'],
  [12, 'Assez bien', 'Fairly good'],
  [10, 'Passable', 'Fair'],
  [0, 'Insuffisant', 'Insufficient'],
];

/** The appreciation of a mark over its maximum, in the form's language; "Non noté" without a mark. */
function appreciation(note: string, noteMax: number, locale: string | undefined): string {
  // An undefined value means there is no mark, which is different from a mark of 0: the latter
  // goes on to the table and reads "Insuffisant".
  const value = markValue(note);
  if (value === undefined) return locale === 'en' ? 'Not marked' : 'Non noté';
  // Marks are brought to a scale of 20 before the table is read, so 7.5 over 15 becomes 10 and
  // gets "Passable", just like 10 over 20.
  const over20 = (value / noteMax) * 20;
  // The last row, with min 0, catches all values from 0 upwards. The fallback matters only when no
  // comparison succeeds, as with a negative value or NaN, and keeps the destructuring from
  // failing.
  const [, fr, en] = APPRECIATIONS.find(([min]) => over20 >= min) ?? APPRECIATIONS[APPRECIATIONS.length - 1]!;
  return locale === 'en' ? en : fr;
}

/** Only the school days are listed. */
const SCHOOL_DAYS = DAYS.filter((d) => d.id <= 6);

export default defineEndpoints({
  school: {
    getlistecompo: serve([getListeCompo], (form, ctx: SchoolContext) => {
      const found = findEnrolment(ctx.school, form.int('idClasseEleve'));
      if (!found) return refuse(UNKNOWN_STUDENT);
      const locale = form.get('locale');
      // The year comes from the class of the enrolment and not from today's date, so an enrolment
      // of a past year lists that year's compositions.
      const compositions = compositionsOfYear(ctx.state, ctx.school, found.classe.idAnnee).map((c) => ({
        id: c.id,
        nom: label(c, locale),
      }));
      return ok({ compositions });
    }),

    getlistenote: serve([getListeNote], (form, ctx: SchoolContext) => {
      const found = findEnrolment(ctx.school, form.int('idClasseEleve'));
      if (!found) return refuse(UNKNOWN_STUDENT);
      const idComposition = form.int('idComposition');
      // The search runs over the compositions of the student's own year only. An id from another
      // year is therefore refused as unknown, even if it exists elsewhere in the school.
      const composition = compositionsOfYear(ctx.state, ctx.school, found.classe.idAnnee).find(
        (c) => c.id === idComposition,
      );
      if (!composition) return refuse('Composition inconnue');
      // All three values have to match, so other students and other compositions go through. The
      // test stands after the lookup because the form gives an id, while the rule is written with
      // the composition's numero.
      if (
        ctx.school.code === UNPUBLISHED.school &&
        found.enrolment.id === UNPUBLISHED.idClasseEleve &&
        composition.numero === UNPUBLISHED.numero
      )
        return refuse(UNPUBLISHED.message);
      const locale = form.get('locale');
      // Written by hand so that a mark keeps the digits the school wrote (12.0 stays 12.0).
      const rows = subjectsOfClass(ctx.state, ctx.school, found.classe.id).map((subject) => {
        // markOf gives the mark as text, and markToken's result is spliced in without quotes, so
        // it must be a complete JSON value by itself: 12.0 for a mark, or a quoted empty text when
        // there is none. Names and appreciations go through JSON.stringify, which adds their
        // quotes and escapes.
        const note = markOf(ctx.state, ctx.school, composition.id, subject.id, found.enrolment.id);
        const noteMax = noteMaxOf(ctx.state, ctx.school, composition.id, subject.id);
        return (
          `{"idMatiere":${subject.id},"nomMatiere":${JSON.stringify(label(subject, locale))},` +
          `"appreciation":${JSON.stringify(appreciation(note, noteMax, locale))},` +
          `"note":${markToken(note)},"noteMax":${noteMax}}`
        );
      });
      // The finished text goes out through okRaw because a JavaScript number cannot remember a
      // trailing zero: serialising the value 12.0 would write 12. A class without subjects still
      // gives valid JSON, an empty notes array.
      return okRaw(`{"notes":[${rows.join(',')}]}`);
    }),

    getlistejour: serve([getListeJour], (form) => {
      // The handler needs no school context: the days are the same for all schools and only their
      // names follow the locale.
      const locale = form.get('locale');
      return ok({ jours: SCHOOL_DAYS.map((d) => ({ id: d.id, nom: label(d, locale) })) });
    }),

    getplanningeleve: serve([getPlanningEleve], (form, ctx: SchoolContext) => {
      const found = findEnrolment(ctx.school, form.int('idClasseEleve'));
      if (!found) return refuse(UNKNOWN_STUDENT);
      const jour = form.int('idJour');
      // Only a day that is missing from the form, or cannot be read, is refused here. Any number
      // goes on to slotsOfClassDay, and a day without lessons becomes an empty list.
      if (jour === undefined) return refuse('Jour inconnu');
      const locale = form.get('locale');
      const planning = slotsOfClassDay(ctx.state, ctx.school, found.classe.id, jour).map((slot) => ({
        typePeriode: typePeriode(slot),
        matiere: slotTitle(ctx.state, ctx.school, slot, locale),
        heure: slotHours(slot),
      }));
      return ok({ planning });
    }),
  },
});
