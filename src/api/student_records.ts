// What the school records about one student: the sanction types and the sanctions of a type, the
// absences day by day, the subjects of the student's class and the homework given to it. The three
// searches share the date-range form: the student, the screen's own fields, then the two days.
import type { Eleve } from '../entities/eleve';
import { readObject, readObjectList } from '../entities/json_read';
import { toIsoDay } from '../i10n/dates';
import type { JsonObject } from '../utility/http';
import { OrderedJson } from '../utility/ordered_json';
import { schoolEndpoint } from './endpoint';
import { idText } from './schools';

/** The days of a search, sent as "yyyy-MM-dd". */
export interface DateRange {
  dateDebut: Date;
  dateFin: Date;
}

const rangeFields = (range: DateRange) => ({
  dateDebut: toIsoDay(range.dateDebut),
  dateFin: toIsoDay(range.dateFin),
});

// ---- Discipline ----------------------------------------------------------------------------------

export const getListeTypeSanction = schoolEndpoint({
  name: 'getlistetypesanction',
  fields: [] as const,
  form: () => ({}),
  read: (payload) => readObjectList(payload, 'typeSanctions'),
});

export const getListeSanction = schoolEndpoint({
  name: 'getlistesanction',
  fields: ['idClasseEleve', 'idTypeSanction', 'dateDebut', 'dateFin'] as const,
  form: (a: DateRange & { eleve: Eleve; typeSanction: JsonObject }) => ({
    idClasseEleve: a.eleve.id,
    idTypeSanction: idText(a.typeSanction.id),
    ...rangeFields(a),
  }),
  // The count of a sanction shows only when written as a whole number.
  exact: true,
  read: (payload) => readObjectList(payload, 'sanctions'),
});

// ---- Absences ------------------------------------------------------------------------------------

/** The answer's list and the day entries found in it, in the order of the answer's text. */
export interface AbsenceDays {
  /** How many elements the answer's "absences" has (results show when there is at least one). */
  count: number;
  days: JsonObject[];
}

/**
 * Each element of "absences" is an object whose values are day entries; the keys, often day numbers,
 * are not read, but their order in the text is the order of the days. A value that is not an object is
 * left out.
 */
export function readAbsenceDays(payload: JsonObject, raw: string): AbsenceDays {
  const list = payload.absences;
  if (!Array.isArray(list)) throw new TypeError('"absences" is not a list');
  const days: JsonObject[] = [];
  const ordered = new OrderedJson(raw);
  list.forEach((element, i) => {
    readObject(element, `absences[${i}]`);
    for (const [, value] of ordered.entries(['absences', i])) {
      if (typeof value === 'object' && value !== null && !Array.isArray(value))
        days.push(value as JsonObject);
    }
  });
  return { count: list.length, days };
}

export const getAbsenceParJour = schoolEndpoint({
  name: 'getabsenceparjour',
  fields: ['idClasseEleve', 'dateDebut', 'dateFin'] as const,
  form: (a: DateRange & { eleve: Eleve }) => ({ idClasseEleve: a.eleve.id, ...rangeFields(a) }),
  read: readAbsenceDays,
});

// ---- Homework ------------------------------------------------------------------------------------

export const getListeMatiere = schoolEndpoint({
  name: 'getlistematiere',
  fields: ['idClasseEleve'] as const,
  form: (a: { eleve: Eleve }) => ({ idClasseEleve: a.eleve.id }),
  read: (payload) => readObjectList(payload, 'matieres'),
});

export const getListeDevoir = schoolEndpoint({
  name: 'getlistedevoir',
  fields: ['idClasseEleve', 'idMatiere', 'dateDebut', 'dateFin'] as const,
  form: (a: DateRange & { eleve: Eleve; idMatiere: string }) => ({
    idClasseEleve: a.eleve.id,
    idMatiere: a.idMatiere,
    ...rangeFields(a),
  }),
  read: (payload) => readObjectList(payload, 'devoirs'),
});
