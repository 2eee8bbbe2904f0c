// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useDemoServer } from '../testing';
import { setDemoTodayForTests } from '../model/calendar';
import { findEnrolment, studentsOfClass, subjectsOfClass } from '../model/academics';
import { markOf, setMark, weightedAverage } from '../model/marks';
import { averageText, rankClass } from './statistics';

const demo = useDemoServer();
type Json = Record<string, unknown>;

beforeAll(() => setDemoTodayForTests('2026-11-20'));
afterAll(() => setDemoTodayForTests(undefined));

const PAUL = '22001';
const SEQ1 = '2271';
/**
 * The requests share the locale and the student; a test adds only the fields of its own endpoint
 * after them.
 */
const post = (name: string, ...fields: [string, string][]) =>
  demo.post(`/ecoles/saint-michel/webservice/${name}`, [
    ['locale', 'fr'],
    ['idClasseEleve', PAUL],
    ...fields,
  ]);
/**
 * The raw text is needed wherever the writing of a number matters, since parsing turns 12.0 into
 * 12.
 */
const text = async (name: string, ...fields: [string, string][]) => (await post(name, ...fields)).text();

/**
 * Reads the state of the running demo server, so expected values come from the same store as the
 * answers, and a mark set through it shows in the next request.
 */
function context() {
  const state = demo.server.state();
  const school = state.schools.find((s) => s.code === 'saint-michel')!;
  const found = findEnrolment(school, Number(PAUL))!;
  const subject = (code: string) =>
    subjectsOfClass(state, school, found.classe.id).find((s) => s.code === code)!;
  return { state, school, found, subject };
}

describe('the ranking of a class', () => {
  it('puts the best first, shares a rank between equals, and leaves those without a value unranked', () => {
    // A rank is one more than the number of better values: 15 has none above it and is 1, both
    // twelves have one above and are 2, and 9.5 has three above and is 4. "12.0" and "12" are
    // equal in value, keep their given order and keep their own writing.
    const ranked = rankClass([
      { idClasseEleve: 1, text: '12.0' },
      { idClasseEleve: 2, text: '' },
      { idClasseEleve: 3, text: '15' },
      { idClasseEleve: 4, text: '12' },
      { idClasseEleve: 5, text: '9.5' },
    ]);
    expect(ranked.map((r) => [r.idClasseEleve, r.token, r.rang])).toEqual([
      [3, '15', 1],
      [1, '12.0', 2],
      [4, '12', 2],
      [5, '9.5', 4],
      [2, '""', undefined],
    ]);
  });

  // Two decimals are written and one final zero is dropped: 12 becomes "12.00", then "12.0", while
  // 11.25 has no zero to lose.
  it.each([
    [12, '12.0'],
    [11.25, '11.25'],
    [11.5, '11.5'],
    [10.456, '10.46'],
    [undefined, ''],
  ])('writes the average %s as %s', (average, written) => {
    expect(averageText(average)).toBe(written);
  });
});

describe('the demo statistics of a student', () => {
  it('gives the average of each sequence, written as numbers, as the marks store computes them', async () => {
    const { state, school, found } = context();
    const answer = await text('getmoyennesparsequence');
    const first = averageText(weightedAverage(state, school, Number(SEQ1), found.enrolment.id));
    // The number stands in the pattern without quotes, so an average sent as a JSON string would
    // fail here.
    expect(answer).toMatch(
      new RegExp(`^\\{"statut":200,"moyennes":\\[\\{"nom":"Séquence 1","moyenne":${first}\\},`),
    );
    expect((JSON.parse(answer) as { moyennes: Json[] }).moyennes).toHaveLength(2);
  });

  it('gives the marks of one subject per sequence as written, the empty text without a mark', async () => {
    const { subject } = context();
    expect(await text('getmoyennesmatiereparsequence', ['idMatiere', String(subject('ANGL').id)])).toContain(
      '{"nom":"Séquence 1","note":12.0}',
    );
    expect(await text('getmoyennesmatiereparsequence', ['idMatiere', String(subject('HIGE').id)])).toContain(
      '{"nom":"Séquence 1","note":""}',
    );
    // Subject 1 is not one of the class's subjects, which is refused rather than answered with
    // empty marks. The status is read from the body.
    const refused = await post('getmoyennesmatiereparsequence', ['idMatiere', '1']);
    expect(((await refused.json()) as Json).statut).toBe(400);
  });

  it('ranks the class by mark, the student named, and follows a mark a teacher saves', async () => {
    const { state, school, found, subject } = context();
    const angl = String(subject('ANGL').id);
    const situation = async () =>
      (
        JSON.parse(await text('situationnotematiereeleve', ['idComposition', SEQ1], ['idMatiere', angl])) as {
          notes: Json[];
        }
      ).notes;
    const notes = await situation();
    const classSize = studentsOfClass(school, found.classe.id).length;
    // Classmates without a mark are left out of the list, so it may be shorter than the class,
    // here by two at most.
    expect(notes.length).toBeGreaterThan(classSize - 3);
    const own = notes.filter((n) => 'nom' in n);
    expect(own).toEqual([{ rang: expect.any(Number), note: 12, nom: 'MBARGA Paul' }]);
    const ranks = notes.map((n) => n.rang as number);
    // Sorting must change nothing: the rows already come by rank, and equal ranks may follow one
    // another.
    expect([...ranks].sort((a, b) => a - b)).toEqual(ranks);

    // The mark is written into the store directly, as a teacher's save would leave it. The next
    // request must rank the class anew from it, which moves the student to the first row.
    setMark(state, school, Number(SEQ1), Number(angl), found.enrolment.id, '20.0');
    expect(markOf(state, school, Number(SEQ1), Number(angl), found.enrolment.id)).toBe('20.0');
    expect((await situation())[0]).toEqual({ rang: 1, note: 20, nom: 'MBARGA Paul' });
    expect(await text('situationnotematiereeleve', ['idComposition', SEQ1], ['idMatiere', angl])).toContain(
      '"note":20.0,"nom":"MBARGA Paul"',
    );
  });

  it('keeps the student without a mark in the situation, without a rank', async () => {
    const { subject } = context();
    const answer = await text(
      'situationnotematiereeleve',
      ['idComposition', SEQ1],
      ['idMatiere', String(subject('HIGE').id)],
    );
    // The row has no "rang" key at all, not an empty one. A classmate in the same position would
    // have no row.
    expect(answer).toContain('{"note":"","nom":"MBARGA Paul"}');
  });

  it('ranks the class by average in a composition', async () => {
    const { state, school, found } = context();
    const answer = await text('situationmoyenneparsequence', ['idComposition', SEQ1]);
    const own = averageText(weightedAverage(state, school, Number(SEQ1), found.enrolment.id));
    // The point is escaped so that it matches only a point, and the closing brace shows that the
    // name is the last key of the row.
    expect(answer).toMatch(new RegExp(`"moyenne":${own.replace('.', '\\.')},"nom":"MBARGA Paul"\\}`));
    const refused = await post('situationmoyenneparsequence', ['idComposition', '9999']);
    expect(((await refused.json()) as Json).statut).toBe(400);
  });
});
