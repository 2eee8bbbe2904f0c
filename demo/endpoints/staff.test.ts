// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../testing';

const demo = useDemoServer();
/**
 * The last segment must match a key under `school` in the endpoint definitions, in lower case as
 * there.
 */
const school = (name: string) => `/ecoles/saint-michel/webservice/${name}`;
type Json = Record<string, unknown>;
const TEACHER = '103';
const YEAR = '22';
const CLASS = '2204'; // Troisième A
const MATH = '22041';
/**
 * The demo data has to keep this composition sealed and the next one open for the chosen subject:
 * the save test needs one of each.
 */
const SEQ1 = '2271';
const SEQ2 = '2272';

/**
 * The order of the pairs matters. The last test sends the same four fields with idComposition
 * before idClasse and expects a 400.
 */
const marksForm = (composition: string, idMatiere = MATH): Array<[string, string]> => [
  ['locale', 'fr'],
  ['idClasse', CLASS],
  ['idComposition', composition],
  ['idMatiere', idMatiere],
];

describe('the staff marks of the demo', () => {
  it("lists the teacher's classes, and a class's subjects and compositions", async () => {
    const classes = await demo.postJson(school('getlisteclassecorpsdirigeant'), [
      ['locale', 'fr'],
      ['idUtilisateur', TEACHER],
      ['idAnneeEcole', YEAR],
    ]);
    expect((classes.classes as Json[]).map((c) => c.nom)).toEqual([
      'Quatrième A',
      'Troisième A',
      'Terminale A',
    ]);
    const lists = await demo.postJson(school('getlistematiereetcompocorpsdirigeant'), [
      ['locale', 'en'],
      ['idUtilisateur', TEACHER],
      ['idAnneeEcole', YEAR],
      ['idClasse', CLASS],
    ]);
    // An exact list: a second subject given to this teacher in this class would fail here.
    expect(lists.matieres).toEqual([{ id: 22041, nom: expect.any(String) }]);
    expect((lists.compositions as Json[]).slice(0, 2).map((c) => c.nom)).toEqual([
      'Sequence 1',
      'Sequence 2',
    ]);
  });

  it('keeps a saved mark as typed, refuses sealed marks and marks off the scale', async () => {
    const before = await (await demo.post(school('getlistenoteclassematiere'), marksForm(SEQ2))).text();
    const entries = (JSON.parse(before) as { notes: Json[] }).notes;
    // The id goes out as a string, which the save handler converts with Number before looking it
    // up among the enrolled students.
    const first = String(entries[0]!.idClasseEleve);
    const save = (composition: string, note: string) =>
      demo.postJson(school('savenoteclassematiere'), [
        ['locale', 'fr'],
        ['idUtilisateur', TEACHER],
        ['idComposition', composition],
        ['idClasse', CLASS],
        ['idMatiere', MATH],
        ['idAnneeEcole', YEAR],
        ['listeNotes', JSON.stringify([{ idClasseEleve: first, note }])],
      ]);
    expect(await save(SEQ2, '14.0')).toEqual({ statut: 200 });
    // Read as text and not through postJson, because JSON.parse turns 14.0 into 14 and the decimal
    // under test would be lost.
    const after = await (await demo.post(school('getlistenoteclassematiere'), marksForm(SEQ2))).text();
    expect(after).toContain(
      `{"idClasseEleve":${first},"nomEleve":${JSON.stringify(entries[0]!.nomEleve)},"note":14.0`,
    );
    expect(after).toMatch(/^\{"statut":200,"bloque":0,"noteMax":20,/);

    // 21 is above the noteMax of 20, and -3 fails because the accepted pattern has no sign.
    expect((await save(SEQ2, '21')).statut).not.toBe(200);
    expect((await save(SEQ2, '-3')).statut).not.toBe(200);
    const sealed = await demo.postJson(school('getlistenoteclassematiere'), marksForm(SEQ1));
    expect(sealed.bloque).toBe(1);
    // 12 would be a valid mark on the scale, so only the seal can explain this refusal.
    expect((await save(SEQ1, '12')).statut).not.toBe(200);
  });

  it('computes the statistics of a period from the marks, written with their decimal', async () => {
    const periods = await demo.postJson(school('getlistedecoupageanneeecole'), [
      ['locale', 'fr'],
      ['idAnneeEcole', YEAR],
    ]);
    const term = (periods.decoupages as Json[])[0]!;
    expect(term.nom).toBe('Trimestre 1');
    const raw = await (
      await demo.post(school('getstatistiquematiere'), [
        ['locale', 'fr'],
        ['idDecoupage', String(term.id)],
        ['idClasse', CLASS],
        ['idMatiere', MATH],
      ])
    ).text();
    // The pattern wants exactly one decimal before the closing brace, so a plain 12 would fail.
    // The row exists only if the period has at least one mark.
    expect(raw).toMatch(/"label":"Moyenne de la classe","valeur":\d+\.\d\}/);
  });

  it('refuses a form in another order', async () => {
    const response = await demo.post(school('getlistenoteclassematiere'), [
      ['locale', 'fr'],
      ['idComposition', SEQ1],
      ['idClasse', CLASS],
      ['idMatiere', MATH],
    ]);
    expect(response.status).toBe(400);
  });
});
