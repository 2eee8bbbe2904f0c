// The class textbook on the school's server: the days of a class in a subject between two days
// (written as raw text, so the groups' keys keep their order), the statuses in the form's language,
// and the save of one entry. The save names no subject: it is the lesson's, or the one subject the
// teacher has in the class (on that weekday when they have several).
import { defineEndpoints, serve, type SchoolContext } from '../registry';
import { ok, okRaw, refuse, type DemoForm } from '../protocol';
import { findMember } from '../state';
import {
  getListeEntreeCahierTexte,
  getStatutsCahierTexte,
  saveCoursWithLesson,
  saveCoursWithoutLesson,
} from '../../src/api/staff_textbook';
import { classesOfStaff, findClass, subjectsOfStaff, type DemoSubject } from '../model/academics';
import { inYear, parseDay, weekday } from '../model/calendar';
import { findLesson } from '../model/homework';
import { slotsOfClassDay } from '../model/timetable';
import {
  findStatus,
  saveTextbookLesson,
  statusesJson,
  textbookBetween,
  textbookJson,
} from '../model/textbook';

const says = (form: DemoForm, french: string, english: string) =>
  form.get('locale') === 'en' ? english : french;

export default defineEndpoints({
  school: {
    getlisteentreecahiertexte: serve([getListeEntreeCahierTexte], (form, ctx: SchoolContext) => {
      const idClasse = form.int('idClasse');
      const idMatiere = form.int('idMatiere');
      const from = form.get('dateDebut') ?? '';
      const to = form.get('dateFin') ?? '';
      // Only the form of the four fields is checked here. An end before the start passes, and the
      // test of this endpoint expects no days for it.
      if (idClasse === undefined || idMatiere === undefined || !parseDay(from) || !parseDay(to))
        return refuse(says(form, 'Classe, matière ou dates invalides.', 'Invalid class, subject or dates.'));
      const days = textbookBetween(ctx.state, ctx.school, idClasse, idMatiere, from, to);
      // textbookJson already gives JSON text, so it is set into the answer as it is; quoting or
      // parsing it again would change what the client reads.
      return okRaw(`{"entrees_cahier_texte":${textbookJson(days)}}`);
    }),

    getstatutscahiertexte: serve([getStatutsCahierTexte], (form, ctx: SchoolContext) => {
      if (!ctx.school.years.some((y) => y.id === form.int('idAnneeEcole')))
        return refuse(says(form, 'Année inconnue.', 'Unknown year.'));
      return ok({ statuts: statusesJson(form.get('locale')) });
    }),

    savecourscahiertexte: serve([saveCoursWithLesson, saveCoursWithoutLesson], (form, ctx: SchoolContext) => {
      const member = findMember(ctx.school, form.int('idUtilisateur'));
      const classe = findClass(ctx.school, form.int('idClasse'));
      const year = ctx.school.years.find((y) => y.id === form.int('idAnneeEcole'));
      // The class and the year may both exist and still not belong together, so the year of the
      // class is compared with the one sent.
      if (!member || !classe || !year || classe.idAnnee !== year.id)
        return refuse(says(form, 'Classe inconnue pour cette année.', 'Unknown class for this year.'));
      if (!classesOfStaff(ctx.state, ctx.school, member, year.id).some((c) => c.id === classe.id))
        return refuse(says(form, "Vous n'enseignez pas dans cette classe.", 'You do not teach this class.'));
      // The text is kept beside the parsed day: the text is what gets saved, the parsed day serves
      // the year check and the weekday.
      const jour = form.get('dateCour') ?? '';
      const day = parseDay(jour);
      if (!day || !inYear(day, year))
        return refuse(says(form, "Le jour n'est pas dans l'année.", 'The day is not in the year.'));
      const contenu = form.get('contenu') ?? '';
      // A missing content counts as empty and is refused. Other content is saved as typed, with
      // its outer spaces.
      if (contenu === '')
        return refuse(says(form, 'Le contenu est obligatoire.', 'The content is required.'));
      const status = findStatus(form.int('statutCours'));
      if (!status) return refuse(says(form, 'Statut inconnu.', 'Unknown status.'));

      const mine = subjectsOfStaff(ctx.state, ctx.school, member, classe.id);
      let subject: DemoSubject | undefined;
      let idLecon: number | null = null;
      if (form.get('lecon') !== undefined) {
        const lesson = findLesson(ctx.state, ctx.school, form.int('lecon'));
        // The lesson's subject is sought among those the member has in this class, so a lesson of
        // another class or of a colleague's subject is refused even though it exists.
        subject = lesson && mine.find((s) => s.id === lesson.idMatiere);
        if (!lesson || !subject)
          return refuse(says(form, 'Leçon inconnue pour cette classe.', 'Unknown lesson for this class.'));
        idLecon = lesson.id;
      } else {
        const thatDay = slotsOfClassDay(ctx.state, ctx.school, classe.id, weekday(day));
        // With a single subject the timetable has no say, so an entry may fall on a day without a
        // lesson. With several, those having a slot on that weekday remain: of maths and physics
        // with only maths on Tuesday, a Tuesday entry goes to maths.
        const candidates =
          mine.length === 1 ? mine : mine.filter((s) => thatDay.some((slot) => slot.idMatiere === s.id));
        // Two subjects on the same day, or none, leave the choice open. The save is refused then,
        // because a guess could put the entry under the wrong subject.
        if (candidates.length !== 1)
          return refuse(
            says(
              form,
              'Choisissez la leçon : la matière ne peut pas être déduite.',
              'Choose the lesson: the subject cannot be told otherwise.',
            ),
          );
        subject = candidates[0]!;
      }
      // Reached only after the checks above have passed, so a refused form changes nothing. A null
      // idLecon marks an entry whose subject was deduced.
      saveTextbookLesson(ctx.state, ctx.school, {
        idClasse: classe.id,
        idMatiere: subject.id,
        jour,
        idLecon,
        contenu,
        statut: status.valeur,
        idUtilisateur: member.idUtilisateurEcole,
      });
      ctx.log(`savecourscahiertexte: class ${classe.id}, subject ${subject.id}, ${jour}`);
      return ok();
    }),
  },
});
