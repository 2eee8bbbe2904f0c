/*
 * Runs periodEntry over a table that pairs a raw period with the entry expected for it. The rows
 * cover the exact comparison of the kind, and a subject or hours that are empty, null or left out.
 */
import { describe, expect, it } from 'vitest';
import { periodEntry } from './periods';

// The %j in the title prints the period as JSON, so a failing row is named by its own input.
describe('the entry of a period', () => {
  it.each([
    [
      { typePeriode: 'COURS', matiere: 'Mathématiques', heure: '07h30 - 08h25' },
      { kind: 'lesson', subject: 'Mathématiques', hours: '07h30 - 08h25' },
    ],
    [{ typePeriode: 'COURS', matiere: '', heure: '08h25 - 09h20' }, { kind: 'free' }],
    [{ typePeriode: 'COURS', heure: '08h25 - 09h20' }, { kind: 'free' }],
    [
      { typePeriode: 'PAUSE', matiere: 'Récréation', heure: '10h15 - 10h30' },
      { kind: 'other', label: 'Récréation' },
    ],
    // Only "COURS" exactly is a lesson.
    [
      { typePeriode: 'cours', matiere: 'Physique', heure: '07h30' },
      { kind: 'other', label: 'Physique' },
    ],
    [
      { typePeriode: 'COURS ', matiere: 'Physique', heure: '07h30' },
      { kind: 'other', label: 'Physique' },
    ],
    [
      { typePeriode: 'PAUSE', matiere: '', heure: '10h15' },
      { kind: 'other', label: '' },
    ],
    [
      { typePeriode: 'COURS', matiere: 'Anglais', heure: null },
      { kind: 'lesson', subject: 'Anglais', hours: '' },
    ],
  ])('%j', (period, entry) => {
    // Compares the whole entry: hours left on an entry of kind 'other' would fail the row.
    expect(periodEntry(period)).toEqual(entry);
  });
});
