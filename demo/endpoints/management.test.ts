// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../testing';
import { createSeedState } from '../seed';

const demo = useDemoServer();
const at = (endpoint: string) => `/ecoles/saint-michel/webservice/${endpoint}`;
/**
 * Resolves to the parsed answer body, so the tests check its "statut" field. The locale is French
 * unless a test passes another one.
 */
const post = (endpoint: string, fields: [string, string][], locale = 'fr') =>
  demo.postJson(at(endpoint), [['locale', locale], ...fields]);
const YEAR = '22';

/**
 * Returns the response unparsed, because one test needs its exact text. numPremier is the offset
 * of the first movement wanted, not a page number: with pages of 20, the second page starts at 20.
 * The default dates span the whole of year 22.
 */
const bilan = (numPremier: number, dateDebut = '2026-09-07', dateFin = '2027-06-25') =>
  demo.post(at('getbilanfinancier'), [
    ['locale', 'fr'],
    ['idAnneeEcole', YEAR],
    ['dateDebut', dateDebut],
    ['dateFin', dateFin],
    ['numPremier', String(numPremier)],
    ['nbreMax', '20'],
  ]);

type Sheet = {
  statut: number;
  detail_mouvements: Array<Record<string, unknown>>;
  nombreEntree: number;
  nombreSortie: number;
  /**
   * The two totals differ in form: entries come as text with grouped digits, outputs as a plain
   * number. Hence "unknown", with each form asserted in the first test.
   */
  totalEntree: unknown;
  totalSortie: unknown;
};

describe('the balance sheet', () => {
  it('pages through more than 20 movements of the year, newest first, with the totals of the period', async () => {
    const first = (await (await bilan(0)).json()) as Sheet;
    expect(first.statut).toBe(200);
    expect(first.detail_mouvements).toHaveLength(20);
    const count = first.nombreEntree + first.nombreSortie;
    // With 20 movements or fewer, the second page would be empty and the paging below would prove
    // nothing.
    expect(count).toBeGreaterThan(20);
    expect(typeof first.totalEntree).toBe('string');
    // Thousands are separated by no-break spaces, and at least one group is required: "950" would
    // fail, "1 250 000" written with those spaces passes.
    expect(first.totalEntree).toMatch(/^\d{1,3}(\u00A0\d{3})+$/);
    expect(typeof first.totalSortie).toBe('number');
    const days = first.detail_mouvements.map((m) => (m.date as string).slice(0, 10));
    // Days written yyyy-MM-dd sort as text in date order. The time is cut off, so the order within
    // one day is not checked.
    expect(days).toEqual([...days].sort().reverse());
    const entry = first.detail_mouvements.find((m) => m.type === 'Entree')!;
    expect(entry.nomEleve).not.toBe('');

    // Every page together: each movement once, the counts and the sums as the totals say.
    const all: Sheet['detail_mouvements'] = [];
    // With 45 movements the offsets are 0, 20 and 40. The loop's "at" hides the path helper of the
    // same name only inside this loop; bilan still uses the helper.
    for (let at = 0; at < count; at += 20)
      all.push(...((await (await bilan(at)).json()) as Sheet).detail_mouvements);
    expect(all).toHaveLength(count);
    // An offset just past the last movement gives an empty page, not a refusal.
    expect(((await (await bilan(count)).json()) as Sheet).detail_mouvements).toEqual([]);
    // Whatever is not an "Entree" counts as an output, so the two sums together cover every
    // movement.
    const sum = (type: 'Entree' | 'Sortie') =>
      all
        .filter((m) => (m.type === 'Entree') === (type === 'Entree'))
        .reduce((s, m) => s + Number(m.montant), 0);
    expect(String(sum('Entree'))).toBe(String(first.totalEntree).replace(/\u00A0/g, ''));
    expect(sum('Sortie')).toBe(first.totalSortie);
    const outputs = all.filter((m) => m.type === 'Sortie');
    expect(outputs.every((m) => m.motif !== '' && m.nomPorteur !== '')).toBe(true);
  });

  it('writes an output of 12500 as 12500.0 in the text, and keeps to the period', async () => {
    const texts: string[] = [];
    // The text is kept because parsing would turn 12500.0 into 12500. A page shorter than 20 is
    // the last; when the count is a multiple of 20, one more request returns an empty page and
    // ends the loop.
    for (let at = 0; ; at += 20) {
      const text = await (await bilan(at)).text();
      texts.push(text);
      if ((JSON.parse(text) as Sheet).detail_mouvements.length < 20) break;
    }
    expect(texts.join('')).toContain('"montant":12500.0');
    const day = ((await (await bilan(0)).json()) as Sheet).detail_mouvements[0]!.date as string;
    // The period starts and ends on the newest movement's day, so both bounds must be inclusive
    // for anything to be found.
    const one = (await (await bilan(0, day.slice(0, 10), day.slice(0, 10))).json()) as Sheet;
    expect(one.detail_mouvements.length).toBeGreaterThan(0);
    expect(one.detail_mouvements.every((m) => (m.date as string).startsWith(day.slice(0, 10)))).toBe(true);
  });

  it('shows a payment recorded at the desk first', async () => {
    await post('makepaiementfrais', [
      ['idClasseEleve', '22001'],
      ['modePaiement', '221'],
      ['montant', '20000'],
      ['idUtilisateur', '105'],
    ]);
    const first = (await (await bilan(0)).json()) as Sheet;
    expect(first.detail_mouvements[0]).toMatchObject({
      type: 'Entree',
      montant: 20000,
      nomEleve: 'MBARGA Paul',
    });
  });

  // Each row spoils one thing in an otherwise valid request, so a refusal can only come from that
  // field or, for the reversed period, from the order of the two dates.
  it.each<[string, [string, string, string, string]]>([
    ['an unknown year', ['99', '2026-09-07', '2027-06-25', '0']],
    ['a reversed period', [YEAR, '2027-01-10', '2026-12-01', '0']],
    ['a day that is no date', [YEAR, '2026-13-01', '2027-06-25', '0']],
    ['a negative offset', [YEAR, '2026-09-07', '2027-06-25', '-1']],
  ])('refuses %s', async (_, [idAnnee, dateDebut, dateFin, numPremier]) => {
    const answer = await post('getbilanfinancier', [
      ['idAnneeEcole', idAnnee],
      ['dateDebut', dateDebut],
      ['dateFin', dateFin],
      ['numPremier', numPremier],
      ['nbreMax', '20'],
    ]);
    expect(answer.statut).not.toBe(200);
  });
});

describe('the head-counts and the splitting', () => {
  it('lists the class groups with the sum of their classes, and a group its classes', async () => {
    const groups = (await post('getbilanelevespargroupeclasse', [['idAnneeEcole', YEAR]], 'en')) as {
      groupes_classe: Array<{ id: number; nomGroupeClasse: string; effectif: number }>;
    };
    expect(groups.groupes_classe.map((g) => g.nomGroupeClasse)).toEqual(['First cycle', 'Second cycle']);
    for (const group of groups.groupes_classe) {
      const detail = (await post('getdetailpargroupeclasse', [['idGroupeClasse', String(group.id)]])) as {
        classes: Array<{ nomClasse: string; effectif: number; inscrits: number }>;
      };
      // Without this check, a group with no classes and a head-count of 0 would pass the sum
      // below.
      expect(detail.classes.length).toBeGreaterThan(0);
      expect(detail.classes.reduce((s, c) => s + c.effectif, 0)).toBe(group.effectif);
      expect(detail.classes.every((c) => c.inscrits > 0 && c.inscrits <= c.effectif)).toBe(true);
    }
    expect(await post('getdetailpargroupeclasse', [['idGroupeClasse', '999']])).toMatchObject({
      statut: 404,
    });
  });

  it('counts the staff per profile, the teachers of each discipline among them', async () => {
    const staff = (await post('getbilanpersonnel', [['idAnneeEcole', YEAR]])) as {
      personnels: Array<{ nomProfil: string; effectif: number }>;
    };
    const byName = Object.fromEntries(staff.personnels.map((p) => [p.nomProfil, p.effectif]));
    expect(byName).toMatchObject({ Direction: 1, Intendance: 1 });
    expect(byName['Personnel enseignant']).toBeGreaterThan(1);
    expect(byName['Enseignants : Mathématiques']).toBeGreaterThan(0);
  });

  it('counts in the teaching staff at least the teachers its disciplines list, at every school and year', async () => {
    // A fresh seed serves only to list the school codes and year ids to ask about; the answers
    // come from the demo server. Only schools with enrole 1 have subjects and teachers in the
    // model.
    for (const school of createSeedState().schools.filter((s) => s.enrole === 1)) {
      for (const year of school.years) {
        const staff = (await demo.postJson(`/ecoles/${school.code}/webservice/getbilanpersonnel`, [
          ['locale', 'fr'],
          ['idAnneeEcole', String(year.id)],
        ])) as { personnels: Array<{ nomProfil: string; effectif: number }> };
        const teaching = staff.personnels.find((p) => p.nomProfil === 'Personnel enseignant')!.effectif;
        // The prefix leaves out "Personnel enseignant" itself, which would otherwise be counted
        // against its own total.
        const listed = staff.personnels
          .filter((p) => p.nomProfil.startsWith('Enseignants : '))
          .reduce((sum, p) => sum + p.effectif, 0);
        expect(listed, `${school.code}, year ${year.id}`).toBeGreaterThan(0);
        expect(teaching, `${school.code}, year ${year.id}`).toBeGreaterThanOrEqual(listed);
      }
    }
  });

  it('splits each year into three terms of two sequences, dated within the year', async () => {
    for (const [idAnnee, first, last] of [
      ['21', '01/09/2025', '26/06/2026'],
      [YEAR, '07/09/2026', '25/06/2027'],
    ]) {
      const split = (await post('getdecoupageannee', [['idAnneeEcole', idAnnee!]])) as {
        periodes: Array<{
          nom: string;
          sequences: Array<{ nom: string; dateDebut: string; dateFin: string }>;
        }>;
      };
      expect(split.periodes.map((p) => p.nom)).toEqual(['Trimestre 1', 'Trimestre 2', 'Trimestre 3']);
      const sequences = split.periodes.flatMap((p) => p.sequences);
      // Numbering runs on across the terms: the second half of term 2 is (2 - 1) * 2 + 1 + 1 = 4.
      // All six are expected for both years, whereas compositionsOfYear can hold fewer for a
      // school's last year, so it cannot stand in for this list.
      expect(sequences.map((s) => s.nom)).toEqual([1, 2, 3, 4, 5, 6].map((n) => `Séquence ${n}`));
      expect(sequences[0]!.dateDebut).toBe(first);
      expect(sequences[5]!.dateFin).toBe(last);
    }
  });
});
