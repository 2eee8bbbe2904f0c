// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../testing';
import { addDays, demoToday, isoDay } from '../model/calendar';

/**
 * The tests read seeded publications and add some of their own, so the counts below hold for the
 * seeded state.
 */
const demo = useDemoServer();
const central = (name: string) => `/parametres_ecoles/public/${name}`;
type Json = Record<string, unknown>;
type Fields = [string, string][];

/**
 * Small, but enough to pass the upload check. The publishing test also compares it with the
 * downloaded file, so its exact bytes matter.
 */
const PDF = Buffer.from('%PDF-1.4\n% a test file\n%%EOF\n', 'latin1').toString('base64');
/**
 * Days are counted from the demo's own today, negative for the past, so the expected lists do not
 * go stale as the calendar moves on.
 */
const day = (days: number) => isoDay(addDays(demoToday(), days));

/**
 * The form that lists an account's own publications. In these tests type "3" brings back both
 * papers (1) and homework (2), `corrige` "0" those without a correction, and "2" those with and
 * without.
 */
const own = (login: string, typeEpreuve: string, corrige: string, from = day(-31), to = day(0)): Fields => [
  ['locale', 'fr'],
  ['typeEpreuve', typeEpreuve],
  ['corrige', corrige],
  ['login', login],
  ['dateDebut', from],
  ['dateFin', to],
];

/**
 * The search form has neither login nor locale. An override replaces the value of an existing key
 * and leaves the key in its place, so the order of the fields stays the same.
 */
const search = (offset: number, overrides: Partial<Record<string, string>> = {}): Fields =>
  Object.entries({
    idNiveau: '14',
    idMatiere: '141',
    idEcole: '1',
    dateDebut: day(-120),
    dateFin: day(0),
    offset: String(offset),
    limit: '20',
    typeEpreuve: '1',
    corrige: '2',
    ...overrides,
  }) as Fields;

/**
 * A complete, valid paper by default; a test overrides the one field it is about. The correction
 * goes at the end, and when it is left out the field is absent rather than empty.
 */
const publish = (fields: Partial<Record<string, string>>, correction?: string): Fields => {
  const form = Object.entries({
    locale: 'fr',
    typeEpreuve: '1',
    login: '690000003',
    idMatiere: '141',
    idNiveau: '14',
    idEcole: '1',
    libellePublication: 'Contrôle du jour',
    anneeReference: day(0),
    fichierEpreuve: PDF,
    ...fields,
  }) as Fields;
  return correction === undefined ? form : [...form, ['fichierCorrection', correction]];
};

const epreuves = (body: Json) => body.epreuves as Json[];

describe('the demo bank', () => {
  it('lists sections, levels and subjects in the language of "locale"', async () => {
    const sections = await demo.postJson(central('getlistesections'), [['locale', 'en']]);
    expect((sections.sections as Json[]).map((s) => s.libelle)).toEqual([
      'French-speaking general education',
      'English-speaking general education',
      'Technical education',
    ]);
    // The ids found here are the ones used further on: level 14 belongs to section 1, and subject
    // 141 to level 14.
    const niveaux = await demo.postJson(central('getlisteniveaux'), [
      ['locale', 'fr'],
      ['idSection', '1'],
    ]);
    expect(niveaux.niveaux).toContainEqual({ id: 14, libelle: 'Troisième' });
    const matieres = await demo.postJson(central('getlistematieres'), [
      ['locale', 'en'],
      ['idNiveau', '14'],
    ]);
    expect((matieres.matieres as Json[])[0]).toEqual({ id: 141, libelle: 'Mathematics' });
  });

  it("lists a teacher's own publications of the last 31 days, newest first, and those without a correction", async () => {
    const all = epreuves(await demo.postJson(central('getlisteepreuve'), own('690000003', '3', '2')));
    expect(all.length).toBeGreaterThanOrEqual(8);
    // The stamps are compared as text. Sorting them upwards and reversing must give back the same
    // list, which proves the order newest first, even if two stamps are equal.
    const days = all.map((e) => String(e.datePublication));
    expect([...days].sort().reverse()).toEqual(days);
    expect(new Set(all.map((e) => e.typeEpreuve))).toEqual(new Set([1, 2]));
    expect(all.some((e) => e.cheminCorrection === '')).toBe(true);

    const papers = epreuves(await demo.postJson(central('getlisteepreuve'), own('690000003', '1', '0')));
    expect(papers.length).toBeGreaterThan(0);
    expect(papers.every((e) => e.typeEpreuve === 1 && e.cheminCorrection === '')).toBe(true);
    // Ends the day before the default window begins (-32 against -31), so these are publications
    // that the lists above leave out.
    const older = epreuves(
      await demo.postJson(central('getlisteepreuve'), own('690000003', '3', '2', day(-200), day(-32))),
    );
    expect(older.length).toBeGreaterThan(0);
  });

  it('pages the search 20 at a time with its total, the other school kept apart', async () => {
    const pages = [];
    // The seed holds 45 matching papers: offsets 0 and 20 give full pages and offset 40 gives the
    // last 5. A change to the seeded papers of this school, level and subject has to be followed
    // here.
    for (const offset of [0, 20, 40])
      pages.push(await demo.postJson(central('getlisteepreuve'), search(offset)));
    expect(pages.map((p) => (p.epreuves as Json[]).length)).toEqual([20, 20, 5]);
    // The total counts all matches, not those of the page, so it is the same on the short last
    // page.
    expect(pages.map((p) => p.total)).toEqual([45, 45, 45]);
    const ids = pages.flatMap((p) => (p.epreuves as Json[]).map((e) => e.idEpreuve));
    // 45 distinct ids over the three pages show that none is repeated from one page to the next
    // and none is skipped.
    expect(new Set(ids).size).toBe(45);
    expect((pages[0]!.epreuves as Json[])[0]).toMatchObject({
      nomEcole: 'Collège Saint-Michel de Douala',
      nomMatiere: 'Mathématiques',
      typeEpreuve: 1,
      cheminEnonce: expect.stringMatching(/^http:\/\/.+\.pdf$/),
    });
    const homework = await demo.postJson(central('getlisteepreuve'), search(0, { typeEpreuve: '2' }));
    expect(homework.total).toBeGreaterThanOrEqual(3);
    const bastos = await demo.postJson(central('getlisteepreuve'), search(0, { idEcole: '2' }));
    expect((bastos.epreuves as Json[]).every((e) => e.nomEcole === 'Lycée Bilingue de Bastos')).toBe(true);
  });

  it('answers every directory school to "locale" alone', async () => {
    const schools = await demo.postJson(central('getlisteallecoles'), [['locale', 'fr']]);
    // Compares the order as well as the content: the schools come in the order of the state.
    expect((schools.ecoles as Json[]).map((e) => e.id)).toEqual(demo.server.state().schools.map((s) => s.id));
    expect((schools.ecoles as Json[]).map((e) => e.id).slice(0, 3)).toEqual([1, 2, 3]);
  });

  it('publishes a paper with its files, serves them, and adds a correction to one without', async () => {
    const saved = await demo.postJson(central('saveepreuve'), publish({ typeEpreuve: '2' }));
    expect(saved.statut).toBe(200);
    // Type "2" with `corrige` "0" asks for homework without a correction, where the new
    // publication has to appear.
    const uncorrected = epreuves(await demo.postJson(central('getlisteepreuve'), own('690000003', '2', '0')));
    const mine = uncorrected.find((e) => e.libellePublication === 'Contrôle du jour')!;
    expect(mine).toMatchObject({ typeEpreuve: 2, cheminCorrection: '' });
    // `cheminEnonce` is an absolute address, so it is fetched as it stands.
    const file = await fetch(String(mine.cheminEnonce));
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await file.arrayBuffer()).toString('base64')).toBe(PDF);

    // This form has no locale, which is why the fields are written out here without one.
    const edited = await demo.postJson(central('editepreuve'), [
      ['login', '690000003'],
      ['idEpreuve', String(mine.idEpreuve)],
      ['supprimerFichierCorrection', '1'],
      ['fichierCorrection', PDF],
    ]);
    expect(edited.statut).toBe(200);
    // With its correction stored, the publication must drop out of the list of those without.
    const after = epreuves(await demo.postJson(central('getlisteepreuve'), own('690000003', '2', '0')));
    expect(after.some((e) => e.idEpreuve === mine.idEpreuve)).toBe(false);
  });

  // Each case spoils one thing in an otherwise valid form, so the refusal can be put down to that.
  // Level 15, for example, exists apart from the subject: 141 belongs to level 14.
  it.each<[string, Fields]>([
    ['a statement that is not base64', publish({ fichierEpreuve: 'not base64!' })],
    ['a statement that is not a PDF', publish({ fichierEpreuve: Buffer.from('hello').toString('base64') })],
    ['a correction that is not a PDF', publish({}, 'aGVsbG8=')],
    ['a subject of another level', publish({ idNiveau: '15' })],
    ['an unknown account', publish({ login: '600000000' })],
  ])('refuses %s', async (_, fields) => {
    const answer = await demo.postJson(central('saveepreuve'), fields);
    expect(answer.statut).not.toBe(200);
    expect((answer.erreur as Json).message).toEqual(expect.any(String));
  });

  it("refuses a correction of another author's publication and a form in the wrong order", async () => {
    // The publication exists but belongs to another login; the answer is the same 404 as for an
    // unknown id.
    const theirs = epreuves(await demo.postJson(central('getlisteepreuve'), own('690000004', '3', '0')))[0]!;
    const answer = await demo.postJson(central('editepreuve'), [
      ['login', '690000003'],
      ['idEpreuve', String(theirs.idEpreuve)],
      ['supprimerFichierCorrection', '1'],
      ['fichierCorrection', PDF],
    ]);
    expect(answer.statut).toBe(404);
    // Uses `post` rather than `postJson` because the HTTP status itself is tested. A form whose
    // fields are out of order gets a 400 there, while the refusals above are read from `statut` in
    // the body.
    const swapped = await demo.post(central('editepreuve'), [
      ['idEpreuve', '1'],
      ['login', '690000003'],
      ['supprimerFichierCorrection', '1'],
      ['fichierCorrection', PDF],
    ]);
    expect(swapped.status).toBe(400);
  });
});
