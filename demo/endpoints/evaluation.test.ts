// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { useDemoServer } from '../testing';
import { setDemoTodayForTests } from '../model/calendar';

const demo = useDemoServer();
const school = (code: string, name: string) => `/ecoles/${code}/webservice/${name}`;
type Json = Record<string, unknown>;

// The demo calendar is pinned to 20 November 2026 before the first test, because the number of
// sequences listed for the running year depends on the day. The matching afterAll clears the pin.
beforeAll(() => setDemoTodayForTests('2026-11-20'));
afterAll(() => setDemoTodayForTests(undefined));

const post = (name: string, locale: string, ...fields: [string, string][]) =>
  demo.post(school('saint-michel', name), [['locale', locale], ...fields]);

/**
 * Takes enrolment ids such as 22001. The tests read composition ids from this answer instead of
 * writing them down, so they hold whatever ids the model gives out.
 */
async function compositions(idClasseEleve: string): Promise<Json[]> {
  const body = (await (await post('getlistecompo', 'fr', ['idClasseEleve', idClasseEleve])).json()) as Json;
  return body.compositions as Json[];
}

describe('the demo marks', () => {
  it('lists this year’s sequences so far and last year’s six', async () => {
    // On the pinned day the running year has reached two sequences, while enrolment 21001 belongs
    // to the finished year and sees all six.
    expect((await compositions('22001')).map((c) => c.nom)).toEqual(['Séquence 1', 'Séquence 2']);
    expect((await compositions('21001')).map((c) => c.nom)).toHaveLength(6);
  });

  it('answers the marks as written: 12.0 stays 12.0, an empty mark, maxima of 15', async () => {
    const [first] = await compositions('22001');
    const answer = await post(
      'getlistenote',
      'fr',
      ['idClasseEleve', '22001'],
      ['idComposition', String(first!.id)],
    );
    // The answer is read as text first, since JSON.parse would turn 12.0 into 12 and hide the very
    // digits being checked. Only the structure is checked on the parsed form.
    const text = await answer.text();
    expect(text).toContain('"nomMatiere":"Anglais","appreciation":"Assez bien","note":12.0,"noteMax":20');
    expect(text).toContain('"note":"","noteMax":20');
    expect(text).toContain('"note":7.5,"noteMax":15');
    const notes = (JSON.parse(text) as Json).notes as Json[];
    expect(notes).toHaveLength(8);
    // Here 10 over 20 reaches the threshold of 10 and so reads "Passable". The subject id is left
    // open because only its type matters.
    expect(notes[0]).toEqual({
      idMatiere: expect.any(Number),
      nomMatiere: 'Mathématiques',
      appreciation: 'Passable',
      note: 10,
      noteMax: 20,
    });
  });

  it('refuses one composition of one student with the school’s message', async () => {
    // Skips the first composition: the unpublished one is number 2 of the year, and the ids are
    // not known in advance.
    const [, second] = await compositions('22001');
    const answer = await post(
      'getlistenote',
      'fr',
      ['idClasseEleve', '22001'],
      ['idComposition', String(second!.id)],
    );
    expect(await answer.json()).toEqual({ statut: 400, erreur: { message: 'Notes non encore publiées' } });
    // The same composition asked for another student must still answer 200, which proves that the
    // refusal depends on the student as well as on the composition.
    const other = await post(
      'getlistenote',
      'fr',
      ['idClasseEleve', '22003'],
      ['idComposition', String(second!.id)],
    );
    expect(((await other.json()) as Json).statut).toBe(200);
  });
});

describe('the demo schedule', () => {
  it('lists Monday to Saturday in the form’s language', async () => {
    const fr = (await (await post('getlistejour', 'fr')).json()) as Json;
    const en = (await (await post('getlistejour', 'en')).json()) as Json;
    expect((fr.jours as Json[]).map((d) => d.nom)).toEqual([
      'Lundi',
      'Mardi',
      'Mercredi',
      'Jeudi',
      'Vendredi',
      'Samedi',
    ]);
    // Day ids start at 1 for Monday, so the entry at index 5 has id 6.
    expect((en.jours as Json[]).map((d) => [d.id, d.nom])[5]).toEqual([6, 'Saturday']);
  });

  it('gives a day’s lessons, its break and its free slot, and an empty Saturday for some classes', async () => {
    const day = async (idClasseEleve: string, idJour: string) =>
      (
        (await (
          await post('getplanningeleve', 'fr', ['idClasseEleve', idClasseEleve], ['idJour', idJour])
        ).json()) as Json
      ).planning as Json[];
    const wednesday = await day('22001', '3');
    expect(wednesday[0]).toEqual({
      typePeriode: 'COURS',
      matiere: expect.any(String),
      heure: '07h30 - 08h25',
    });
    expect(wednesday).toContainEqual({ typePeriode: 'PAUSE', matiere: 'Récréation', heure: '10h15 - 10h30' });
    // A free slot at the end of the morning stays in the list as a "COURS" with an empty subject;
    // it is neither dropped nor given a type of its own.
    expect(wednesday.at(-1)).toEqual({ typePeriode: 'COURS', matiere: '', heure: '11h25 - 12h20' });
    // Class 22002's student has no lesson on Saturday, and that is an empty list and not a
    // refusal, while 22001 has two periods the same day.
    expect(await day('22002', '6')).toEqual([]);
    expect(await day('22001', '6')).toHaveLength(2);
  });
});
