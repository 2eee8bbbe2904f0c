/*
 * Checks how the entity classes read JSON, then how a school's "cheminAppli" decides whether a
 * request goes out. The reading tests call the static factories directly. The address tests pass
 * the field through schoolUrl and, for unusable addresses, on to Requester while listening for
 * outgoing requests.
 */
import { describe, expect, it } from 'vitest';
import { schoolUrl } from '../api/addresses';
import { Requester } from '../utility/requester';
import { server } from '../../tests/msw';
import { AnneeAcademique } from './annee_academique';
import { Ecole } from './ecole';
import { Eleve } from './eleve';

const ecoleJson = {
  idEcole: 11,
  id: 1,
  cheminAppli: 'https://ecoles.example.cm/saint-michel',
  nomEcole: 'Collège Saint-Michel',
  idUtilisateurEcole: 104,
  gradeUtilisateurEcole: 5,
  nomUtilisateur: 'Marie-Claire Ngono',
};

describe('reading the entities from JSON', () => {
  it('reads every field from its key, "nom" into the year label, and drops unknown keys', () => {
    // toEqual fails on an extra defined property, so the added "ville" and "enrole" would show up
    // here if they were copied.
    expect({ ...Ecole.fromJson({ ...ecoleJson, ville: 'Douala', enrole: 1 }) }).toEqual(ecoleJson);
    const year = AnneeAcademique.fromJson({
      id: 22,
      nom: '2026-2027',
      dateDebut: '2026-09-07',
      dateFin: '2027-06-25',
      manager: 1,
      parent: 0,
      personnel: 1,
      eleve: 0,
      intendant: 0,
      courante: true,
    });
    expect(year.label).toBe('2026-2027');
    expect([year.id, year.dateDebut, year.dateFin]).toEqual([22, '2026-09-07', '2027-06-25']);
    expect([year.manager, year.parent, year.personnel, year.eleve, year.intendant]).toEqual([1, 0, 1, 0, 0]);
    expect(year).not.toHaveProperty('courante');
  });

  it('gives an absent field for a missing key or a null, without error', () => {
    const year = AnneeAcademique.fromJson({ id: 3, dateFin: null });
    expect([year.label, year.dateFin, year.manager]).toEqual([undefined, undefined, undefined]);
    const eleve = Eleve.fromJson({ id: 7, nom: 'Mbarga', cheminPhoto: null });
    expect(eleve.cheminPhoto).toBeUndefined();
    expect(eleve.prenom).toBeUndefined();
    // Only undefined and null count as absent: an empty text stays an empty text.
    expect(Eleve.fromJson({ id: 7, cheminPhoto: '' }).cheminPhoto).toBe('');
  });

  // Each read is wrapped in a function so that it throws inside expect, not while the table is
  // built. Nothing is converted: "11" is not parsed, 1.5 fails the integer check and true is not
  // taken as 1.
  it.each([
    ['Ecole', () => Ecole.fromJson({ ...ecoleJson, idEcole: '11' })],
    ['Ecole', () => Ecole.fromJson({ ...ecoleJson, nomEcole: 12 })],
    ['AnneeAcademique', () => AnneeAcademique.fromJson({ id: 1, manager: true })],
    ['AnneeAcademique', () => AnneeAcademique.fromJson({ id: 1.5 })],
    ['Eleve', () => Eleve.fromJson({ id: 1, nomClasse: ['6e A'] })],
    ['Eleve', () => Eleve.fromJson({ id: { value: 1 } })],
  ])('%s refuses a value of another kind', (_, read) => {
    expect(read).toThrow();
  });
});

describe('a school without a usable server address', () => {
  it.each([
    '',
    'saint-michel',
    '/ecoles/saint-michel',
    '//ecoles.example.cm',
    'ftp://ecoles.example.cm',
    'javascript:alert(1)',
    'http://',
  ])('is never asked anything: %j', async (cheminAppli) => {
    const ecole = Ecole.fromJson({ ...ecoleJson, cheminAppli });
    expect(schoolUrl(ecole.cheminAppli, 'getlisteanneeecoles')).toBeNull();
    const sent: string[] = [];
    const seen = ({ request }: { request: Request }) => sent.push(request.url);
    // The listener must be in place before the post, or a request could start unseen.
    server.events.on('request:start', seen);
    try {
      const result = await Requester.postWithHttp(schoolUrl(ecole.cheminAppli, 'getlisteanneeecoles'), [
        ['locale', 'fr'],
      ]);
      // A request that was sent and failed could give an error too, so the list of sent addresses
      // is checked separately below.
      expect(result).toEqual({ type: 'ERROR' });
    } finally {
      // Removed even when an expectation fails, since the server object is shared and the listener
      // would otherwise stay on it.
      server.events.removeListener('request:start', seen);
    }
    expect(sent).toEqual([]);
  });

  it('is asked at its own address otherwise', () => {
    expect(schoolUrl(Ecole.fromJson(ecoleJson).cheminAppli, 'getlisteanneeecoles')).toBe(
      'https://ecoles.example.cm/saint-michel/webservice/getlisteanneeecoles',
    );
    // This is what a school whose JSON has no "cheminAppli" passes.
    expect(schoolUrl(undefined, 'getlisteanneeecoles')).toBeNull();
  });
});
