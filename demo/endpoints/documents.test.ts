// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useDemoServer } from '../testing';
import { setDemoTodayForTests } from '../model/calendar';
import { HOSTILE_DESCRIPTION } from '../model/events';
import { reportCardsOfClassPeriod } from '../model/documents';
import { createSeedState } from '../seed';

const demo = useDemoServer();
/**
 * Unlike the central endpoints, these have the school's code in their path, so the same student id
 * can be asked of different schools.
 */
const school = (code: string, name: string) => `/ecoles/${code}/webservice/${name}`;
type Json = Record<string, unknown>;
const list = (body: Json, key: string) => body[key] as Json[];

// The expected lists depend on the date. On this day two sequences of the current school year have
// a report card; a later day could add more. The override is taken back after the tests.
beforeAll(() => setDemoTodayForTests('2026-11-20'));
afterAll(() => setDemoTodayForTests(undefined));

/**
 * Takes the fields one by one after the name and puts the locale in front, where the form expects
 * it.
 */
const post = (code: string, name: string, ...fields: [string, string][]) =>
  demo.postJson(school(code, name), [['locale', 'fr'], ...fields]);

describe('the demo report cards', () => {
  it('lists this year’s sequences and last year’s terms, each a PDF naming the card and the student', async () => {
    // The ids name a student's place in a class of one year, not the student: 22001 belongs to the
    // current year and 21001 to the one before.
    const current = list(
      await post('saint-michel', 'getlistebulletins', ['idClasseEleve', '22001']),
      'bulletins',
    );
    expect(current.map((b) => b.nom)).toEqual(['Bulletin de la Séquence 1', 'Bulletin de la Séquence 2']);
    const last = list(
      await post('saint-michel', 'getlistebulletins', ['idClasseEleve', '21001']),
      'bulletins',
    );
    expect(last.map((b) => b.nom)).toEqual([
      'Bulletin du Trimestre 1',
      'Bulletin du Trimestre 2',
      'Bulletin du Trimestre 3',
    ]);
    // `chemin` is a full address, so the test fetches the card just as a client would.
    const pdf = await fetch(current[0]!.chemin as string);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    const text = await pdf.text();
    expect(text.startsWith('%PDF-')).toBe(true);
    // The title and the student's name, as the writer encodes them.
    const hex = (s: string) =>
      [...Buffer.from(s, 'latin1')].map((b) => b.toString(16).padStart(2, '0')).join('');
    // The PDF holds its text as hexadecimal character codes, "Bu" being 4275, so the words are
    // looked for in that form. Both sides are in lower case because the digits a to f may be
    // written either way. The title is cut before its first accented letter.
    expect(text.toLowerCase()).toContain(hex('Bulletin de la S'));
    expect(text.toLowerCase()).toContain(hex('MBARGA Paul'));
  });

  it('gives one student no report card at all, and refuses an unknown student or another form', async () => {
    // Having no report card is a normal answer: status 200 with an empty list, for both ids.
    for (const id of ['5001', '6001'])
      expect(await post('lycee-bastos', 'getlistebulletins', ['idClasseEleve', id])).toEqual({
        statut: 200,
        bulletins: [],
      });
    // An unknown student is refused in the body, with a message that can be shown.
    expect(await post('saint-michel', 'getlistebulletins', ['idClasseEleve', '999'])).toMatchObject({
      statut: 400,
      erreur: { message: expect.any(String) },
    });
    // Sent without the locale, the fields match no form of this endpoint, and the HTTP status
    // itself is 400.
    const wrong = await demo.post(school('saint-michel', 'getlistebulletins'), [['idClasseEleve', '22001']]);
    expect(wrong.status).toBe(400);
  });
});

describe('the report cards of a class', () => {
  it('gives one card per student of the class for the term, none for a term without', () => {
    // Calls the model directly on a seed state of its own, so nothing here goes through the server
    // or touches its state.
    const state = createSeedState();
    const saintMichel = state.schools.find((s) => s.code === 'saint-michel')!;
    // The class is picked by year and code together; 21 is the past year, whose terms have their
    // cards.
    const classe = saintMichel.classes.find((c) => c.idAnnee === 21 && c.code === '4e A')!;
    const students = saintMichel.enrolments.filter((e) => e.idClasse === classe.id);
    const cards = reportCardsOfClassPeriod(state, saintMichel, classe.id, 212);
    // Both lists are sorted because the order of the cards is not part of what is tested.
    // Comparing whole lists shows at once a missing student, an extra one or a card given twice.
    expect(cards.map((c) => c.idClasseEleve).sort()).toEqual(students.map((e) => e.id).sort());
    // A set with a single name shows that the cards are all for the same term, number 212.
    expect(new Set(cards.map((c) => c.nom))).toEqual(new Set(['Bulletin du Trimestre 2']));
    // A period that does not exist gives an empty list and does not throw.
    expect(reportCardsOfClassPeriod(state, saintMichel, classe.id, 999)).toEqual([]);
  });
});

describe('the demo notice board', () => {
  it('lists a notice per term for a class of one school, none for the other school', async () => {
    const notices = list(
      await post('saint-michel', 'getlistebarbillard', ['idClasseEleve', '22002']),
      'barbillards',
    );
    expect(notices.map((n) => n.nomDecoupage)).toEqual(['Trimestre 1', 'Trimestre 2', 'Trimestre 3']);
    // One file is fetched to show that the link in the answer leads to something the demo serves.
    expect((await fetch(notices[0]!.chemin_fichier as string)).status).toBe(200);
    // The other school answers with the list present but empty, so a client can read `barbillards`
    // without checking for it.
    expect(await post('lycee-bastos', 'getlistebarbillard', ['idClasseEleve', '6002'])).toEqual({
      statut: 200,
      barbillards: [],
    });
  });
});

describe('the demo events', () => {
  it('lists the class’s events of the year with a time, a list, a link, two pictures and a hostile one', async () => {
    const events = list(
      await post(
        'saint-michel',
        'getlistecibleevenements',
        ['idClasseEleve', '22001'],
        ['idAnneeEcole', '22'],
      ),
      'evenements',
    );
    expect(events).toHaveLength(4);
    // At least one event carries a time of day after its date; the test does not ask this of the
    // others.
    expect(events.some((e) => /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/.test(e.date as string))).toBe(true);
    // Dates in this form sort as text in calendar order. An event with a time on the last day
    // would fail, though: "2027-06-25 10:00:00" is longer than "2027-06-25" and so compares as
    // greater.
    expect(
      events.every((e) => (e.date as string) >= '2026-09-07' && (e.date as string) <= '2027-06-25'),
    ).toBe(true);
    const descriptions = events.map((e) => e.description as string);
    expect(descriptions.some((d) => d.includes('<ul>') && d.includes('<p>'))).toBe(true);
    expect(descriptions.some((d) => d.includes('href="https://'))).toBe(true);
    // The whole string is compared, so the server has to hand this description on unchanged,
    // markup included.
    expect(descriptions).toContain(HOSTILE_DESCRIPTION);
    const pictures = events.flatMap((e) => e.images as string[]);
    // Counted over all four events together, whichever of them hold the pictures.
    expect(pictures).toHaveLength(2);
    const picture = await fetch(pictures[0]!);
    expect(picture.headers.get('content-type')).toBe('image/svg+xml');
  });

  it('lists nothing for another year than the class’s', async () => {
    // The student's class belongs to year 22. Asking with year 21 is a valid request, answered
    // with an empty list and not with a refusal.
    expect(
      await post(
        'saint-michel',
        'getlistecibleevenements',
        ['idClasseEleve', '22001'],
        ['idAnneeEcole', '21'],
      ),
    ).toEqual({ statut: 200, evenements: [] });
  });
});
