// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../testing';
import { readAbsenceDays } from '../../src/api/student_records';

/**
 * demo.post gives the raw response, needed where a test looks at the text or the HTTP status;
 * demo.postJson gives the parsed body.
 */
const demo = useDemoServer();
const school = (name: string) => `/ecoles/saint-michel/webservice/${name}`;
type Json = Record<string, unknown>;
/**
 * Fields are written as pairs in an array, so a form keeps its fields in the order given when this
 * range is spread into it.
 */
const YEAR: Array<[string, string]> = [
  ['dateDebut', '2026-09-07'],
  ['dateFin', '2027-06-25'],
];

describe('the student records of the demo', () => {
  it('writes the absences days with day-number keys out of ascending order, read back in the text order', async () => {
    const response = await demo.post(school('getabsenceparjour'), [
      ['locale', 'fr'],
      ['idClasseEleve', '22001'],
      ...YEAR,
    ]);
    // The raw text is kept beside the parsed payload because JavaScript objects list integer-like
    // keys in ascending order, whatever the text said: {"12":…,"3":…} is enumerated as 3, then 12.
    // Only the text still holds the server's order.
    const raw = await response.text();
    const payload = JSON.parse(raw) as Json;
    const { days, count } = readAbsenceDays(payload, raw);
    expect(count).toBeGreaterThan(0);
    const jours = days.map((d) => d.jour as string);
    // The expected order is the latest day first. The spread makes a copy, since sort and reverse
    // work in place and would otherwise change the very list under test.
    expect(jours).toEqual([...jours].sort().reverse());
    // JSON.parse alone puts the day keys of a month in ascending order: the days of a month then run upwards.
    const parsed = (payload.absences as Json[]).flatMap((month) =>
      Object.values(month).map((d) => (d as Json).jour),
    );
    // Keeps the check above meaningful: if the server wrote its keys in ascending order, or the
    // sample had one day per month, plain parsing would give the same list and reading the raw
    // text would prove nothing.
    expect(parsed).not.toEqual(jours);
    // A day without any absence is still listed, with an empty array.
    expect(days.some((d) => (d.absences as unknown[]).length === 0)).toBe(true);

    // An enrolment with nothing recorded gets a successful answer with an empty list, not a
    // refusal. toEqual also rules out further fields.
    const none = await demo.postJson(school('getabsenceparjour'), [
      ['locale', 'fr'],
      ['idClasseEleve', '22002'],
      ...YEAR,
    ]);
    expect(none).toEqual({ statut: 200, absences: [] });
  });

  it('lists the sanction types in the language of the form and the sanctions of a type in the range', async () => {
    const types = await demo.postJson(school('getlistetypesanction'), [['locale', 'en']]);
    expect((types.typeSanctions as Json[]).map((t) => t.nom)).toContain('Temporary exclusion');
    const sanctions = await demo.postJson(school('getlistesanction'), [
      ['locale', 'fr'],
      ['idClasseEleve', '22001'],
      ['idTypeSanction', '4'],
      ...YEAR,
    ]);
    // The array has to match in length too, so exactly one sanction of this type lies in the
    // range. Its reason is empty and its date carries a midnight time.
    expect(sanctions.sanctions).toEqual([
      expect.objectContaining({ motif: '', date: expect.stringMatching(/00:00:00$/) }),
    ]);
    // Same enrolment and type, with the range cut down to its first day: the sanction found above
    // must drop out, which shows that the dates do filter.
    const outside = await demo.postJson(school('getlistesanction'), [
      ['locale', 'fr'],
      ['idClasseEleve', '22001'],
      ['idTypeSanction', '4'],
      ['dateDebut', '2026-09-07'],
      ['dateFin', '2026-09-07'],
    ]);
    expect(outside.sanctions).toEqual([]);
  });

  it("refuses a form whose fields are not the descriptor's", async () => {
    // The form of the previous test without idTypeSanction.
    const response = await demo.post(school('getlistesanction'), [
      ['locale', 'fr'],
      ['idClasseEleve', '22001'],
      ...YEAR,
    ]);
    // The refusal is checked on the HTTP status, whereas the refusals of the homework tests below
    // are read from "statut" in the body.
    expect(response.status).toBe(400);
  });
});

describe('the staff homework of the demo', () => {
  // A few bytes that begin with the PDF signature are enough to be accepted as a file; no real
  // document is needed.
  const pdf = Buffer.from('%PDF-1.4\n% a statement\n').toString('base64');
  // Builds the homework form with the extra fields in their places: idLecon goes in before
  // idMatiere, any other extra at the end. given([]) is the form without lesson or file. The title
  // starts with spaces and holds a line break on purpose, to show that it is stored unchanged.
  const given = (extra: Array<[string, string]>): Array<[string, string]> => [
    ['locale', 'fr'],
    ['idClasse', '2204'],
    ['idAnneeEcole', '22'],
    ...extra.filter(([n]) => n === 'idLecon'),
    ['idMatiere', '22041'],
    ['dateDevoir', '2026-12-18'],
    ['dateLimite', '2026-12-21'],
    ['idUtilisateur', '103'],
    ['intitule', '  Exercices\nsur les fractions'],
    ...extra.filter(([n]) => n !== 'idLecon'),
  ];

  it('saves a homework with its PDF, which the student lists and can fetch, and edits it', async () => {
    const saved = await demo.postJson(
      school('savedevoir'),
      given([
        ['idLecon', '22041031'],
        ['fichierDevoir', pdf],
      ]),
    );
    expect(saved.statut).toBe(200);
    const idDevoir = String(saved.idDevoir);

    // The range is the single day of dateDevoir, with dateLimite three days later, so the homework
    // is found by the day it was given. It is also found although idMatiere is '0' and not its own
    // subject.
    const student = await demo.postJson(school('getlistedevoir'), [
      ['locale', 'fr'],
      ['idClasseEleve', '22001'],
      ['idMatiere', '0'],
      ['dateDebut', '2026-12-18'],
      ['dateFin', '2026-12-18'],
    ]);
    const mine = (student.devoirs as Json[]).find((d) => d.libelle === '  Exercices\nsur les fractions')!;
    expect(mine).toMatchObject({
      effectue: 0,
      chemin_correction: '',
      lecon: expect.stringMatching(/^Leçon/),
    });
    // The path is fetched as it stands, so it has to be a full URL. The bytes must come back
    // identical to those sent.
    const file = await fetch(mine.chemin_enonce as string);
    expect(file.headers.get('content-type')).toBe('application/pdf');
    expect(Buffer.from(await file.arrayBuffer()).toString('base64')).toBe(pdf);

    const loaded = await demo.postJson(school('loaddevoir'), [
      ['locale', 'fr'],
      ['idDevoir', idDevoir],
    ]);
    // The ids were sent as texts and come back as numbers. idSemaine was not sent at all: the
    // server works it out.
    expect(loaded.devoir).toMatchObject({ idLecon: 22041031, idSemaine: 2203, idClasse: 2204 });

    // slice(1) drops the locale of given, already written above, so that idDevoir can follow it.
    // The form has no idLecon, removes the statement and adds a correction in one request.
    const edited = await demo.postJson(school('editdevoir'), [
      ['locale', 'fr'],
      ['idDevoir', idDevoir],
      ...given([]).slice(1),
      ['supprimerFichierDevoir', '1'],
      ['supprimerFichierCorrection', '0'],
      ['fichierCorrection', pdf],
    ]);
    expect(edited.statut).toBe(200);
    const after = await demo.postJson(school('loaddevoir'), [
      ['locale', 'fr'],
      ['idDevoir', idDevoir],
    ]);
    // Leaving idLecon out of an edit clears the lesson; the earlier 22041031 is not kept.
    expect(after.devoir).toMatchObject({
      idLecon: null,
      chemin_enonce: '',
      chemin_correction: expect.stringMatching(/\.pdf$/),
    });
  });

  it('refuses a file that is not the base64 of a PDF, and a subject the teacher does not teach', async () => {
    // Valid base64 whose content is not a PDF, so the refusal comes from the decoded bytes and not
    // from the encoding.
    const text = Buffer.from('not a pdf').toString('base64');
    const notPdf = await demo.postJson(school('savedevoir'), given([['fichierDevoir', text]]));
    expect(notPdf).toMatchObject({ statut: 400, erreur: { message: expect.stringContaining('PDF') } });
    // Swaps the subject in place, keeping the order of the fields. The cast is needed because
    // TypeScript would widen the mapped pair to string[].
    const french = await demo.postJson(
      school('savedevoir'),
      given([]).map(([n, v]) => [n, n === 'idMatiere' ? '22042' : v] as [string, string]),
    );
    expect(french.statut).toBe(400);
  });
});
