// The descriptors of the student and parent consultation screens, one block per area.
import type { Eleve } from '../entities/eleve';
import { readObjectList } from '../entities/json_read';
import type { JsonObject } from '../utility/http';
import { schoolEndpoint } from './endpoint';

// ---- Evaluations and marks, the time schedule -------------------------------------------------------

/** A composition, a mark, a day or a period of a day, as received. */
export type ChoiceItem = JsonObject;

export const getListeCompo = schoolEndpoint({
  name: 'getlistecompo',
  fields: ['idClasseEleve'] as const,
  form: (a: { eleve: Eleve }) => ({ idClasseEleve: a.eleve.id }),
  read: (payload): ChoiceItem[] => readObjectList(payload, 'compositions'),
});

/** The marks are read exactly, so that 12.0 is shown as the school wrote it. */
export const getListeNote = schoolEndpoint({
  name: 'getlistenote',
  fields: ['idClasseEleve', 'idComposition'] as const,
  form: (a: { eleve: Eleve; idComposition: string }) => ({
    idClasseEleve: a.eleve.id,
    idComposition: a.idComposition,
  }),
  read: (payload): ChoiceItem[] => readObjectList(payload, 'notes'),
  exact: true,
});

export const getListeJour = schoolEndpoint({
  name: 'getlistejour',
  fields: [] as const,
  form: () => ({}),
  read: (payload): ChoiceItem[] => readObjectList(payload, 'jours'),
});

export const getPlanningEleve = schoolEndpoint({
  name: 'getplanningeleve',
  fields: ['idClasseEleve', 'idJour'] as const,
  form: (a: { eleve: Eleve; idJour: string }) => ({ idClasseEleve: a.eleve.id, idJour: a.idJour }),
  read: (payload): ChoiceItem[] => readObjectList(payload, 'planning'),
});
