// Schools, years, roles and enrolment: the forms of these endpoints, in the order the servers expect,
// and the readers of their answers.
import { AnneeAcademique } from '../entities/annee_academique';
import { Ecole } from '../entities/ecole';
import { Eleve } from '../entities/eleve';
import type { Utilisateur } from '../entities/utilisateur';
import { JsonKindError, readInt, readObjectList, readText } from '../entities/json_read';
import type { JsonObject } from '../utility/http';
import { centralEndpoint, schoolEndpoint } from './endpoint';
import { withTownDistrict } from './towns';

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

export function readUserSchools(payload: JsonObject): Ecole[] {
  return readObjectList(payload, 'ecoles').map((json) => Ecole.fromJson(json));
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

// ---- Linking children ----------------------------------------------------------------------------

/** Each child and each student must carry an integer "idEnfant". */
function withIdEnfant(items: JsonItem[], key: string): JsonItem[] {
  for (const item of items) {
    if (!Number.isInteger(item.idEnfant)) throw new JsonKindError(`${key}.idEnfant`, 'an integer');
  }
  return items;
}

export const readLinkedChildren = (payload: JsonObject): JsonItem[] =>
  withIdEnfant(readObjectList(payload, 'enfants'), 'enfants');

export const readSchoolClasses = (payload: JsonObject): JsonItem[] => readObjectList(payload, 'classes');

export const readClassPupils = (payload: JsonObject): JsonItem[] =>
  withIdEnfant(readObjectList(payload, 'eleves'), 'eleves');

// ---- Creating a school ---------------------------------------------------------------------------

/** "ws/createschool" in each of its forms: the school's name, then its town and district, chosen or typed. */
export const createSchool = withTownDistrict(
  'ws/createschool',
  ['login', 'nomEcole'],
  (a: { utilisateur: Utilisateur; nomEcole: string }) => ({
    login: a.utilisateur.login,
    nomEcole: a.nomEcole,
  }),
);

// ---- The descriptors -------------------------------------------------------------------------------

export const getListeEcoles = centralEndpoint({
  name: 'getlisteecoles',
  fields: ['login'] as const,
  form: (a: { utilisateur: Utilisateur }) => ({ login: a.utilisateur.login }),
  read: readUserSchools,
});

export const getListeAnneeEcoles = schoolEndpoint({
  name: 'getlisteanneeecoles',
  fields: ['idEcole', 'idUtilisateur'] as const,
  form: (a: { ecole: Ecole }) => ({ idEcole: a.ecole.idEcole, idUtilisateur: a.ecole.idUtilisateurEcole }),
  read: readSchoolYears,
});

const classStudentsFields = ['gradeUtilisateur', 'idUtilisateur', 'idAnneeEcole'] as const;
/** The students of the user in a year: the children of a parent, or a student's own enrolment. */
const classStudentsFormOf = (a: { ecole: Ecole; annee: AnneeAcademique }) => ({
  gradeUtilisateur: a.ecole.gradeUtilisateurEcole,
  idUtilisateur: a.ecole.idUtilisateurEcole,
  idAnneeEcole: a.annee.id,
});

export const getListeClasseEleve = schoolEndpoint({
  name: 'getlisteclasseeleve',
  fields: classStudentsFields,
  form: classStudentsFormOf,
  read: readClassStudents,
});

/** The same endpoint for a student's account: its first enrolment. */
export const getOwnClasseEleve = schoolEndpoint({
  name: 'getlisteclasseeleve',
  fields: classStudentsFields,
  form: classStudentsFormOf,
  read: readOwnStudent,
});

export const getListeAllEcoles = centralEndpoint({
  name: 'getlisteallecoles',
  fields: ['idQuartier', 'offset', 'limit'] as const,
  form: (a: { idQuartier: string | null; offset: number; limit: number }) => ({
    idQuartier: a.idQuartier,
    offset: a.offset,
    limit: a.limit,
  }),
  read: readSchoolPage,
});

export const registeredASchool = centralEndpoint({
  name: 'ws/registeredaschool',
  fields: ['login', 'idEcole'] as const,
  form: (a: { utilisateur: Utilisateur; entry: SchoolEntry }) => ({
    login: a.utilisateur.login,
    idEcole: idText(a.entry.id),
  }),
});

export const childrenFromParentPerSchool = centralEndpoint({
  name: 'ws/childrenfromparentperschool',
  locale: false,
  fields: ['login', 'idEcole'] as const,
  form: (a: { utilisateur: Utilisateur; entry: SchoolEntry }) => ({
    login: a.utilisateur.login,
    idEcole: idText(a.entry.id),
  }),
  read: readLinkedChildren,
});

/** The classes of the school's current year, at the school entry's own server. */
export const getAllClassLastYear = schoolEndpoint({
  name: 'getallclasslastyear',
  locale: false,
  fields: ['idEcole'] as const,
  form: (a: { entry: SchoolEntry }) => ({ idEcole: idText(a.entry.idEcole) }),
  read: readSchoolClasses,
});

export const getStudentsByClassAndSchoolYear = schoolEndpoint({
  name: 'getstudentsbyclassandschoolyear',
  locale: false,
  fields: ['idEcole', 'idClasse'] as const,
  form: (a: { entry: SchoolEntry; classe: JsonItem }) => ({
    idEcole: idText(a.entry.idEcole),
    idClasse: idText(a.classe.id),
  }),
  read: readClassPupils,
});

export const createChildrenOfParentBySchool = centralEndpoint({
  name: 'ws/createchildrenofparentbyschool',
  fields: ['login', 'idEcole', 'enfants'] as const,
  form: (a: { utilisateur: Utilisateur; entry: SchoolEntry; enfants: readonly JsonItem[] }) => ({
    login: a.utilisateur.login,
    idEcole: idText(a.entry.id),
    enfants: JSON.stringify(a.enfants),
  }),
});
