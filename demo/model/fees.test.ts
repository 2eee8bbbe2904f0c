// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { createSeedState } from '../seed';
import type { DemoSchool, DemoState } from '../state';
import { setDemoTodayForTests } from './calendar';
import {
  enrolledOf,
  feesJson,
  ledgerOf,
  movementsOf,
  paymentsOf,
  receiptLink,
  recordPayment,
  remainingOf,
  schoolFees,
} from './fees';
import { fileAnswer } from './files';

// Drops the day pinned by the payment test, so that it cannot leak into the tests that follow.
afterEach(() => setDemoTodayForTests(undefined));

/**
 * Enrolment ids ("idClasseEleve"), the keys of the ledgers, not the "idEnfant" by which the seed
 * picks out these two children.
 */
const PAUL = 22001;
const AICHA = 22002;

function saintMichel(state: DemoState): DemoSchool {
  return state.schools.find((s) => s.code === 'saint-michel')!;
}

describe('the fee ledger', () => {
  it('seeds the demo children: one partly paid, one fully paid, totals grouped with spaces', () => {
    const state = createSeedState();
    const fees = schoolFees(state, saintMichel(state));
    const paul = feesJson(ledgerOf(fees, PAUL));
    // Row 1 is the first instalment: the seed pays min(60000, 45000) of it in two parts, 30000
    // then 15000, which leaves 15000.
    expect(paul.frais[1]).toMatchObject({ montant: '60 000', paye: '45 000', reste: '15 000' });
    // Paid: 25000 + 45000. Unpaid: 15000 + 50000 + 15000 + 40000, where the second 15000 is the
    // exam fee added for class codes starting with "3e" or "Tle".
    expect(paul.totaux).toEqual({ payes: '70 000', impayes: '120 000' });
    expect(remainingOf(ledgerOf(fees, AICHA))).toBe(0);
    // Deadlines in order, within the year.
    const days = paul.frais.map((f) => f.dateLimite);
    // Sorting a copy matters: sort works in place, so sorting the array itself would compare it
    // with itself.
    expect([...days].sort()).toEqual(days);
    expect(days.every((d) => d >= '2026-09-07' && d <= '2027-06-25')).toBe(true);
  });

  it('gives every enrolment of both years a ledger, with each standing among them', () => {
    const state = createSeedState();
    const school = saintMichel(state);
    const fees = schoolFees(state, school);
    for (const year of school.years) {
      const ids = school.enrolments
        .filter((e) => enrolledOf(school, e.id)?.year.id === year.id)
        .map((e) => e.id);
      // Guards the next check, since "every" is true on an empty list.
      expect(ids.length).toBeGreaterThan(5);
      // A class has four fee rows, or five with the exam fee. An enrolment without a ledger reads
      // as an empty list and fails here.
      expect(ids.every((id) => ledgerOf(fees, id).length >= 4)).toBe(true);
    }
    // Only the current year can show all three standings: the seed leaves nobody at "nothing" in
    // earlier years.
    const current = school.enrolments.filter((e) => enrolledOf(school, e.id)?.year.id === 22);
    const standings = new Set(
      current.map((e) => {
        const lines = ledgerOf(fees, e.id);
        const paid = lines.reduce((s, l) => s + l.paye, 0);
        return paid === 0 ? 'nothing' : remainingOf(lines) === 0 ? 'paid' : 'partly';
      }),
    );
    expect(standings).toEqual(new Set(['nothing', 'paid', 'partly']));
  });

  it('applies a payment to the earliest unpaid rows and records its entry with the student', () => {
    // Pinned before the seed runs, because the seeded payments are capped at today and the new
    // payment takes its default date from it.
    setDemoTodayForTests('2026-12-26');
    const state = createSeedState();
    const school = saintMichel(state);
    const fees = schoolFees(state, school);
    const before = paymentsOf(fees, PAUL).length;
    const payment = recordPayment(fees, enrolledOf(school, PAUL)!, 20000, {
      kind: 'mobile',
      operateur: 'MTN',
      numeroMobile: '677123456',
    });
    const rows = feesJson(ledgerOf(fees, PAUL)).frais;
    // The 20000 first clears the 15000 left on the first instalment, then the remaining 5000
    // brings the second from 50000 down to 45000. The later rows stay untouched.
    expect(rows.map((r) => r.reste)).toEqual(['0', '0', '45 000', '15 000', '40 000']);
    expect(paymentsOf(fees, PAUL)).toHaveLength(before + 1);
    // Newest first, so the new payment leads. Just the day is matched, as the time comes from the
    // real clock.
    expect(paymentsOf(fees, PAUL)[0]).toMatchObject({
      montant: 20000,
      date: expect.stringMatching(/^2026-12-26 /),
    });
    // Movements are numbered apart from payments, so the entry is found by its payment id. It
    // shows up here because the state keeps one fees object per school.
    const entry = movementsOf(state, school, 22).find((m) => m.idPaiement === payment.id);
    expect(entry).toMatchObject({ type: 'Entree', montant: 20000, nomEleve: 'MBARGA Paul', motif: '' });
  });

  it('lists the seeded payments as entries and a few outputs with their reason and bearer', () => {
    const state = createSeedState();
    const school = saintMichel(state);
    const movements = movementsOf(state, school, 22);
    const outputs = movements.filter((m) => m.type === 'Sortie');
    expect(outputs.length).toBeGreaterThan(3);
    expect(outputs.every((m) => m.motif !== '' && m.nomPorteur !== '' && m.nomEleve === '')).toBe(true);
    const entries = movements.filter((m) => m.type === 'Entree');
    // Counts the ledgers of both years, whatever was paid on them, so the bound below is a loose
    // one.
    const paid = Object.values(schoolFees(state, school).ledgers).length;
    expect(entries.length).toBeGreaterThan(paid / 3);
    expect(entries.every((m) => m.nomEleve !== '')).toBe(true);
    // Oldest first.
    expect(movements.map((m) => m.date)).toEqual(movements.map((m) => m.date).sort());
  });

  it('serves a receipt as a PDF at the absolute address it gives', () => {
    const state = createSeedState();
    const school = saintMichel(state);
    const payment = paymentsOf(schoolFees(state, school), PAUL)[0]!;
    // Building the link also registers the PDF, and without that the lookup below would answer
    // 404.
    const link = receiptLink(state, 'http://127.0.0.1:5173', school, payment);
    expect(link).toMatch(/^http:\/\/127\.0\.0\.1:5173\/ecoles\/saint-michel\/documents\/recus\/\d+\.pdf$/);
    // Files are stored by path alone, so the origin is stripped first.
    const answer = fileAnswer(state, new URL(link).pathname);
    expect(answer).toMatchObject({ kind: 'raw', status: 200 });
  });

  it('starts again from the seed for a new state', () => {
    const first = createSeedState();
    const school = saintMichel(first);
    recordPayment(schoolFees(first, school), enrolledOf(school, PAUL)!, 5000, {
      kind: 'mobile',
      operateur: 'MTN',
      numeroMobile: '677123456',
    });
    const second = createSeedState();
    // Still the seeded 120000, not 115000: fees are held per state object, so the payment made on
    // the first state does not reach the second.
    expect(remainingOf(ledgerOf(schoolFees(second, saintMichel(second)), PAUL))).toBe(120000);
  });
});
