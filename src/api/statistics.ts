// The statistics of one student: the average of each sequence, the mark of one subject in each
// sequence, and where the student stands in the class in one composition (by mark in one subject, and
// by average). The answers are read exactly, so that the charts show 12.0 as the school wrote it; a
// missing list, or one holding something else than objects, makes the answer unreadable.
import type { Eleve } from '../entities/eleve';
import { readObjectList } from '../entities/json_read';
import type { JsonObject } from '../utility/http';
import { schoolEndpoint } from './endpoint';

/** An entry of a statistics answer, as received ("nom", "moyenne", "note", "rang"). */
export type StatEntry = JsonObject;

export const getMoyennesParSequence = schoolEndpoint({
  name: 'getmoyennesparsequence',
  fields: ['idClasseEleve'] as const,
  form: (a: { eleve: Eleve }) => ({ idClasseEleve: a.eleve.id }),
  read: (payload): StatEntry[] => readObjectList(payload, 'moyennes'),
  exact: true,
});

export const getMoyennesMatiereParSequence = schoolEndpoint({
  name: 'getmoyennesmatiereparsequence',
  fields: ['idClasseEleve', 'idMatiere'] as const,
  form: (a: { eleve: Eleve; idMatiere: string }) => ({ idClasseEleve: a.eleve.id, idMatiere: a.idMatiere }),
  read: (payload): StatEntry[] => readObjectList(payload, 'notes'),
  exact: true,
});

export const situationNoteMatiereEleve = schoolEndpoint({
  name: 'situationnotematiereeleve',
  fields: ['idClasseEleve', 'idComposition', 'idMatiere'] as const,
  form: (a: { eleve: Eleve; idComposition: string; idMatiere: string }) => ({
    idClasseEleve: a.eleve.id,
    idComposition: a.idComposition,
    idMatiere: a.idMatiere,
  }),
  read: (payload): StatEntry[] => readObjectList(payload, 'notes'),
  exact: true,
});

export const situationMoyenneParSequence = schoolEndpoint({
  name: 'situationmoyenneparsequence',
  fields: ['idClasseEleve', 'idComposition'] as const,
  form: (a: { eleve: Eleve; idComposition: string }) => ({
    idClasseEleve: a.eleve.id,
    idComposition: a.idComposition,
  }),
  read: (payload): StatEntry[] => readObjectList(payload, 'moyennes'),
  exact: true,
});
