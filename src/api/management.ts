// The manager's consultations: the balance sheet of a period, page by page, the head-counts of class
// groups, of their classes and of the staff, and the splitting of the year. Every answer is read
// exactly, so that figures and amounts show as the server wrote them.
import { isLosslessNumber } from 'lossless-json';
import { JsonKindError, readObjectList } from '../entities/json_read';
import { toIsoDay } from '../i10n/dates';
import { Amount } from '../utility/amounts';
import type { JsonObject } from '../utility/http';
import { valueText } from '../utility/values';
import { schoolEndpoint } from './endpoint';

/** The rows of one page of the balance sheet. */
export const BALANCE_PAGE_SIZE = 20;

/** One movement of money, every value as the server wrote it ("" for a missing one). */
export interface Movement {
  /** "Entree" for an entry; any other value is an output. */
  type: string;
  date: string;
  montant: string;
  nomEleve: string;
  motif: string;
  nomPorteur: string;
}

/** One page of the balance sheet, with the counts and totals of the whole period. */
export interface BalancePage {
  movements: Movement[];
  /** "nombreEntree" + "nombreSortie". */
  count: number;
  totalEntree: Amount;
  totalSortie: Amount;
}

/** A count of the answer: a JSON whole number (not a text, not a fraction) of 0 or more. */
function readCount(payload: JsonObject, key: string): number {
  const value = payload[key];
  const text = isLosslessNumber(value) || typeof value === 'number' ? valueText(value) : '';
  if (!/^\d+$/.test(text)) throw new JsonKindError(key, 'a whole number');
  return Number(text);
}

/** An amount of the answer through the shared reader: an unreadable one makes the answer unreadable. */
function readAmount(value: unknown, key: string): Amount {
  try {
    return Amount.read(value);
  } catch {
    throw new JsonKindError(key, 'an amount');
  }
}

export function readBalancePage(payload: JsonObject): BalancePage {
  const movements = readObjectList(payload, 'detail_mouvements').map((m, i): Movement => {
    readAmount(m.montant, `detail_mouvements[${i}].montant`);
    return {
      type: valueText(m.type),
      date: valueText(m.date),
      montant: valueText(m.montant),
      nomEleve: valueText(m.nomEleve),
      motif: valueText(m.motif),
      nomPorteur: valueText(m.nomPorteur),
    };
  });
  return {
    movements,
    count: readCount(payload, 'nombreEntree') + readCount(payload, 'nombreSortie'),
    totalEntree: readAmount(payload.totalEntree, 'totalEntree'),
    totalSortie: readAmount(payload.totalSortie, 'totalSortie'),
  };
}

export interface BalanceRequest {
  idAnneeEcole: number | undefined;
  dateDebut: Date;
  dateFin: Date;
  /** How many movements are held already: the offset of the page asked for. */
  numPremier: number;
}

export const getBilanFinancier = schoolEndpoint({
  name: 'getbilanfinancier',
  fields: ['idAnneeEcole', 'dateDebut', 'dateFin', 'numPremier', 'nbreMax'] as const,
  form: (a: BalanceRequest) => ({
    idAnneeEcole: a.idAnneeEcole,
    dateDebut: toIsoDay(a.dateDebut),
    dateFin: toIsoDay(a.dateFin),
    numPremier: a.numPremier,
    nbreMax: String(BALANCE_PAGE_SIZE),
  }),
  read: readBalancePage,
  exact: true,
});

// ---- Head-counts and the year's splitting ----------------------------------------------------------

/** A class-group record, kept as received (its "id" is sent back for its detail). */
export type GroupeClasse = JsonObject;

/** A row of the head-count lists: a title and its figures, as the server wrote them. */
export interface HeadCount {
  title: string;
  effectif: string;
}

export interface ClassHeadCount extends HeadCount {
  inscrits: string;
}

export interface Sequence {
  nom: string;
  dateDebut: string;
  dateFin: string;
}

export interface Period {
  nom: string;
  sequences: Sequence[];
}

/** The sequences of a period: none when the key is missing or null, unreadable when not a list. */
function readSequences(period: JsonObject, i: number): Sequence[] {
  if (period.sequences === undefined || period.sequences === null) return [];
  const holder = { sequences: period.sequences };
  try {
    return readObjectList(holder, 'sequences').map((s) => ({
      nom: valueText(s.nom),
      dateDebut: valueText(s.dateDebut),
      dateFin: valueText(s.dateFin),
    }));
  } catch {
    throw new JsonKindError(`periodes[${i}].sequences`, 'a list of objects');
  }
}

type YearArgs = { idAnneeEcole: number | undefined };

export const getBilanElevesParGroupeClasse = schoolEndpoint({
  name: 'getbilanelevespargroupeclasse',
  fields: ['idAnneeEcole'] as const,
  form: (a: YearArgs) => ({ idAnneeEcole: a.idAnneeEcole }),
  read: (payload): GroupeClasse[] => readObjectList(payload, 'groupes_classe'),
  exact: true,
});

export const groupName = (groupe: GroupeClasse): string => valueText(groupe.nomGroupeClasse);

export const getDetailParGroupeClasse = schoolEndpoint({
  name: 'getdetailpargroupeclasse',
  fields: ['idGroupeClasse'] as const,
  // A group without an "id" gives an empty field: nothing is sent and the load fails.
  form: (a: { groupeClasse: GroupeClasse }) => ({
    idGroupeClasse: valueText(a.groupeClasse.id) || undefined,
  }),
  read: (payload): ClassHeadCount[] =>
    readObjectList(payload, 'classes').map((c) => ({
      title: valueText(c.nomClasse),
      effectif: valueText(c.effectif),
      inscrits: valueText(c.inscrits),
    })),
  exact: true,
});

export const getBilanPersonnel = schoolEndpoint({
  name: 'getbilanpersonnel',
  fields: ['idAnneeEcole'] as const,
  form: (a: YearArgs) => ({ idAnneeEcole: a.idAnneeEcole }),
  read: (payload): HeadCount[] =>
    readObjectList(payload, 'personnels').map((p) => ({
      title: valueText(p.nomProfil),
      effectif: valueText(p.effectif),
    })),
  exact: true,
});

export const getDecoupageAnnee = schoolEndpoint({
  name: 'getdecoupageannee',
  fields: ['idAnneeEcole'] as const,
  form: (a: YearArgs) => ({ idAnneeEcole: a.idAnneeEcole }),
  read: (payload): Period[] =>
    readObjectList(payload, 'periodes').map((p, i) => ({
      nom: valueText(p.nom),
      sequences: readSequences(p, i),
    })),
  exact: true,
});
