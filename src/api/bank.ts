// The assessment bank of the central server: its reference lists (sections, levels, subjects, schools),
// publishing papers, homework and corrections, and the three forms of "getlisteepreuve" (one's own
// publications, one's publications without a correction, and the paged search).
import { UPLOAD_TIMEOUT_MS } from '../config';
import type { Utilisateur } from '../entities/utilisateur';
import { JsonKindError, readInt, readObjectList } from '../entities/json_read';
import { toIsoDay } from '../i10n/dates';
import type { JsonObject } from '../utility/http';
import { centralEndpoint } from './endpoint';

/** An item of a reference list: its "id" as text (the value sent) and its label. */
export interface BankChoice {
  id: string;
  label: string;
}

/** A publication of "getlisteepreuve", kept whole as received. */
export type BankItem = JsonObject;

/** 1 a paper, 2 a homework. */
export type BankType = 1 | 2;

/** The text of an item's "id": a number in decimal, a text as it stands; anything else is unreadable. */
function idOf(item: JsonObject, what: string): string {
  const id = item.id;
  if (typeof id === 'number' && Number.isFinite(id)) return String(id);
  if (typeof id === 'string') return id;
  throw new JsonKindError(`${what}.id`, 'a number or a text');
}

function labelOf(item: JsonObject, key: string, what: string): string {
  const label = item[key];
  if (label === undefined || label === null) return '';
  if (typeof label !== 'string') throw new JsonKindError(`${what}.${key}`, 'a text');
  return label;
}

/** The items of a reference list under `key`, labelled by their `labelKey`. */
export function readChoices(payload: JsonObject, key: string, labelKey = 'libelle'): BankChoice[] {
  return readObjectList(payload, key).map((item, i) => ({
    id: idOf(item, `${key}[${i}]`),
    label: labelOf(item, labelKey, `${key}[${i}]`),
  }));
}

/** The schools of the directory; a list without a school is unreadable (there is nothing to search). */
export function readBankSchools(payload: JsonObject): BankChoice[] {
  const schools = readChoices(payload, 'ecoles', 'nomEcole');
  if (schools.length === 0) throw new JsonKindError('ecoles', 'a list with a school');
  return schools;
}

export const readPublications = (payload: JsonObject): BankItem[] => readObjectList(payload, 'epreuves');

export interface SearchPage {
  epreuves: BankItem[];
  /** The number of publications that match the search. */
  total: number;
}

/** A page of the search; a "total" that is not a whole number of at least 0 is unreadable. */
export function readSearchPage(payload: JsonObject): SearchPage {
  const total = readInt(payload, 'total');
  if (total === undefined || total < 0) throw new JsonKindError('total', 'an integer of at least 0');
  return { epreuves: readPublications(payload), total };
}

// ---- Reference lists --------------------------------------------------------------------------------

export const getListeSections = centralEndpoint({
  name: 'getlistesections',
  fields: [] as const,
  form: (_: void) => ({}),
  read: (payload) => readChoices(payload, 'sections'),
});

export const getListeNiveaux = centralEndpoint({
  name: 'getlisteniveaux',
  fields: ['idSection'] as const,
  form: (a: { idSection: string }) => ({ idSection: a.idSection }),
  read: (payload) => readChoices(payload, 'niveaux'),
});

export const getListeMatieres = centralEndpoint({
  name: 'getlistematieres',
  fields: ['idNiveau'] as const,
  form: (a: { idNiveau: string }) => ({ idNiveau: a.idNiveau }),
  read: (payload) => readChoices(payload, 'matieres'),
});

/** Every school of the directory, for the bank's search (the form with "locale" alone). */
export const getListeAllEcolesBank = centralEndpoint({
  name: 'getlisteallecoles',
  fields: [] as const,
  form: (_: void) => ({}),
  read: readBankSchools,
});

// ---- Publishing -------------------------------------------------------------------------------------

export interface PublishArgs {
  typeEpreuve: BankType;
  utilisateur: Utilisateur;
  idMatiere: string;
  idNiveau: string;
  /** The school's number on the central server (`Ecole.id`); without one nothing is sent. */
  idEcole: number | undefined;
  libellePublication: string;
  anneeReference: Date;
  /** The statement's bytes in base64. */
  fichierEpreuve: string;
}

const publishForm = (a: PublishArgs) => ({
  typeEpreuve: String(a.typeEpreuve),
  login: a.utilisateur.login,
  idMatiere: a.idMatiere,
  idNiveau: a.idNiveau,
  idEcole: a.idEcole,
  libellePublication: a.libellePublication,
  anneeReference: toIsoDay(a.anneeReference),
  fichierEpreuve: a.fichierEpreuve,
});

const PUBLISH_FIELDS = [
  'typeEpreuve',
  'login',
  'idMatiere',
  'idNiveau',
  'idEcole',
  'libellePublication',
  'anneeReference',
  'fichierEpreuve',
] as const;

/** A paper or a homework without a correction file. */
export const saveEpreuve = centralEndpoint({
  name: 'saveepreuve',
  fields: PUBLISH_FIELDS,
  form: publishForm,
  timeoutMs: UPLOAD_TIMEOUT_MS,
});

/** A paper or a homework with its correction file. */
export const saveEpreuveAvecCorrection = centralEndpoint({
  name: 'saveepreuve',
  fields: [...PUBLISH_FIELDS, 'fichierCorrection'] as const,
  form: (a: PublishArgs & { fichierCorrection: string }) => ({
    ...publishForm(a),
    fichierCorrection: a.fichierCorrection,
  }),
  timeoutMs: UPLOAD_TIMEOUT_MS,
});

/** A correction file for one of one's publications (it replaces any correction it had). */
export const editEpreuve = centralEndpoint({
  name: 'editepreuve',
  locale: false,
  fields: ['login', 'idEpreuve', 'supprimerFichierCorrection', 'fichierCorrection'] as const,
  form: (a: { utilisateur: Utilisateur; idEpreuve: number; fichierCorrection: string }) => ({
    login: a.utilisateur.login,
    idEpreuve: String(a.idEpreuve),
    supprimerFichierCorrection: '1',
    fichierCorrection: a.fichierCorrection,
  }),
  timeoutMs: UPLOAD_TIMEOUT_MS,
});

// ---- Listing publications ---------------------------------------------------------------------------

export interface DatedListArgs {
  utilisateur: Utilisateur;
  dateDebut: Date;
  dateFin: Date;
}

const OWN_FIELDS = ['typeEpreuve', 'corrige', 'login', 'dateDebut', 'dateFin'] as const;

/** One's own papers and homework published between two days, with or without a correction. */
export const getListeEpreuvePublications = centralEndpoint({
  name: 'getlisteepreuve',
  fields: OWN_FIELDS,
  form: (a: DatedListArgs) => ({
    typeEpreuve: '3',
    corrige: '2',
    login: a.utilisateur.login,
    dateDebut: toIsoDay(a.dateDebut),
    dateFin: toIsoDay(a.dateFin),
  }),
  read: readPublications,
});

/** One's own papers (1) or homework (2) published between two days that have no correction yet. */
export const getListeEpreuveSansCorrection = centralEndpoint({
  name: 'getlisteepreuve',
  fields: OWN_FIELDS,
  form: (a: DatedListArgs & { typeEpreuve: BankType }) => ({
    typeEpreuve: String(a.typeEpreuve),
    corrige: '0',
    login: a.utilisateur.login,
    dateDebut: toIsoDay(a.dateDebut),
    dateFin: toIsoDay(a.dateFin),
  }),
  read: readPublications,
});

/** The search's page size. */
export const SEARCH_PAGE_SIZE = 20;

export interface SearchArgs {
  idNiveau: string;
  idMatiere: string;
  idEcole: string;
  dateDebut: Date;
  dateFin: Date;
  offset: number;
  typeEpreuve: BankType;
}

const searchRequest = {
  name: 'getlisteepreuve',
  locale: false,
  fields: [
    'idNiveau',
    'idMatiere',
    'idEcole',
    'dateDebut',
    'dateFin',
    'offset',
    'limit',
    'typeEpreuve',
    'corrige',
  ] as const,
  form: (a: SearchArgs) => ({
    idNiveau: a.idNiveau,
    idMatiere: a.idMatiere,
    idEcole: a.idEcole,
    dateDebut: toIsoDay(a.dateDebut),
    dateFin: toIsoDay(a.dateFin),
    offset: String(a.offset),
    limit: String(SEARCH_PAGE_SIZE),
    typeEpreuve: String(a.typeEpreuve),
    corrige: '2',
  }),
};

/**
 * The first page of the papers (1) or homework (2) of a level, subject and school published between two
 * days, with the number of publications that match.
 */
export const getListeEpreuveRecherche = centralEndpoint({ ...searchRequest, read: readSearchPage });

/** A further page of the same search: its "total" is not read, the first page's stands. */
export const getListeEpreuveRechercheSuite = centralEndpoint({ ...searchRequest, read: readPublications });
