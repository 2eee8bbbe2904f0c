// The staff's marks on the school's server: their classes, a class's subjects and compositions, the
// year's periods, the marks of an evaluation (entered and consulted) and the statistics of a subject.
// Marks are kept as the teacher typed them and answered in raw JSON text, so 12.0 stays 12.0.
import { defineEndpoints, serve, type SchoolContext } from '../registry';
import { ok, okRaw, refuse, type DemoForm } from '../protocol';
import { findMember, type DemoMember } from '../state';
import {
  consultListeNoteClasseMatiere,
  getListeClasseCorpsDirigeant,
  getListeDecoupageAnneeEcole,
  getListeMatiereEtCompoCorpsDirigeant,
  getListeNoteClasseMatiere,
  getStatistiqueMatiere,
  saveNoteClasseMatiere,
  saveNoteClasseMatiereWithoutCompetence,
} from '../../src/api/staff';
import {
  classesOfStaff,
  compositionsOfPeriod,
  compositionsOfYear,
  findClass,
  findComposition,
  findPeriod,
  findSubject,
  label,
  periodsOfYear,
  studentsOfClass,
  subjectsOfStaff,
} from '../model/academics';
import {
  competenceOf,
  isSealed,
  markOf,
  marksOfClass,
  markToken,
  markValue,
  noteMaxOf,
  setCompetence,
  setMark,
} from '../model/marks';

/**
 * Any locale other than `en`, a missing one included, gets the French text. The absences endpoints
 * import this helper too.
 */
export const says = (form: DemoForm, french: string, english: string) =>
  form.get('locale') === 'en' ? english : french;

/** The member sending the form, or the refusal to answer. */
export function staffMember(form: DemoForm, ctx: SchoolContext): DemoMember | undefined {
  // An id that matches no member gives undefined. No refusal is made here: each caller words its
  // own.
  return findMember(ctx.school, form.int('idUtilisateur'));
}

/**
 * Ids that evaluationOf has found to belong together. Handlers take them from here and do not read
 * the form again.
 */
interface Evaluation {
  idClasse: number;
  idComposition: number;
  idMatiere: number;
}

/** The class, composition and subject of a marks form, when they belong together. */
function evaluationOf(form: DemoForm, ctx: SchoolContext): Evaluation | string {
  // A string result is the refusal text, already in the form's language, so callers must test
  // `typeof ev === 'string'` before using the ids.
  const idClasse = form.int('idClasse');
  const idComposition = form.int('idComposition');
  const idMatiere = form.int('idMatiere');
  const classe = findClass(ctx.school, idClasse);
  const subject = idMatiere === undefined ? undefined : findSubject(ctx.state, ctx.school, idMatiere);
  const composition =
    idComposition === undefined ? undefined : findComposition(ctx.state, ctx.school, idComposition);
  // Each id may exist and the three still not match. Subject 22041 with a class other than its own
  // is refused, and so is a composition from a different school year than the class's. The null
  // checks come first because the comparisons read `classe.id` and `classe.idAnnee`.
  if (
    !classe ||
    !subject ||
    subject.idClasse !== classe.id ||
    !composition ||
    composition.idAnnee !== classe.idAnnee
  )
    return says(form, 'Évaluation inconnue pour cette classe.', 'Unknown evaluation for this class.');
  return { idClasse: classe.id, idComposition: composition.id, idMatiere: subject.id };
}

/**
 * The answer is assembled as text because JSON.stringify would write the number 14.0 as 14. The
 * mark goes in unquoted through markToken, while names, appreciations and the competence pass
 * through JSON.stringify so that quotes or backslashes in them keep the JSON valid.
 */
function marksAnswer(form: DemoForm, ctx: SchoolContext, withSeal: boolean) {
  const ev = evaluationOf(form, ctx);
  if (typeof ev === 'string') return refuse(ev);
  const { idClasse, idComposition, idMatiere } = ev;
  const sealed = isSealed(ctx.state, ctx.school, idComposition, idMatiere);
  const notes = marksOfClass(ctx.state, ctx.school, idComposition, idMatiere, idClasse).map(
    (row) =>
      `{"idClasseEleve":${row.idClasseEleve},"nomEleve":${JSON.stringify(row.nomEleve)},` +
      `"note":${markToken(row.note)},"appreciation":${JSON.stringify(appreciation(form, row.note, noteMaxOf(ctx.state, ctx.school, idComposition, idMatiere)))}}`,
  );
  // `bloque` is 1 only when the caller asks for the seal and the evaluation is sealed. The statut
  // is not written here: okRaw puts it in front, as the test on the raw text expects.
  return okRaw(
    `{"bloque":${withSeal && sealed ? 1 : 0},"noteMax":${noteMaxOf(ctx.state, ctx.school, idComposition, idMatiere)},` +
      `"competence":${JSON.stringify(competenceOf(ctx.state, ctx.school, idComposition, idMatiere))},` +
      `"notes":[${notes.join(',')}]}`,
  );
}

/** The appreciation of a mark on its scale, as the report cards word it. */
function appreciation(form: DemoForm, note: string, noteMax: number): string {
  // A note without a numeric value gets an empty appreciation and not the lowest one.
  const value = markValue(note);
  if (value === undefined) return '';
  // The thresholds below are on 20, so the mark is rescaled first: 30 on a scale of 40 gives 15,
  // hence "Bien". Nothing is rounded, so 15.9 stays below 16. The tests run from the highest
  // threshold down and the first match wins, so their order must be kept.
  const on20 = (value / noteMax) * 20;
  if (on20 >= 16) return says(form, 'Très bien', 'Very good');
  if (on20 >= 14) return says(form, 'Bien', 'Good');
  if (on20 >= 12) return says(form, 'Assez bien', 'Fairly good');
  if (on20 >= 10) return says(form, 'Passable', 'Fair');
  return says(form, 'Insuffisant', 'Insufficient');
}

/**
 * Digits with an optional decimal part: 14 and 14.0 pass, while -3, "14,5", ".5" and "14." do not.
 * The empty string fails too, which is why the save handler lets it through separately.
 */
const PLAIN_MARK = /^\d+(\.\d+)?$/;

/** One decimal, so that a mean of twelve reads 12.0. */
const oneDecimal = (n: number) => (Math.round(n * 10) / 10).toFixed(1);

/**
 * Each key is the last segment of a webservice path, and each handler returns either a refusal or
 * an answer. The handlers read fields by name and never look at their order; the 400 for a form in
 * another order is decided outside them.
 */
export default defineEndpoints({
  school: {
    getlisteclassecorpsdirigeant: serve([getListeClasseCorpsDirigeant], (form, ctx: SchoolContext) => {
      const member = staffMember(form, ctx);
      const idAnnee = form.int('idAnneeEcole');
      // A missing year is answered with the same message as an unknown user.
      if (!member || idAnnee === undefined)
        return refuse(says(form, 'Utilisateur inconnu.', 'Unknown user.'));
      return ok({
        classes: classesOfStaff(ctx.state, ctx.school, member, idAnnee).map((c) => ({
          id: c.id,
          nom: c.nom,
        })),
      });
    }),

    getlistematiereetcompocorpsdirigeant: serve(
      [getListeMatiereEtCompoCorpsDirigeant],
      (form, ctx: SchoolContext) => {
        const member = staffMember(form, ctx);
        const classe = findClass(ctx.school, form.int('idClasse'));
        if (!member || !classe) return refuse(says(form, 'Classe inconnue.', 'Unknown class.'));
        const locale = form.get('locale');
        // The subjects are limited to those of the member in this class, while the compositions
        // are those of the class's whole year. That year is taken from the class found, not from
        // the form.
        return ok({
          matieres: subjectsOfStaff(ctx.state, ctx.school, member, classe.id).map((s) => ({
            id: s.id,
            nom: label(s, locale),
          })),
          compositions: compositionsOfYear(ctx.state, ctx.school, classe.idAnnee).map((c) => ({
            id: c.id,
            nom: label(c, locale),
          })),
        });
      },
    ),

    getlistedecoupageanneeecole: serve([getListeDecoupageAnneeEcole], (form, ctx: SchoolContext) => {
      const idAnnee = form.int('idAnneeEcole');
      if (idAnnee === undefined) return refuse(says(form, 'Année inconnue.', 'Unknown year.'));
      const locale = form.get('locale');
      return ok({
        decoupages: periodsOfYear(ctx.state, ctx.school, idAnnee).map((p) => ({
          id: p.id,
          nom: label(p, locale),
          dateDebut: p.dateDebut,
          dateFin: p.dateFin,
        })),
      });
    }),

    getlistenoteclassematiere: serve(
      [getListeNoteClasseMatiere, consultListeNoteClasseMatiere],
      (form, ctx: SchoolContext) => marksAnswer(form, ctx, true),
    ),

    savenoteclassematiere: serve(
      [saveNoteClasseMatiere, saveNoteClasseMatiereWithoutCompetence],
      (form, ctx: SchoolContext) => {
        const member = staffMember(form, ctx);
        const ev = evaluationOf(form, ctx);
        // The evaluation is checked before the member, so a form wrong on both counts is answered
        // with the evaluation's message.
        if (typeof ev === 'string') return refuse(ev);
        const { idClasse, idComposition, idMatiere } = ev;
        // Knowing the user is not enough: the subject must be among those the member has in this
        // class, or the marks of a colleague's subject could be overwritten.
        if (
          !member ||
          !subjectsOfStaff(ctx.state, ctx.school, member, idClasse).some((s) => s.id === idMatiere)
        )
          return refuse(says(form, "Vous n'enseignez pas cette matière.", 'You do not teach this subject.'));
        // The seal holds for every member and is tested before the list is read, so a sealed
        // evaluation is refused whatever the list contains.
        if (isSealed(ctx.state, ctx.school, idComposition, idMatiere))
          return refuse(says(form, 'Les notes sont scellées.', 'The marks are sealed.'));
        let list: unknown;
        try {
          // A missing field becomes '', which JSON.parse rejects, so it ends in the same refusal
          // as broken JSON.
          list = JSON.parse(form.get('listeNotes') ?? '');
        } catch {
          return refuse(says(form, 'Liste des notes illisible.', 'Unreadable list of marks.'));
        }
        const enrolled = new Set(studentsOfClass(ctx.school, idClasse).map((s) => s.enrolment.id));
        const noteMax = noteMaxOf(ctx.state, ctx.school, idComposition, idMatiere);
        const marks: Array<[number, string]> = [];
        // Valid JSON that is not an array is replaced by a single null, which fails the first
        // check below and is refused. An empty array skips the loop and is accepted: no mark is
        // set, but the competence still is.
        for (const item of Array.isArray(list) ? list : [null]) {
          // Number takes the id as 22001 or "22001". A missing id gives NaN, which matches no
          // enrolment.
          const id = Number((item as { idClasseEleve?: unknown } | null)?.idClasseEleve);
          const note = (item as { note?: unknown } | null)?.note;
          // The note must be a string. Sent as a JSON number, 14.0 would already have become 14 in
          // JSON.parse, and the text the teacher typed could not be kept.
          if (!enrolled.has(id) || typeof note !== 'string')
            return refuse(says(form, 'Élève inconnu dans cette classe.', 'Unknown student in this class.'));
          // An empty note is allowed and handed to setMark as it is. Both ends of the scale are
          // valid: with a noteMax of 20, "0" and "20" pass and "20.5" is refused.
          if (note !== '' && (!PLAIN_MARK.test(note) || Number(note) > noteMax))
            return refuse(says(form, `Note invalide : « ${note} ».`, `Invalid mark: "${note}".`));
          // Rows are only collected here. Writing them inside this loop would leave half a list
          // saved when a later row is refused.
          marks.push([id, note]);
        }
        // Reached only once every row has passed. If a student appears twice, both notes are set
        // in list order, the later one last.
        for (const [id, note] of marks) setMark(ctx.state, ctx.school, idComposition, idMatiere, id, note);
        // The two save requests share this handler. A form without a competence field passes ''
        // here.
        setCompetence(ctx.state, ctx.school, idComposition, idMatiere, form.get('competence') ?? '');
        ctx.log(
          `savenoteclassematiere: ${marks.length} marks, composition ${idComposition}, subject ${idMatiere}`,
        );
        return ok();
      },
    ),

    getstatistiquematiere: serve([getStatistiqueMatiere], (form, ctx: SchoolContext) => {
      const classe = findClass(ctx.school, form.int('idClasse'));
      const idMatiere = form.int('idMatiere');
      const subject = idMatiere === undefined ? undefined : findSubject(ctx.state, ctx.school, idMatiere);
      const idDecoupage = form.int('idDecoupage');
      const period = idDecoupage === undefined ? undefined : findPeriod(ctx.state, ctx.school, idDecoupage);
      if (
        !classe ||
        !subject ||
        subject.idClasse !== classe.id ||
        !period ||
        period.idAnnee !== classe.idAnnee
      )
        return refuse(says(form, 'Statistiques indisponibles.', 'Statistics unavailable.'));
      const values: number[] = [];
      // Each mark is brought to a scale of 20 before it is pooled, so compositions with different
      // maxima can be averaged: 15 on 20 and 30 on 40 both count as 15. The mean is then taken
      // over all marks of the period, not over the students' own means, so a student with two
      // marks weighs twice as much as one with a single mark.
      for (const composition of compositionsOfPeriod(ctx.state, ctx.school, period.id)) {
        const noteMax = noteMaxOf(ctx.state, ctx.school, composition.id, subject.id);
        for (const { enrolment } of studentsOfClass(ctx.school, classe.id)) {
          const value = markValue(markOf(ctx.state, ctx.school, composition.id, subject.id, enrolment.id));
          // A student without a mark is left out and does not count as zero.
          if (value !== undefined) values.push((value / noteMax) * 20);
        }
      }
      // The third cell is JSON number text, written unquoted into the answer. These two counts are
      // whole numbers and skip oneDecimal.
      const rows: Array<[string, string, string]> = [
        [
          'Élèves de la classe',
          'Students in the class',
          String(studentsOfClass(ctx.school, classe.id).length),
        ],
        ['Notes saisies', 'Marks entered', String(values.length)],
      ];
      // With no marks the mean would be NaN and the highest mark -Infinity, neither of which is
      // valid JSON, so only the two counts are answered.
      if (values.length > 0) {
        // The pass test uses the unrounded value: 9.96 is shown as 10.0 but does not pass. With
        // marks 8, 10 and 15, two of three pass, so the rate reads 66.7 and the average 11.0.
        const passed = values.filter((v) => v >= 10).length;
        rows.push(
          [
            'Moyenne de la classe',
            'Class average',
            oneDecimal(values.reduce((a, b) => a + b, 0) / values.length),
          ],
          ['Note la plus haute', 'Highest mark', oneDecimal(Math.max(...values))],
          ['Note la plus basse', 'Lowest mark', oneDecimal(Math.min(...values))],
          ['Taux de réussite (%)', 'Pass rate (%)', oneDecimal((passed / values.length) * 100)],
        );
      }
      // Only the label is quoted; the value goes in as it is, so 11.0 keeps its decimal.
      const statistiques = rows.map(
        ([fr, en, value]) => `{"label":${JSON.stringify(says(form, fr, en))},"valeur":${value}}`,
      );
      return okRaw(`{"statistiques":[${statistiques.join(',')}]}`);
    }),
  },
});
