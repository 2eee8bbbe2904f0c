// A student's statistics, drawn from the marks store (so that they agree with the evaluations screen
// and with what a teacher saves): the average of each sequence, the mark of one subject in each
// sequence, and the class ranked by mark in one subject or by average in one composition. Numbers are
// written in the answer's text as the school writes them (12.0, 11.25); no mark is the empty text.
import { defineEndpoints, serve, type SchoolContext } from '../registry';
import { okRaw, refuse, type DemoAnswer, type DemoForm } from '../protocol';
import {
  getMoyennesMatiereParSequence,
  getMoyennesParSequence,
  situationMoyenneParSequence,
  situationNoteMatiereEleve,
} from '../../src/api/statistics';
import {
  compositionsOfYear,
  findEnrolment,
  fullName,
  label,
  studentsOfClass,
  subjectsOfClass,
} from '../model/academics';
import { markOf, markToken, markValue, weightedAverage } from '../model/marks';

const says = (form: DemoForm, french: string, english: string) =>
  form.get('locale') === 'en' ? english : french;

/** An average to two decimals, written with at least one (12.0, 11.5, 11.25); "" without marks. */
export function averageText(average: number | undefined): string {
  if (average === undefined) return '';
  return (Math.round(average * 100) / 100).toFixed(2).replace(/0$/, '');
}

export interface Ranked {
  idClasseEleve: number;
  /** The JSON text of the value (a number as written, or ""). */
  token: string;
  /** Shared by equal values (1, 2, 2, 4); none without a value. */
  rang: number | undefined;
}

/** The class ranked by value, best first; those without a value come last, without a rank. */
export function rankClass(values: ReadonlyArray<{ idClasseEleve: number; text: string }>): Ranked[] {
  const withValue = values
    .map((v) => ({ ...v, value: markValue(v.text) }))
    .sort((a, b) => (b.value ?? -1) - (a.value ?? -1));
  return withValue.map((v) => ({
    idClasseEleve: v.idClasseEleve,
    token: markToken(v.text),
    rang: v.value === undefined ? undefined : 1 + withValue.filter((o) => (o.value ?? -1) > v.value!).length,
  }));
}

/**
 * The entries of a situation: the other students by rank alone, the student of the page with "nom";
 * the others without a value are left out, the student's own entry is always there.
 */
function situationText(
  key: 'notes' | 'moyennes',
  valueKey: 'note' | 'moyenne',
  ranked: Ranked[],
  own: { idClasseEleve: number; nom: string },
): string {
  const rows = ranked.flatMap((r) => {
    const rang = r.rang === undefined ? '' : `"rang":${r.rang},`;
    if (r.idClasseEleve === own.idClasseEleve)
      return [`{${rang}"${valueKey}":${r.token},"nom":${JSON.stringify(own.nom)}}`];
    return r.rang === undefined ? [] : [`{${rang}"${valueKey}":${r.token}}`];
  });
  return `{"${key}":[${rows.join(',')}]}`;
}

type Found = NonNullable<ReturnType<typeof findEnrolment>>;

function studentOf(form: DemoForm, ctx: SchoolContext): Found | DemoAnswer {
  return (
    findEnrolment(ctx.school, form.int('idClasseEleve')) ??
    refuse(says(form, 'Élève inconnu.', 'Unknown student.'), 404)
  );
}

const isAnswer = (v: Found | DemoAnswer): v is DemoAnswer => 'kind' in v;

function compositionOf(form: DemoForm, ctx: SchoolContext, found: Found) {
  const id = form.int('idComposition');
  return compositionsOfYear(ctx.state, ctx.school, found.classe.idAnnee).find((c) => c.id === id);
}

function subjectOf(form: DemoForm, ctx: SchoolContext, found: Found) {
  const id = form.int('idMatiere');
  return subjectsOfClass(ctx.state, ctx.school, found.classe.id).find((s) => s.id === id);
}

export default defineEndpoints({
  school: {
    getmoyennesparsequence: serve([getMoyennesParSequence], (form, ctx: SchoolContext) => {
      const found = studentOf(form, ctx);
      if (isAnswer(found)) return found;
      const rows = compositionsOfYear(ctx.state, ctx.school, found.classe.idAnnee).map((c) => {
        const average = averageText(weightedAverage(ctx.state, ctx.school, c.id, found.enrolment.id));
        return `{"nom":${JSON.stringify(label(c, form.get('locale')))},"moyenne":${markToken(average)}}`;
      });
      return okRaw(`{"moyennes":[${rows.join(',')}]}`);
    }),

    getmoyennesmatiereparsequence: serve([getMoyennesMatiereParSequence], (form, ctx: SchoolContext) => {
      const found = studentOf(form, ctx);
      if (isAnswer(found)) return found;
      const subject = subjectOf(form, ctx, found);
      if (!subject) return refuse(says(form, 'Matière inconnue.', 'Unknown subject.'));
      const rows = compositionsOfYear(ctx.state, ctx.school, found.classe.idAnnee).map((c) => {
        const note = markOf(ctx.state, ctx.school, c.id, subject.id, found.enrolment.id);
        return `{"nom":${JSON.stringify(label(c, form.get('locale')))},"note":${markToken(note)}}`;
      });
      return okRaw(`{"notes":[${rows.join(',')}]}`);
    }),

    situationnotematiereeleve: serve([situationNoteMatiereEleve], (form, ctx: SchoolContext) => {
      const found = studentOf(form, ctx);
      if (isAnswer(found)) return found;
      const composition = compositionOf(form, ctx, found);
      if (!composition) return refuse(says(form, 'Composition inconnue.', 'Unknown composition.'));
      const subject = subjectOf(form, ctx, found);
      if (!subject) return refuse(says(form, 'Matière inconnue.', 'Unknown subject.'));
      const ranked = rankClass(
        studentsOfClass(ctx.school, found.classe.id).map(({ enrolment }) => ({
          idClasseEleve: enrolment.id,
          text: markOf(ctx.state, ctx.school, composition.id, subject.id, enrolment.id),
        })),
      );
      const own = { idClasseEleve: found.enrolment.id, nom: fullName(found.student) };
      return okRaw(situationText('notes', 'note', ranked, own));
    }),

    situationmoyenneparsequence: serve([situationMoyenneParSequence], (form, ctx: SchoolContext) => {
      const found = studentOf(form, ctx);
      if (isAnswer(found)) return found;
      const composition = compositionOf(form, ctx, found);
      if (!composition) return refuse(says(form, 'Composition inconnue.', 'Unknown composition.'));
      const ranked = rankClass(
        studentsOfClass(ctx.school, found.classe.id).map(({ enrolment }) => ({
          idClasseEleve: enrolment.id,
          text: averageText(weightedAverage(ctx.state, ctx.school, composition.id, enrolment.id)),
        })),
      );
      const own = { idClasseEleve: found.enrolment.id, nom: fullName(found.student) };
      return okRaw(situationText('moyennes', 'moyenne', ranked, own));
    }),
  },
});
