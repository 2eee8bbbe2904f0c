// The staff's homework on the school's server: weeks, lessons, the homework of a class in a subject,
// and the homework given, loaded and changed with its PDF files.
import { defineEndpoints, serve, type SchoolContext } from '../registry';
import { ok, refuse, type DemoAnswer, type DemoForm } from '../protocol';
import { findMember } from '../state';
import {
  editDevoirForms,
  getListeDevoirMatiere,
  getListeLeconsSemaine,
  getListeSemaines,
  loadDevoir,
  saveDevoirForms,
} from '../../src/api/staff_homework';
import { findSubject, subjectsOfStaff } from '../model/academics';
import { parseDay } from '../model/calendar';
import {
  addHomework,
  decodePdf,
  findHomework,
  findLesson,
  findWeek,
  homeworkFileUrl,
  homeworkOf,
  homeworkOfSubject,
  lessonsOf,
  storeFile,
  weekOfDay,
  weeksOfYear,
  type DemoHomework,
  type HomeworkInput,
} from '../model/homework';

/**
 * Only the exact locale "en" gives English; a missing or other locale falls back to French.
 */
const says = (form: DemoForm, french: string, english: string) =>
  form.get('locale') === 'en' ? english : french;

/** The files of a homework, under both pairs of keys the screens read. */
function filesJson(ctx: SchoolContext, h: DemoHomework) {
  // A homework without one of the files gives the empty text for it, not null, so the four keys
  // are present whatever the homework holds.
  const enonce = h.enonce ? homeworkFileUrl(ctx.state, ctx.origin, ctx.school, h.enonce) : '';
  const correction = h.correction ? homeworkFileUrl(ctx.state, ctx.origin, ctx.school, h.correction) : '';
  return {
    cheminFichierDevoir: enonce,
    cheminFichierCorrection: correction,
    chemin_enonce: enonce,
    chemin_correction: correction,
  };
}

/** Reads and checks the homework fields of a save or an edit; a text is a refusal. */
function homeworkInput(form: DemoForm, ctx: SchoolContext): HomeworkInput | string {
  // Nothing is written to a homework in this method, so a caller may drop out on a returned text
  // without undoing anything. The member comes first because the teaching check further down needs
  // it.
  const member = findMember(ctx.school, form.int('idUtilisateur'));
  if (!member) return says(form, 'Utilisateur inconnu.', 'Unknown user.');
  const idClasse = form.int('idClasse');
  const idMatiere = form.int('idMatiere');
  if (idClasse === undefined || idMatiere === undefined)
    return says(form, 'Classe ou matière manquante.', 'Class or subject missing.');
  const subject = findSubject(ctx.state, ctx.school, idMatiere);
  // The subject is looked up by its id alone, so an id that exists but belongs to another class
  // must be turned away here; otherwise the homework would pair a class with a subject it does not
  // have.
  if (!subject || subject.idClasse !== idClasse)
    return says(form, 'Matière inconnue pour cette classe.', 'Unknown subject for this class.');
  // A subject of the class is not enough: it must be among those this member has in that class.
  if (!subjectsOfStaff(ctx.state, ctx.school, member, idClasse).some((s) => s.id === idMatiere))
    return says(
      form,
      'Vous n’enseignez pas cette matière dans cette classe.',
      'You do not teach this subject in this class.',
    );
  const dateDevoir = form.get('dateDevoir') ?? '';
  const dateLimite = form.get('dateLimite') ?? '';
  // The days are parsed only as a check. The input carries the two texts as they were sent.
  if (!parseDay(dateDevoir) || !parseDay(dateLimite)) return says(form, 'Dates invalides.', 'Invalid dates.');
  const intitule = form.get('intitule') ?? '';
  if (intitule === '') return says(form, 'L’intitulé est obligatoire.', 'The title is required.');
  let idLecon: number | null = null;
  // The presence of the field decides, not its value. Without it the homework has no lesson and
  // idLecon is null, which on an edit also replaces the lesson set earlier. With it, the lesson
  // must exist and be of the same subject.
  if (form.get('idLecon') !== undefined) {
    const lesson = findLesson(ctx.state, ctx.school, form.int('idLecon'));
    if (!lesson || lesson.idMatiere !== idMatiere)
      return says(form, 'Leçon inconnue pour cette matière.', 'Unknown lesson for this subject.');
    idLecon = lesson.id;
  }
  // The user recorded is the member's idUtilisateurEcole, not the number read from the form. An
  // edit goes through here too, so it puts the editing member in place of the one recorded before.
  return {
    idClasse,
    idMatiere,
    idLecon,
    dateDevoir,
    dateLimite,
    intitule,
    idUtilisateur: member.idUtilisateurEcole,
  };
}

/** The two files sent, decoded; a text is a refusal (a file that is not base64 of a PDF). */
function sentFiles(form: DemoForm): { devoir?: Uint8Array; correction?: Uint8Array } | string {
  const files: { devoir?: Uint8Array; correction?: Uint8Array } = {};
  // The "as const" keeps the literal types of the pairs, so that key can index files.
  for (const [field, key] of [
    ['fichierDevoir', 'devoir'],
    ['fichierCorrection', 'correction'],
  ] as const) {
    const text = form.get(field);
    // A field that was not sent leaves its key undefined, which save takes as "no new file" and so
    // keeps what the homework has.
    if (text === undefined) continue;
    const bytes = decodePdf(text);
    // One bad file refuses the whole form. The bytes are still only in the local object, so a good
    // fichierDevoir followed by a bad fichierCorrection stores neither.
    if (!bytes) return says(form, 'Le fichier envoyé n’est pas un PDF.', 'The file sent is not a PDF.');
    files[key] = bytes;
  }
  return files;
}

/**
 * Shared by savedevoir, which passes no homework, and editdevoir, which passes the one it found.
 * Fields and files are both checked before the first write, so a refusal leaves no new homework
 * behind and no half-made change.
 */
function save(form: DemoForm, ctx: SchoolContext, existing?: DemoHomework): DemoAnswer {
  const input = homeworkInput(form, ctx);
  if (typeof input === 'string') return refuse(input);
  const files = sentFiles(form);
  if (typeof files === 'string') return refuse(files);
  const store = homeworkOf(ctx.state, ctx.school);
  // Object.assign writes into the homework passed in and returns that same object. The input has
  // no id, enonce or correction, so an edit keeps the id and the files until the lines below
  // change them.
  const homework = existing ? Object.assign(existing, input) : addHomework(ctx.state, ctx.school, input);
  if (existing) {
    // The removals must run before the new files are stored: a form that sends "1" here together
    // with a new fichierDevoir ends with the new file, where the reverse order would end with
    // none.
    if (form.get('supprimerFichierDevoir') === '1') homework.enonce = null;
    if (form.get('supprimerFichierCorrection') === '1') homework.correction = null;
  }
  if (files.devoir) homework.enonce = storeFile(store, files.devoir);
  if (files.correction) homework.correction = storeFile(store, files.correction);
  return ok({ idDevoir: homework.id });
}

export default defineEndpoints({
  school: {
    getlistesemaines: serve([getListeSemaines], (form, ctx: SchoolContext) => {
      const year = ctx.school.years.find((y) => y.id === form.int('idAnneeEcole'));
      if (!year) return refuse(says(form, 'Année inconnue.', 'Unknown year.'), 404);
      return ok({
        semaines: weeksOfYear(year).map((w) => ({
          id: w.id,
          nom: w.nom,
          dateDebut: w.lundi,
          dateFin: w.dimanche,
        })),
      });
    }),

    getlisteleconssemaine: serve([getListeLeconsSemaine], (form, ctx: SchoolContext) => {
      const week = findWeek(ctx.school, form.int('idSemaine'));
      const subject = findSubject(ctx.state, ctx.school, form.int('idMatiere'));
      if (!week || !subject)
        return refuse(says(form, 'Semaine ou matière inconnue.', 'Unknown week or subject.'), 404);
      return ok({ lecons: lessonsOf(subject, week).map((l) => ({ id: l.id, nom: l.nom })) });
    }),

    getlistedevoirmatiere: serve([getListeDevoirMatiere], (form, ctx: SchoolContext) => {
      // Unlike a save, the list needs no user and does not look the class or subject up; it only
      // requires that both numbers are given.
      const idClasse = form.int('idClasse');
      const idMatiere = form.int('idMatiere');
      if (idClasse === undefined || idMatiere === undefined)
        return refuse(says(form, 'Classe ou matière manquante.', 'Class or subject missing.'));
      return ok({
        devoirs: homeworkOfSubject(ctx.state, ctx.school, idClasse, idMatiere).map((h) => ({
          id: h.id,
          intitule: h.intitule,
          dateDevoir: h.dateDevoir,
          dateLimite: h.dateLimite,
          ...filesJson(ctx, h),
        })),
      });
    }),

    savedevoir: serve([...saveDevoirForms.values()], (form, ctx: SchoolContext) => save(form, ctx)),

    loaddevoir: serve([loadDevoir], (form, ctx: SchoolContext) => {
      const homework = findHomework(ctx.state, ctx.school, form.int('idDevoir'));
      if (!homework) return refuse(says(form, 'Devoir introuvable.', 'Homework not found.'), 404);
      const lesson = findLesson(ctx.state, ctx.school, homework.idLecon);
      const classe = ctx.school.classes.find((c) => c.id === homework.idClasse);
      // When the class is not found, the id is compared with undefined, no year matches, and the
      // week below stays undefined unless a lesson supplies it.
      const year = ctx.school.years.find((y) => y.id === classe?.idAnnee);
      // The lesson's own week wins. Without a lesson, the week is the one holding dateDevoir in
      // the year of the class. If neither can be told, idSemaine is answered as null.
      const week = lesson
        ? findWeek(ctx.school, lesson.idSemaine)
        : year && weekOfDay(year, homework.dateDevoir);
      return ok({
        devoir: {
          id: homework.id,
          intitule: homework.intitule,
          dateDevoir: homework.dateDevoir,
          dateLimite: homework.dateLimite,
          idClasse: homework.idClasse,
          idMatiere: homework.idMatiere,
          idLecon: homework.idLecon,
          idSemaine: week?.id ?? null,
          ...filesJson(ctx, homework),
        },
      });
    }),

    editdevoir: serve([...editDevoirForms.values()], (form, ctx: SchoolContext) => {
      // The form must carry the full set of fields, not just the changed ones, because save checks
      // and overwrites them as it does for a new homework.
      const homework = findHomework(ctx.state, ctx.school, form.int('idDevoir'));
      if (!homework) return refuse(says(form, 'Devoir introuvable.', 'Homework not found.'), 404);
      return save(form, ctx, homework);
    }),
  },
});
