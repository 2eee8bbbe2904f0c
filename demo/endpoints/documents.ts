// The report cards, the notice board and the events of a student's class.
import { defineEndpoints, serve, type SchoolContext } from '../registry';
import { ok, refuse, type DemoForm } from '../protocol';
import {
  getListeBarbillard,
  getListeBulletins,
  getListeCibleEvenements,
} from '../../src/api/student_documents';
import { findEnrolment } from '../model/academics';
import { noticesOf, reportCardJson, reportCardsOf } from '../model/documents';
import { EVENT_PICTURES, eventsOfClass } from '../model/events';
import { registerDocument, registerImage } from '../model/files';

const UNKNOWN_STUDENT = 'Élève inconnu dans cet établissement';

/**
 * The form's idClasseEleve is an enrolment id, searched only in ctx.school. The result carries
 * both the enrolment and its class, and it is empty when nothing matches, so each handler tests it
 * before reading either part.
 */
const enrolmentOf = (form: DemoForm, ctx: SchoolContext) =>
  findEnrolment(ctx.school, form.int('idClasseEleve'));

export default defineEndpoints({
  school: {
    getlistebulletins: serve([getListeBulletins], (form, ctx: SchoolContext) => {
      const found = enrolmentOf(form, ctx);
      if (!found) return refuse(UNKNOWN_STUDENT);
      const bulletins = reportCardsOf(ctx.state, ctx.school, found.enrolment.id).map((card) =>
        reportCardJson(ctx.state, ctx.origin, ctx.school, card),
      );
      return ok({ bulletins });
    }),

    getlistebarbillard: serve([getListeBarbillard], (form, ctx: SchoolContext) => {
      const found = enrolmentOf(form, ctx);
      if (!found) return refuse(UNKNOWN_STUDENT);
      // Notices hang on the class, so two students of one class get the same list, whereas report
      // cards are looked up by enrolment id. Each file is registered while the list is being
      // built, which means its address is already known to the state when the answer goes out.
      const barbillards = noticesOf(ctx.state, ctx.school, found.classe.id).map((notice) => ({
        id: notice.id,
        nomDecoupage: notice.nomDecoupage,
        chemin_fichier: registerDocument(ctx.state, ctx.origin, {
          school: ctx.school,
          kind: 'barbillard',
          id: notice.id,
          title: `Barbillard : ${notice.nomDecoupage}`,
          lines: [`Classe : ${found.classe.nom}`, 'Emplois du temps, examens et informations de la période.'],
        }),
      }));
      return ok({ barbillards });
    }),

    getlistecibleevenements: serve([getListeCibleEvenements], (form, ctx: SchoolContext) => {
      const found = enrolmentOf(form, ctx);
      if (!found) return refuse(UNKNOWN_STUDENT);
      // A year other than the class's own gives a successful empty list, not a refusal. A form
      // without a usable year lands here too.
      if (form.int('idAnneeEcole') !== found.classe.idAnnee) return ok({ evenements: [] });
      // A picture name without an entry in EVENT_PICTURES still gets registered through the
      // fallback, so images keeps one address per name of the event, in the same order.
      const evenements = eventsOfClass(ctx.state, ctx.school, found.classe.id).map((event) => ({
        id: event.id,
        titre: event.titre,
        date: event.date,
        description: event.description,
        images: event.images.map((name) =>
          registerImage(ctx.state, ctx.origin, { school: ctx.school, name, svg: EVENT_PICTURES[name] ?? '' }),
        ),
      }));
      return ok({ evenements });
    }),
  },
});
