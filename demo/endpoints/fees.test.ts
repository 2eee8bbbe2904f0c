// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../testing';
import { INSUFFICIENT_BALANCE_NUMBER } from './fees';

/**
 * The figures below assume that each test starts from the same untouched ledger: a payment in one
 * test leaves the next one at 120 000 unpaid again.
 */
const demo = useDemoServer();
const at = (endpoint: string) => `/ecoles/saint-michel/webservice/${endpoint}`;
const post = (endpoint: string, fields: [string, string][], locale = 'fr') =>
  demo.postJson(at(endpoint), [['locale', locale], ...fields]);

/**
 * An enrolment id, sent as idClasseEleve. ACCOUNTANT and TEACHER are user ids instead, sent as
 * idUtilisateur, and differ in whether their role lets them collect fees.
 */
const PAUL = '22001';
const ACCOUNTANT = '105';
const TEACHER = '103';
/**
 * Ids of payment modes of the running year. CASH has nature 0 and takes no reference; CHEQUE has
 * nature 1 and demands one.
 */
const CASH = '221';
const CHEQUE = '222';

/**
 * Also serves as the probe after a refusal: the tests call it again to see that the totals did not
 * move. Amounts arrive as grouped text, not as numbers.
 */
const fees = async (id = PAUL) =>
  (await post('getlistefrais', [['idClasseEleve', id]])) as {
    frais: Array<Record<string, string>>;
    totaux: { payes: string; impayes: string };
  };
/**
 * The fields numeroMobile and operateur give the form its mobile shape, which is what sends it to
 * the mobile payment and not to the desk.
 */
const mobile = (montant: string, numero = '677123456', operateur = 'MTN', locale = 'fr') =>
  post(
    'makepaiementfrais',
    [
      ['idClasseEleve', PAUL],
      ['numeroMobile', numero],
      ['operateur', operateur],
      ['montant', montant],
    ],
    locale,
  );
/**
 * Adds no reference by itself, because the mere presence of that field changes the form's shape
 * and makes a cash payment fail.
 */
const desk = (fields: [string, string][], user = ACCOUNTANT) =>
  post('makepaiementfrais', [['idClasseEleve', PAUL], ...fields, ['idUtilisateur', user]]);

describe('the fees of a student', () => {
  it('lists the rows and the totals as grouped texts', async () => {
    const answer = await fees();
    // Paid and unpaid together make 190 000, the whole of the fees. In the second row 60 000 less
    // 45 000 already paid leaves 15 000.
    expect(answer).toMatchObject({ statut: 200, totaux: { payes: '70 000', impayes: '120 000' } });
    expect(answer.frais[1]).toMatchObject({ montant: '60 000', paye: '45 000', reste: '15 000' });
  });

  // Each row spoils one value and keeps the others acceptable, so the message shows which check
  // answered. The amount 120001 is one franc above what remains, the smallest excess possible.
  it.each<[string, [string, string, string], string, string]>([
    ['another operator', ['5000', '677123456', 'ORGE'], 'fr', 'Opérateur non pris en charge : ORGE.'],
    ['a fixed-line number', ['5000', '233421234', 'MTN'], 'en', 'This is not a mobile phone number.'],
    ['an amount of 0', ['0', '677123456', 'MTN'], 'fr', 'Le montant doit être supérieur à 0.'],
    [
      'more than remains',
      ['120001', '677123456', 'MTN'],
      'en',
      'The amount is above what remains to be paid (120 000).',
    ],
    ['the agreed number', ['5000', INSUFFICIENT_BALANCE_NUMBER, 'MTN'], 'fr', 'Solde insuffisant'],
  ])(
    'a mobile payment refuses %s in the language of the form',
    async (_, [montant, numero, operateur], locale, message) => {
      const answer = await mobile(montant, numero, operateur, locale);
      expect(answer).toMatchObject({ erreur: { message } });
      expect(answer.statut).not.toBe(200);
      // A refused payment must leave the ledger alone, so the unpaid total is read again after the
      // error.
      expect((await fees()).totaux.impayes).toBe('120 000');
    },
  );

  it('a mobile payment applies to the earliest unpaid rows and appears in the receipts', async () => {
    // The leading zero is deliberate: the amount is checked as a run of digits and then converted,
    // so 015000 counts as 15 000.
    expect(await mobile('015000')).toEqual({ statut: 200 });
    const answer = await fees();
    // The second row still owed 15 000 and is exactly cleared, while the later rows keep their
    // debts. What is left, 50 000 + 15 000 + 40 000, is the 105 000 expected in the totals.
    expect(answer.frais.map((f) => f.reste)).toEqual(['0', '0', '50 000', '15 000', '40 000']);
    expect(answer.totaux).toEqual({ payes: '85 000', impayes: '105 000' });
    const receipts = (await post('getlisterecus', [['idClasseEleve', PAUL]])) as {
      versements: Array<{ montant: string; link: string }>;
    };
    // Index 0 holds the payment just made, so receipts come newest first.
    expect(receipts.versements[0]?.montant).toBe('15 000 FCFA');
  });
});

describe("the accountant's payment", () => {
  it('records a cash payment and answers the absolute address of its receipt, a PDF', async () => {
    const answer = await desk([
      ['modePaiement', CASH],
      ['montant', '20000'],
    ]);
    expect(answer).toMatchObject({ statut: 200 });
    const link = String(answer.dwllink);
    expect(link.startsWith(`${demo.server.origin}/`)).toBe(true);
    // The link is fetched exactly as answered, without adding a host, which only works with an
    // absolute address.
    const pdf = await fetch(link);
    expect(pdf.headers.get('content-type')).toContain('application/pdf');
    expect((await fees()).totaux.impayes).toBe('100 000');
    const receipts = (await post('getlisterecus', [['idClasseEleve', PAUL]])) as {
      versements: Array<{ link: string }>;
    };
    // The receipt list must give the same address as the payment's own answer, so asking for the
    // link of one payment twice may not produce two different links.
    expect(receipts.versements[0]?.link).toBe(link);
  });

  // Each case is one rule of the desk payment broken alone. The blank reference is a single space,
  // to prove that the text is trimmed before it is judged, and the last case changes only the
  // user.
  it.each<[string, [string, string][], string]>([
    [
      'an unknown mode',
      [
        ['modePaiement', '999'],
        ['montant', '500'],
      ],
      ACCOUNTANT,
    ],
    [
      'a cheque without its reference',
      [
        ['modePaiement', CHEQUE],
        ['reference', ' '],
        ['montant', '500'],
      ],
      ACCOUNTANT,
    ],
    [
      'cash with a reference',
      [
        ['modePaiement', CASH],
        ['reference', 'X'],
        ['montant', '500'],
      ],
      ACCOUNTANT,
    ],
    [
      'decimals',
      [
        ['modePaiement', CASH],
        ['montant', '500.5'],
      ],
      ACCOUNTANT,
    ],
    [
      'more than remains',
      [
        ['modePaiement', CASH],
        ['montant', '120001'],
      ],
      ACCOUNTANT,
    ],
    [
      'a user who is not an accountant',
      [
        ['modePaiement', CASH],
        ['montant', '500'],
      ],
      TEACHER,
    ],
  ])('refuses %s', async (_, fields, user) => {
    const answer = await desk(fields, user);
    expect(answer.statut).not.toBe(200);
    expect((await fees()).totaux.impayes).toBe('120 000');
  });

  // Paying exactly the 120 000 that remain is allowed, since only a larger amount is refused, and
  // it brings the unpaid total to 0.
  it('accepts a cheque with its reference, and as much as remains', async () => {
    const answer = await desk([
      ['modePaiement', CHEQUE],
      ['reference', 'CHQ-0042'],
      ['montant', '120000'],
    ]);
    expect(answer).toMatchObject({ statut: 200 });
    expect((await fees()).totaux.impayes).toBe('0');
  });

  it('answers HTTP 400 to a form of another shape', async () => {
    // This form has neither the mobile fields nor the desk fields, so it fits none of the shapes
    // served at this address. The refusal shows in the HTTP status itself, which is why the raw
    // response is used here and not the parsed body.
    const response = await demo.post(at('makepaiementfrais'), [
      ['locale', 'fr'],
      ['idClasseEleve', PAUL],
      ['montant', '500'],
    ]);
    expect(response.status).toBe(400);
  });
});

describe('the search of fee collection', () => {
  it('lists the classes of a year, the payment modes and their natures', async () => {
    const classes = (await post('getlisteclasse', [['idAnneeEcole', '22']])) as {
      classes: Array<{ nom: string }>;
    };
    expect(classes.classes.map((c) => c.nom)).toContain('Troisième A');
    const modes = (await post('getmodespaiement', [['idAnneeEcole', '22']])) as {
      liste_modes: Array<{ nom: string; nature: { valeur: number } }>;
    };
    // The nature value decides whether a reference is needed: 0 takes none, the other three
    // require one.
    expect(modes.liste_modes.map((m) => [m.nom, m.nature.valeur])).toEqual([
      ['Espèces', 0],
      ['Chèque', 1],
      ['Virement bancaire', 2],
      ['Mobile money', 3],
    ]);
  });

  // Both the search text and the names lose their accents and capitals before they are compared.
  // Part of a word is enough, so "nkou" finds NKOULOU.
  it.each<[string, string, string[]]>([
    ['a name without its accents, in any case', 'mbarga paul', ['MBARGA Paul']],
    ['part of a name', 'nkou', ['NKOULOU Sandrine']],
    ['nothing found', 'zzz', []],
  ])('finds students of a class by %s', async (_, searchedText, names) => {
    const answer = (await post('getstudentbyclasse', [
      ['idClasse', '2204'],
      ['nbreMax', '200'],
      ['searchedText', searchedText],
    ])) as { liste_eleves: Array<{ id: number; nom: string }> };
    expect(answer.liste_eleves.map((s) => s.nom)).toEqual(names);
  });

  it('an empty text lists the class, at most nbreMax', async () => {
    // An empty text leaves no word to look for, so every student of the class matches and only
    // nbreMax limits the list to 3.
    const answer = (await post('getstudentbyclasse', [
      ['idClasse', '2204'],
      ['nbreMax', '3'],
      ['searchedText', ''],
    ])) as { liste_eleves: unknown[] };
    expect(answer.liste_eleves).toHaveLength(3);
  });
});
