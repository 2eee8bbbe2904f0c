// The class textbook: the entries of a class in a subject between two days, grouped as the school
// keeps them, the school's textbook statuses, and the save of one entry (with or without a lesson).
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Ecole } from '../entities/ecole';
import { JsonKindError, readObject, readObjectList } from '../entities/json_read';
import { parseSchoolDateTime, toIsoDay } from '../i10n/dates';
import { OrderedJson } from '../utility/ordered_json';
import { valueText } from '../utility/values';
import { schoolEndpoint, type Endpoint } from './endpoint';

export interface TextbookLesson {
  lecon: string;
  contenu: string;
}

/** One day of the textbook: its date as written, read when possible, and its lessons in order. */
export interface TextbookDay {
  jour: string;
  date: Date | null;
  entree: TextbookLesson[];
}

function readDay(value: unknown, where: string): TextbookDay {
  const day = readObject(value, where);
  const jour = valueText(day.jour);
  return {
    jour,
    date: parseSchoolDateTime(jour),
    entree: readObjectList(day, 'entree').map((l) => ({
      lecon: valueText(l.lecon),
      contenu: valueText(l.contenu),
    })),
  };
}

/**
 * The days of "entrees_cahier_texte": its groups in order, and in each group its days in the order of
 * the answer's text (whatever its keys, which parsing would sort when they look like integers).
 */
export function readTextbookDays(payload: Record<string, unknown>, raw: string): TextbookDay[] {
  const groups = payload.entrees_cahier_texte;
  if (!Array.isArray(groups)) throw new JsonKindError('entrees_cahier_texte', 'a list');
  const ordered = new OrderedJson(raw);
  return groups.flatMap((group, i) => {
    readObject(group, `entrees_cahier_texte[${i}]`);
    return ordered.entries(['entrees_cahier_texte', i]).map(([key, day]) =>
      readDay(day, `entrees_cahier_texte[${i}].${key}`),
    );
  });
}

export const getListeEntreeCahierTexte = schoolEndpoint({
  name: 'getlisteentreecahiertexte',
  fields: ['idClasse', 'idMatiere', 'dateDebut', 'dateFin'] as const,
  form: (a: { idClasse: string; idMatiere: string; dateDebut: Date; dateFin: Date }) => ({
    idClasse: a.idClasse,
    idMatiere: a.idMatiere,
    dateDebut: toIsoDay(a.dateDebut),
    dateFin: toIsoDay(a.dateFin),
  }),
  read: readTextbookDays,
});

/** The statuses, each given an "id" (its "valeur") so that the choice lists read them like the others. */
export const getStatutsCahierTexte = schoolEndpoint({
  name: 'getstatutscahiertexte',
  fields: ['idAnneeEcole'] as const,
  form: (a: { anneeAcademique: AnneeAcademique }) => ({ idAnneeEcole: a.anneeAcademique.id }),
  read: (payload) => readObjectList(payload, 'statuts').map((s) => ({ ...s, id: s.valeur })),
});

export interface TextbookEntry {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
  idClasse: string;
  dateCour: Date;
  /** As typed. */
  contenu: string;
  statutCours: string;
  /** The lesson's id; null: no lesson, the field is not sent. */
  lecon: string | null;
}

const entryValues = (a: TextbookEntry) => ({
  idClasse: a.idClasse,
  idAnneeEcole: a.anneeAcademique.id,
  dateCour: toIsoDay(a.dateCour),
  idUtilisateur: a.ecole.idUtilisateurEcole,
  contenu: a.contenu,
  statutCours: a.statutCours,
});

const ENTRY_FIELDS = [
  'idClasse',
  'idAnneeEcole',
  'dateCour',
  'idUtilisateur',
  'contenu',
  'statutCours',
] as const;

export const saveCoursWithLesson = schoolEndpoint({
  name: 'savecourscahiertexte',
  fields: [...ENTRY_FIELDS, 'lecon'] as const,
  form: (a: TextbookEntry) => ({ ...entryValues(a), lecon: a.lecon ?? undefined }),
});

export const saveCoursWithoutLesson = schoolEndpoint({
  name: 'savecourscahiertexte',
  fields: ENTRY_FIELDS,
  form: entryValues,
});

/** The save: the form with "lecon" last when a lesson is chosen, without that field otherwise. */
export const saveCoursCahierTexte: Endpoint<TextbookEntry, unknown> = {
  ...saveCoursWithLesson,
  formOf: (args, locale) =>
    (args.lecon === null ? saveCoursWithoutLesson : saveCoursWithLesson).formOf(args, locale),
};
