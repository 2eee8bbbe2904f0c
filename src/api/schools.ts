// Schools, years, roles and enrolment: the forms of these endpoints, in the order the servers expect,
// and the readers of their answers.
import { AnneeAcademique } from '../entities/annee_academique';
import { Ecole } from '../entities/ecole';
import { Eleve } from '../entities/eleve';
import type { Utilisateur } from '../entities/utilisateur';
import { JsonKindError, readInt, readObjectList, readText } from '../entities/json_read';
import type { FormFields, JsonObject } from '../utility/http';
import { centralUrl, schoolUrl } from './addresses';

/** A school entry of the central server's list, kept as received and handed on unchanged. */
export type SchoolEntry = JsonObject;
/** A class of a school's server, a student of a class, or a child linked to a parent. */
export type JsonItem = JsonObject;

/** An item's identifier as the servers take it back: a number in decimal, a text as it stands. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  if (typeof value === 'string') return value;
  return undefined;
}

// ---- The school choice ----------------------------------------------------------------------------

export const userSchoolsUrl = () => centralUrl('getlisteecoles');

export function userSchoolsForm(locale: string, utilisateur: Utilisateur): FormFields {
  return [
    ['locale', locale],
    ['login', utilisateur.login],
  ];
}

export function readUserSchools(payload: JsonObject): Ecole[] {
  return readObjectList(payload, 'ecoles').map((json) => Ecole.fromJson(json));
}

export const schoolYearsUrl = (ecole: Ecole) => schoolUrl(ecole.cheminAppli, 'getlisteanneeecoles');

export function schoolYearsForm(locale: string, ecole: Ecole): FormFields {
  return [
    ['locale', locale],
    ['idEcole', ecole.idEcole],
    ['idUtilisateur', ecole.idUtilisateurEcole],
  ];
}

export interface SchoolYears {
  /** The user's name at that school, when the server gave one. */
  nomUtilisateur: string | undefined;
  annees: AnneeAcademique[];
}

export function readSchoolYears(payload: JsonObject): SchoolYears {
  return {
    nomUtilisateur: readText(payload, 'nomUtilisateur'),
    annees: readObjectList(payload, 'anneeEcoles').map((json) => AnneeAcademique.fromJson(json)),
  };
}

export const classStudentsUrl = (ecole: Ecole) => schoolUrl(ecole.cheminAppli, 'getlisteclasseeleve');

/** The students of the user in a year: the children of a parent, or a student's own enrolment. */
export function classStudentsForm(locale: string, ecole: Ecole, annee: AnneeAcademique): FormFields {
  return [
    ['locale', locale],
    ['gradeUtilisateur', ecole.gradeUtilisateurEcole],
    ['idUtilisateur', ecole.idUtilisateurEcole],
    ['idAnneeEcole', annee.id],
  ];
}

export function readClassStudents(payload: JsonObject): Eleve[] {
  return readObjectList(payload, 'classeEleves').map((json) => Eleve.fromJson(json));
}

/** The student of a student's account: the first enrolment; an answer without one is unreadable. */
export function readOwnStudent(payload: JsonObject): Eleve {
  const first = readClassStudents(payload)[0];
  if (!first) throw new JsonKindError('classeEleves', 'a list with an element');
  return first;
}

// ---- Locating schools -----------------------------------------------------------------------------

export const SCHOOL_PAGE_SIZE = 20;

export const districtSchoolsUrl = () => centralUrl('getlisteallecoles');

export function districtSchoolsForm(
  locale: string,
  idQuartier: string | null,
  offset: number,
  limit: number,
): FormFields {
  return [
    ['locale', locale],
    ['idQuartier', idQuartier],
    ['offset', offset],
    ['limit', limit],
  ];
}

export interface SchoolPage {
  ecoles: SchoolEntry[];
  total: number;
}

export function readSchoolPage(payload: JsonObject): SchoolPage {
  const total = readInt(payload, 'total');
  if (total === undefined) throw new JsonKindError('total', 'an integer');
  return { ecoles: readObjectList(payload, 'ecoles'), total };
}

/** A school entry is enrolled only when its "enrole" is the number 1. */
export const isEnrolled = (entry: SchoolEntry) => entry.enrole === 1;

export const registerSchoolUrl = () => centralUrl('ws/registeredaschool');

export function registerSchoolForm(locale: string, utilisateur: Utilisateur, entry: SchoolEntry): FormFields {
  return [
    ['locale', locale],
    ['login', utilisateur.login],
    ['idEcole', idText(entry.id)],
  ];
}

// ---- Linking children ----------------------------------------------------------------------------

export const linkedChildrenUrl = () => centralUrl('ws/childrenfromparentperschool');

export function linkedChildrenForm(utilisateur: Utilisateur, entry: SchoolEntry): FormFields {
  return [
    ['login', utilisateur.login],
    ['idEcole', idText(entry.id)],
  ];
}

/** Each child and each student must carry an integer "idEnfant". */
function withIdEnfant(items: JsonItem[], key: string): JsonItem[] {
  for (const item of items) {
    if (!Number.isInteger(item.idEnfant)) throw new JsonKindError(`${key}.idEnfant`, 'an integer');
  }
  return items;
}

export const readLinkedChildren = (payload: JsonObject): JsonItem[] =>
  withIdEnfant(readObjectList(payload, 'enfants'), 'enfants');

export const schoolClassesUrl = (entry: SchoolEntry) =>
  schoolUrl(typeof entry.cheminAppli === 'string' ? entry.cheminAppli : null, 'getallclasslastyear');

export function schoolClassesForm(entry: SchoolEntry): FormFields {
  return [['idEcole', idText(entry.idEcole)]];
}

export const readSchoolClasses = (payload: JsonObject): JsonItem[] => readObjectList(payload, 'classes');

export const classPupilsUrl = (entry: SchoolEntry) =>
  schoolUrl(
    typeof entry.cheminAppli === 'string' ? entry.cheminAppli : null,
    'getstudentsbyclassandschoolyear',
  );

export function classPupilsForm(entry: SchoolEntry, classe: JsonItem): FormFields {
  return [
    ['idEcole', idText(entry.idEcole)],
    ['idClasse', idText(classe.id)],
  ];
}

export const readClassPupils = (payload: JsonObject): JsonItem[] =>
  withIdEnfant(readObjectList(payload, 'eleves'), 'eleves');

export const saveChildrenUrl = () => centralUrl('ws/createchildrenofparentbyschool');

export function saveChildrenForm(
  locale: string,
  utilisateur: Utilisateur,
  entry: SchoolEntry,
  enfants: readonly JsonItem[],
): FormFields {
  return [
    ['locale', locale],
    ['login', utilisateur.login],
    ['idEcole', idText(entry.id)],
    ['enfants', JSON.stringify(enfants)],
  ];
}

// ---- Creating a school ---------------------------------------------------------------------------

export const createSchoolUrl = () => centralUrl('ws/createschool');

/** The fields of a new school: its name, then its town and its district fields, chosen or typed. */
export function createSchoolForm(
  locale: string,
  utilisateur: Utilisateur,
  nomEcole: string,
  townAndDistrict: FormFields,
): FormFields {
  return [['locale', locale], ['login', utilisateur.login], ['nomEcole', nomEcole], ...townAndDistrict];
}
