// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { setDemoTodayForTests } from '../model/calendar';
import { useDemoServer } from '../testing';
import { orderedEntries } from '../../src/utility/ordered_json';

// The expectations below depend on the current day: the entries run up to 4 November and only the
// first term has its documents. The second hook passes undefined so that the fixed day does not
// outlast these tests.
beforeAll(() => setDemoTodayForTests('2026-11-04'));
afterAll(() => setDemoTodayForTests(undefined));

const demo = useDemoServer();
const school = (name: string) => `/ecoles/saint-michel/webservice/${name}`;
type Json = Record<string, unknown>;
const TEACHER = '103';
const YEAR = '22';
const CLASS = '2204'; // Troisième A, maths by the teacher
const MATH = '22041';

/**
 * Gives the response itself, not parsed JSON, because daysOf needs the text as it was sent.
 */
const entries = (from: string, to: string, idMatiere = MATH) =>
  demo.post(school('getlisteentreecahiertexte'), [
    ['locale', 'fr'],
    ['idClasse', CLASS],
    ['idMatiere', idMatiere],
    ['dateDebut', from],
    ['dateFin', to],
  ]);

/** The days of a raw answer, in the order of its text. */
function daysOf(raw: string): Array<{ key: string; jour: string; entree: Json[] }> {
  // The parsed value serves only to count the groups. JavaScript lists integer-like keys of an
  // object in ascending order whatever the text says, so the days themselves are read from the raw
  // text by orderedEntries, one group at a time.
  const groups = (JSON.parse(raw) as { entrees_cahier_texte: unknown[] }).entrees_cahier_texte;
  return groups.flatMap((_, i) =>
    orderedEntries(raw, ['entrees_cahier_texte', i]).map(([key, day]) => ({
      key,
      ...(day as { jour: string; entree: Json[] }),
    })),
  );
}

/** A save; `changes` replace the values of the fields they name ("lecon" is added last). */
const save = (changes: Record<string, string> = {}) => {
  // The defaults form a save that is accepted without a lesson, so a test names only the field it
  // is about. The spaces around contenu are deliberate: the entry read back must still have them.
  const fields: Record<string, string> = {
    locale: 'en',
    idClasse: CLASS,
    idAnneeEcole: YEAR,
    dateCour: '2026-11-03',
    idUtilisateur: TEACHER,
    contenu: '  Fractions, part 2  ',
    statutCours: '1',
    ...changes,
  };
  // Object.entries keeps the order in which these keys were added, so the fields are sent in the
  // order written above.
  return demo.postJson(school('savecourscahiertexte'), Object.entries(fields));
};

describe('the class textbook of the demo', () => {
  it('writes the days by week, in date order, with day keys out of ascending order', async () => {
    const raw = await (await entries('2026-09-07', '2026-11-04')).text();
    const days = daysOf(raw);
    expect(days.length).toBeGreaterThan(10);
    const jours = days.map((d) => d.jour);
    // Days written as year-month-day sort as text in date order. The copy matters: sort works in
    // place, and sorting jours itself would compare the array with itself.
    expect(jours).toEqual([...jours].sort());
    expect(jours[0]! >= '2026-09-07' && jours.at(-1)! <= '2026-11-04').toBe(true);
    // The week across September and October: its keys are not in ascending order in the text.
    const keys = days
      .filter((d) => d.jour >= '2026-09-28' && d.jour <= '2026-10-04')
      .map((d) => Number(d.key));
    // One key lower than the key before it is enough, as with 30 followed by 1. The test on i
    // keeps the first key from being compared with nothing.
    expect(keys.some((k, i) => i > 0 && k < keys[i - 1]!)).toBe(true);
    const sizes = days.map((d) => d.entree.length);
    // The range must hold exactly one day without entries, and at least one day with two, so both
    // shapes of a day are covered.
    expect(sizes.filter((n) => n === 0)).toHaveLength(1);
    expect(sizes).toContain(2);
    expect(days[2]!.entree[0]).toEqual({
      lecon: expect.stringMatching(/^Leçon/),
      contenu: expect.any(String),
    });

    // Two valid days in reverse order are not refused; they give an empty list.
    expect(daysOf(await (await entries('2026-11-04', '2026-09-07')).text())).toEqual([]);
  });

  it('records an entry on its day, with the lesson or the one subject of the teacher, and refuses the rest', async () => {
    // No lesson is named here, so the handler has to settle on one subject by itself. That it
    // chose maths shows below, where the entry is read back under MATH.
    expect(await save()).toEqual({ statut: 200 });
    const lesson = `${MATH}091`; // week 9 of the year, first lesson
    expect(await save({ lecon: lesson })).toEqual({ statut: 200 });
    const day = daysOf(await (await entries('2026-11-03', '2026-11-03')).text());
    expect(day).toHaveLength(1);
    // Only the last two entries are compared, since the day may already hold others. They come in
    // the order of the saves: the first has the empty text for its lesson, the second the lesson's
    // name.
    expect(day[0]!.entree.slice(-2)).toEqual([
      { lecon: '', contenu: '  Fractions, part 2  ' },
      { lecon: expect.stringMatching(/^Leçon 17/), contenu: '  Fractions, part 2  ' },
    ]);

    const english = '22043091'; // a lesson of English, which the teacher does not teach
    // Each save changes one field of an accepted form, so the refusal can only come from that
    // field: a lesson outside the teacher's subjects, an unknown status, a day outside the year, a
    // user who may not write in this class.
    for (const refused of [
      await save({ lecon: english }),
      await save({ statutCours: '9' }),
      await save({ dateCour: '2027-07-01' }),
      await save({ idUtilisateur: '1' }),
    ])
      expect(refused).toEqual({ statut: 400, erreur: { message: expect.any(String) } });
  });

  it('lists the statuses in the language of the form', async () => {
    const fr = await demo.postJson(school('getstatutscahiertexte'), [
      ['locale', 'fr'],
      ['idAnneeEcole', YEAR],
    ]);
    const en = await demo.postJson(school('getstatutscahiertexte'), [
      ['locale', 'en'],
      ['idAnneeEcole', YEAR],
    ]);
    // The value stays 1 in both languages; only the name follows the locale.
    expect((fr.statuts as Json[])[0]).toEqual({ valeur: 1, nom: 'Cours fait' });
    expect((en.statuts as Json[])[0]).toEqual({ valeur: 1, nom: 'Lesson given' });
  });
});

describe('the consultations of the demo', () => {
  const TERM1 = '221';
  const TERM2 = '222';

  it('gives the minutes of the first term and empty addresses for the later ones', async () => {
    const minutes = (term: string) =>
      demo.postJson(school('getlisteprocesverbaux'), [
        ['locale', 'fr'],
        ['idDecoupage', term],
        ['idAnneeEcole', YEAR],
      ]);
    const first = (await minutes(TERM1)).procesVerbaux as Json[];
    expect(first.length).toBeGreaterThan(2);
    expect(first.every((m) => /^http:\/\/.+\.pdf$/.test(String(m.cheminProces)))).toBe(true);
    // The address is fetched as well, so it must lead to a PDF and not merely look like one.
    const pdf = await fetch(String(first[0]!.cheminProces));
    expect(pdf.headers.get('content-type')).toContain('application/pdf');
    // The second term must have as many rows as the first, each with the empty text: the rows
    // exist before their documents do.
    expect(((await minutes(TERM2)).procesVerbaux as Json[]).map((m) => m.cheminProces)).toEqual(
      first.map(() => ''),
    );
    expect((await minutes('999')).statut).toBe(400);
  });

  it("lists a class's report cards of a term: the cards its students list themselves", async () => {
    const classes = await demo.postJson(school('getlisteallclasses'), [
      ['locale', 'fr'],
      ['idAnneeEcole', YEAR],
    ]);
    expect((classes.classes as Json[]).map((c) => c.id)).toContain(Number(CLASS));
    const cards = await demo.postJson(school('getlistebulletinsclasse'), [
      ['locale', 'fr'],
      ['idAnneeEcole', YEAR],
      ['idClasse', CLASS],
      ['idDecoupage', TERM1],
    ]);
    const paul = (cards.bulletins as Json[]).find((b) => b.idClasseEleve === 22001)!;
    const own = await demo.postJson(school('getlistebulletins'), [
      ['locale', 'fr'],
      ['idClasseEleve', '22001'],
    ]);
    // The address must be the same text in both lists, so the class list and the student's own
    // list lead to one card.
    expect((own.bulletins as Json[]).map((b) => b.chemin)).toContain(paul.cheminBulletin);
    const later = await demo.postJson(school('getlistebulletinsclasse'), [
      ['locale', 'fr'],
      ['idAnneeEcole', YEAR],
      ['idClasse', CLASS],
      ['idDecoupage', '223'],
    ]);
    expect((later.bulletins as Json[]).every((b) => b.cheminBulletin === '')).toBe(true);
  });

  it("gives the teacher's lessons of a day from the timetable, in hour order", async () => {
    const day = async (jour: string) =>
      (
        await demo.postJson(school('getplanningteacher'), [
          ['locale', 'en'],
          ['idJour', jour],
          ['idUtilisateur', TEACHER],
          ['idAnneeEcole', YEAR],
        ])
      ).planning as Json[];
    // The five requests run together, but Promise.all gives the results in the order of the days.
    const week = await Promise.all(['1', '2', '3', '4', '5'].map(day));
    const all = week.flat();
    expect(all.length).toBeGreaterThan(3);
    // Sets ignore order and repeats: the teacher must have lessons in these three classes and in
    // no other.
    expect(new Set(all.map((l) => l.classe))).toEqual(new Set(['Quatrième A', 'Troisième A', 'Terminale A']));
    expect(
      all.every((l) => l.matiere === 'Mathematics' && /^\d\dh\d\d - \d\dh\d\d$/.test(String(l.heure))),
    ).toBe(true);
    for (const lessons of week) {
      const hours = lessons.map((l) => String(l.heure));
      // The pattern above demands two-digit hours, so text order is also time order: "08h00" comes
      // before "10h00".
      expect(hours).toEqual([...hours].sort());
    }
    // A day without lessons gives an empty list, not a refusal.
    expect(await day('7')).toEqual([]);
  });
});
