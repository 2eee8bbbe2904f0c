// The staff's consultations on the school's server: the minutes of the classes for a term, the
// classes of a year, the report cards of a class's students for a term (the very cards each student
// lists, the latest of the term; "" for a student who has none yet) and a teacher's lessons of a day.
import { defineEndpoints, serve, type SchoolContext } from '../registry';
import { ok, refuse, type DemoForm } from '../protocol';
import { findMember } from '../state';
import {
  getListeAllClasses,
  getListeBulletinsClasse,
  getListeProcesVerbaux,
  getPlanningTeacher,
} from '../../src/api/staff_consult';
import { classesOfYear, findClass, findPeriod, fullName, studentsOfClass } from '../model/academics';
import { minutesOfPeriod, reportCardJson, reportCardsOfClassPeriod } from '../model/documents';
import { slotHours, slotsOfTeacherDay, slotTitle } from '../model/timetable';

/**
 * French is the fallback for any locale other than `en`, a missing one included.
 */
const says = (form: DemoForm, french: string, english: string) =>
  form.get('locale') === 'en' ? english : french;

export default defineEndpoints({
  school: {
    getlisteprocesverbaux: serve([getListeProcesVerbaux], (form, ctx: SchoolContext) => {
      const idAnnee = form.int('idAnneeEcole');
      const idDecoupage = form.int('idDecoupage');
      // Missing ids and an undefined result from minutesOfPeriod end in the same refusal. An empty
      // array is truthy, so a known period without minutes is answered with an empty list.
      const rows =
        idAnnee === undefined || idDecoupage === undefined
          ? undefined
          : minutesOfPeriod(ctx.state, ctx.origin, ctx.school, idAnnee, idDecoupage);
      if (!rows) return refuse(says(form, 'Période inconnue.', 'Unknown period.'));
      return ok({ procesVerbaux: rows });
    }),

    getlisteallclasses: serve([getListeAllClasses], (form, ctx: SchoolContext) => {
      const idAnnee = form.int('idAnneeEcole');
      // A missing id matches no year either, so this one test covers both cases and justifies the
      // `idAnnee!` below.
      if (!ctx.school.years.some((y) => y.id === idAnnee))
        return refuse(says(form, 'Année inconnue.', 'Unknown year.'));
      return ok({ classes: classesOfYear(ctx.school, idAnnee!).map((c) => ({ id: c.id, nom: c.nom })) });
    }),

    getlistebulletinsclasse: serve([getListeBulletinsClasse], (form, ctx: SchoolContext) => {
      const classe = findClass(ctx.school, form.int('idClasse'));
      const idDecoupage = form.int('idDecoupage');
      const period = idDecoupage === undefined ? undefined : findPeriod(ctx.state, ctx.school, idDecoupage);
      // The class, the period and the form must all name the same year. A form without
      // idAnneeEcole fails here, because undefined equals no class's year.
      if (
        !classe ||
        !period ||
        classe.idAnnee !== form.int('idAnneeEcole') ||
        period.idAnnee !== classe.idAnnee
      )
        return refuse(says(form, 'Classe ou période inconnue.', 'Unknown class or period.'));
      // Fetched once for the whole class, then matched to each student in memory.
      const cards = reportCardsOfClassPeriod(ctx.state, ctx.school, classe.id, period.id);
      // Built from the enrolled students and not from the cards, so a student without a card still
      // has a row.
      const bulletins = studentsOfClass(ctx.school, classe.id).map(({ enrolment, student }) => {
        // findLast picks the latest card only as long as the list runs from oldest to newest;
        // sorting it the other way would silently serve the oldest one.
        const card = cards.findLast((c) => c.idClasseEleve === enrolment.id);
        return {
          idClasseEleve: enrolment.id,
          nomEleve: fullName(student),
          cheminBulletin: card ? reportCardJson(ctx.state, ctx.origin, ctx.school, card).chemin : '',
        };
      });
      return ok({ bulletins });
    }),

    getplanningteacher: serve([getPlanningTeacher], (form, ctx: SchoolContext) => {
      const member = findMember(ctx.school, form.int('idUtilisateur'));
      const idAnnee = form.int('idAnneeEcole');
      const jour = form.int('idJour');
      // Compared with undefined and not tested for truthiness, so that a day number of 0 is not
      // mistaken for a missing field.
      if (!member || idAnnee === undefined || jour === undefined)
        return refuse(says(form, 'Utilisateur ou jour inconnu.', 'Unknown user or day.'));
      const locale = form.get('locale');
      // The slots are searched with the id held by the member found, within the given year. A day
      // without lessons gives an empty planning, and a slot whose class cannot be found keeps its
      // row with an empty class name.
      const planning = slotsOfTeacherDay(ctx.state, ctx.school, member.idUtilisateurEcole, idAnnee, jour).map(
        (slot) => ({
          classe: findClass(ctx.school, slot.idClasse)?.nom ?? '',
          matiere: slotTitle(ctx.state, ctx.school, slot, locale),
          heure: slotHours(slot),
        }),
      );
      return ok({ planning });
    }),
  },
});
