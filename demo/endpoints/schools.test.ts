// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { useDemoServer } from '../testing';

const demo = useDemoServer();
/**
 * Two addresses are in play: the central directory, and the server of one school, picked by its
 * code.
 */
const central = (name: string) => `/parametres_ecoles/public/${name}`;
const school = (code: string, name: string) => `/ecoles/${code}/webservice/${name}`;
type Json = Record<string, unknown>;
const names = (body: Json, key: string) => (body[key] as Json[]).map((e) => e.nomEcole);

describe('the demo schools endpoints', () => {
  it('lists a user schools, their years with the roles, and a student own enrolment', async () => {
    const schools = await demo.postJson(central('getlisteecoles'), [
      ['locale', 'fr'],
      ['login', '690000004'],
    ]);
    expect(names(schools, 'ecoles')).toEqual(['Collège Saint-Michel de Douala']);
    const years = await demo.postJson(school('saint-michel', 'getlisteanneeecoles'), [
      ['locale', 'fr'],
      ['idEcole', '11'],
      ['idUtilisateur', '104'],
    ]);
    // toMatchObject lets objects have more fields but compares arrays by length, so the user has
    // exactly these two years. Roles belong to a year: the same person is personnel 0 in the first
    // and 1 in the second.
    expect(years).toMatchObject({
      statut: 200,
      nomUtilisateur: 'Mme NGONO Marie-Claire',
      anneeEcoles: [
        { id: 21, nom: '2025-2026', manager: 1, personnel: 0 },
        { id: 22, nom: '2026-2027', manager: 1, personnel: 1, parent: 0, eleve: 0, intendant: 0 },
      ],
    });
    // User 101 is a student, so the one enrolment returned is their own.
    const own = await demo.postJson(school('saint-michel', 'getlisteclasseeleve'), [
      ['locale', 'fr'],
      ['gradeUtilisateur', '1'],
      ['idUtilisateur', '101'],
      ['idAnneeEcole', '22'],
    ]);
    expect(own.classeEleves).toEqual([expect.objectContaining({ prenom: 'Paul', nomClasse: 'Troisième A' })]);
  });

  it('pages the schools of a district and reports their total', async () => {
    const page = await demo.postJson(central('getlisteallecoles'), [
      ['locale', 'fr'],
      ['idQuartier', '11'],
      ['offset', '1'],
      ['limit', '20'],
    ]);
    // The district has two schools: offset 1 skips the first, and the page holds one entry
    // although the limit is 20. The total still says 2, as it is counted before paging.
    expect(page).toMatchObject({
      statut: 200,
      total: 2,
      ecoles: [{ nomEcole: 'Groupe Scolaire Les Bambins', enrole: 0 }],
    });
  });

  it('a teacher registered at an enrolled school finds it among their schools', async () => {
    const before = await demo.postJson(central('getlisteecoles'), [
      ['locale', 'fr'],
      ['login', '690000005'],
    ]);
    // The starting point is pinned first, so that the second school seen later can only come from
    // the registration.
    expect(names(before, 'ecoles')).toEqual(['Collège Saint-Michel de Douala']);
    const saved = await demo.postJson(central('ws/registeredaschool'), [
      ['locale', 'fr'],
      ['login', '690000005'],
      ['idEcole', '2'],
    ]);
    expect(saved.statut).toBe(200);
    const after = await demo.postJson(central('getlisteecoles'), [
      ['locale', 'fr'],
      ['login', '690000005'],
    ]);
    expect(names(after, 'ecoles')).toEqual(['Collège Saint-Michel de Douala', 'Lycée Bilingue de Bastos']);
  });

  it('a selection of children replaces the linked children and opens the school to the parent', async () => {
    // A function and not a stored result, because the same question is asked before and after the
    // selection is saved.
    const linked = () =>
      demo.postJson(central('ws/childrenfromparentperschool'), [
        ['login', '690000008'],
        ['idEcole', '1'],
      ]);
    expect((await linked()).enfants).toEqual([]);
    const classes = await demo.postJson(school('saint-michel', 'getallclasslastyear'), [['idEcole', '11']]);
    // The first class listed is taken; its name is confirmed further down, where the linked child
    // shows 'Sixième A'.
    const sixieme = (classes.classes as Json[])[0]!;
    const eleves = await demo.postJson(school('saint-michel', 'getstudentsbyclassandschoolyear'), [
      ['idEcole', '11'],
      ['idClasse', String(sixieme.id)],
    ]);
    const [first] = eleves.eleves as Json[];
    // The selection travels as JSON text in a single field. The server links by idEnfant and reads
    // names and class back from the school's own records, which the check after saving compares
    // with the student list.
    const enfants = JSON.stringify([
      { idEnfant: first!.idEnfant, classe: sixieme.nom, nom: first!.nom, prenom: first!.prenom },
    ]);
    const saved = await demo.postJson(central('ws/createchildrenofparentbyschool'), [
      ['locale', 'fr'],
      ['login', '690000008'],
      ['idEcole', '1'],
      ['enfants', enfants],
    ]);
    expect(saved.statut).toBe(200);
    expect((await linked()).enfants).toEqual([
      { idEnfant: first!.idEnfant, nom: first!.nom, prenom: first!.prenom, classe: 'Sixième A' },
    ]);
    // Saving the selection also made the parent a member, and membership is what puts the school
    // in this list.
    const schools = await demo.postJson(central('getlisteecoles'), [
      ['locale', 'fr'],
      ['login', '690000008'],
    ]);
    expect(names(schools, 'ecoles')).toEqual(['Collège Saint-Michel de Douala']);
    // Well-formed JSON, but an object where an array is expected. The English locale gives the
    // English message.
    const refused = await demo.postJson(central('ws/createchildrenofparentbyschool'), [
      ['locale', 'en'],
      ['login', '690000008'],
      ['idEcole', '1'],
      ['enfants', '{"idEnfant":1}'],
    ]);
    expect(refused).toEqual({ statut: 400, erreur: { message: 'Unreadable selection.' } });
  });

  it('a proposed school in a listed district shows there, not yet enrolled', async () => {
    // Both ids are known, so the proposal is recorded and also becomes a directory entry; the
    // total of 1 below shows that the district was empty before.
    const saved = await demo.postJson(central('ws/createschool'), [
      ['locale', 'fr'],
      ['login', '690000003'],
      ['nomEcole', 'École du Lac'],
      ['idVille', '3'],
      ['idQuartier', '31'],
    ]);
    expect(saved.statut).toBe(200);
    const page = await demo.postJson(central('getlisteallecoles'), [
      ['locale', 'fr'],
      ['idQuartier', '31'],
      ['offset', '0'],
      ['limit', '20'],
    ]);
    expect(page).toMatchObject({ total: 1, ecoles: [{ nomEcole: 'École du Lac', enrole: 0 }] });
    // A town and a district typed as names have no ids, so this proposal cannot be placed in a
    // listed district.
    const typed = await demo.postJson(central('ws/createschool'), [
      ['locale', 'fr'],
      ['login', '690000003'],
      ['nomEcole', 'École Nouvelle'],
      ['nouvelleVille', 'Limbé'],
      ['nouveauQuartier', 'Down Beach'],
    ]);
    expect(typed.statut).toBe(200);
    // Read straight from the server's state, since no endpoint used here lists the proposals. Both
    // are recorded, though only the first became a school.
    expect(demo.server.state().proposedSchools).toHaveLength(2);
  });
});
