// The fees of one enrolment as "getlistefrais" answers them, for the student's and the accountant's
// fee pages alike: the rows as the server wrote them, the totals, and the remaining total summed
// exactly from the rows' "reste".
import { Amount } from '../utility/amounts';
import { valueText } from '../utility/values';
import { JsonKindError, readObject, readObjectList } from '../entities/json_read';
import type { JsonObject } from '../utility/http';
import { schoolEndpoint } from './endpoint';

/** One fee, every value as the server wrote it. */
export interface FeeRow {
  nom: string;
  montant: string;
  paye: string;
  reste: string;
  dateLimite: string;
}

/** The totals block: "payes" and "impayes" as the server wrote them. */
export interface FeeTotals {
  payes: string;
  impayes: string;
}

export interface Fees {
  frais: FeeRow[];
  /** Null when the answer has no "totaux": the rows show, the totals block and the payment do not. */
  totaux: FeeTotals | null;
  /** The sum of the rows' "reste". */
  resteTotal: Amount;
}

export class ResteReadError extends Error {
  constructor(value: unknown) {
    super(
      `"reste" is not a whole amount: ${typeof value === 'string' ? JSON.stringify(value) : typeof value}`,
    );
    this.name = 'ResteReadError';
  }
}

/**
 * The whole amount a "reste" writes: its digits once every space is removed, whatever the kind of
 * space that groups them ("15 000" with U+0020, U+00A0, U+202F ...). A text with a point or a comma
 * ("15.000", "15,5"), an empty text, or anything that is not a whole number throws: such a value is
 * never counted as 0. A JSON whole number is read as written.
 */
export function readReste(value: unknown): Amount {
  const text = valueText(value);
  if (typeof value !== 'string' && !/^-?\d+$/.test(text)) throw new ResteReadError(value);
  const digits = text.replace(/\s/g, '');
  if (!/^-?\d+$/.test(digits)) throw new ResteReadError(value);
  return Amount.read(digits);
}

function readRow(json: JsonObject): FeeRow {
  return {
    nom: valueText(json.nom),
    montant: valueText(json.montant),
    paye: valueText(json.paye),
    reste: valueText(json.reste),
    dateLimite: valueText(json.dateLimite),
  };
}

/**
 * The fees of a success of "getlistefrais". A "frais" that is not a list of objects, a "totaux" that
 * is there but is not an object, or one "reste" that does not read make the whole answer unreadable.
 */
export function readFees(payload: JsonObject): Fees {
  const list = readObjectList(payload, 'frais');
  const frais: FeeRow[] = [];
  let resteTotal = Amount.ZERO;
  for (const json of list) {
    if (!('reste' in json)) throw new JsonKindError('reste', 'a whole amount');
    resteTotal = resteTotal.add(readReste(json.reste));
    frais.push(readRow(json));
  }
  let totaux: FeeTotals | null = null;
  if (payload.totaux !== undefined && payload.totaux !== null) {
    const json = readObject(payload.totaux, 'totaux');
    totaux = { payes: valueText(json.payes), impayes: valueText(json.impayes) };
  }
  return { frais, totaux, resteTotal };
}

/** The enrolment whose fees are asked for: an `Eleve`'s `id`, or a fee-collection record's "id" as text. */
export interface FeesOf {
  idClasseEleve: number | string | undefined;
}

/** The fees of one enrolment, numbers read exactly so that amounts show as the server wrote them. */
export const getListeFrais = schoolEndpoint({
  name: 'getlistefrais',
  fields: ['idClasseEleve'] as const,
  form: (a: FeesOf) => ({ idClasseEleve: a.idClasseEleve }),
  read: readFees,
  exact: true,
});

export interface MobilePayment {
  idClasseEleve: number | undefined;
  /** The phone number's digits, without the spaces that group them. */
  numeroMobile: string;
  operateur: string;
  /** As typed (digits only, leading zeros kept). */
  montant: string;
}

/** A payment by mobile money, by a student or a parent. */
export const makePaiementFraisMobile = schoolEndpoint({
  name: 'makepaiementfrais',
  fields: ['idClasseEleve', 'numeroMobile', 'operateur', 'montant'] as const,
  form: (a: MobilePayment) => ({
    idClasseEleve: a.idClasseEleve,
    numeroMobile: a.numeroMobile,
    operateur: a.operateur,
    montant: a.montant,
  }),
  read: () => true as const,
});
