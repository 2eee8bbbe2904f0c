// What a student's class receives from the school: the report cards, the notice board and the events.
// Each list item is kept as the server sent it; the screens read their few keys through the helpers
// of src/student/documents/.
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Eleve } from '../entities/eleve';
import { readObjectList } from '../entities/json_read';
import type { JsonObject } from '../utility/http';
import { schoolEndpoint } from './endpoint';

/** A report card, a notice or an event, as received. */
export type DocumentItem = JsonObject;

export const getListeBulletins = schoolEndpoint({
  name: 'getlistebulletins',
  fields: ['idClasseEleve'] as const,
  form: (a: { eleve: Eleve }) => ({ idClasseEleve: a.eleve.id }),
  read: (payload): DocumentItem[] => readObjectList(payload, 'bulletins'),
});

export const getListeBarbillard = schoolEndpoint({
  name: 'getlistebarbillard',
  fields: ['idClasseEleve'] as const,
  form: (a: { eleve: Eleve }) => ({ idClasseEleve: a.eleve.id }),
  // An answer without a list of notices, or with something else under the key, is unreadable.
  read: (payload): DocumentItem[] => readObjectList(payload, 'barbillards'),
});

export const getListeCibleEvenements = schoolEndpoint({
  name: 'getlistecibleevenements',
  fields: ['idClasseEleve', 'idAnneeEcole'] as const,
  form: (a: { eleve: Eleve; anneeAcademique: AnneeAcademique }) => ({
    idClasseEleve: a.eleve.id,
    idAnneeEcole: a.anneeAcademique.id,
  }),
  read: (payload): DocumentItem[] => readObjectList(payload, 'evenements'),
});
