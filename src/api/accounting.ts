// The fee collection of the accountant: classes, student search, payment modes, payments and receipts.
import { readObject, readObjectList } from '../entities/json_read';
import type { JsonObject } from '../utility/http';
import { valueText } from '../utility/values';
import { schoolEndpoint } from './endpoint';

/** A class of the year, for the class choice: "id" as text and "nom". */
export interface ClasseChoice {
  id: string;
  nom: string;
}

/** A student record of "liste_eleves", kept exactly as received; "id" and "nom" are read from it. */
export type StudentRecord = JsonObject;

export const studentRecordId = (student: StudentRecord): string => valueText(student.id);
export const studentRecordName = (student: StudentRecord): string => valueText(student.nom);

export const getListeClasse = schoolEndpoint({
  name: 'getlisteclasse',
  fields: ['idAnneeEcole'] as const,
  form: (a: { idAnneeEcole: number | undefined }) => ({ idAnneeEcole: a.idAnneeEcole }),
  read: (payload): ClasseChoice[] =>
    readObjectList(payload, 'classes').map((c) => ({ id: valueText(c.id), nom: valueText(c.nom) })),
});

export const getStudentByClasse = schoolEndpoint({
  name: 'getstudentbyclasse',
  fields: ['idClasse', 'nbreMax', 'searchedText'] as const,
  form: (a: { idClasse: string; searchedText: string }) => ({
    idClasse: a.idClasse,
    nbreMax: '200',
    searchedText: a.searchedText,
  }),
  read: (payload): StudentRecord[] => readObjectList(payload, 'liste_eleves'),
});

/** A payment mode: "id" and "nom" as text, and its nature's "valeur" as text. */
export interface PaymentMode {
  id: string;
  nom: string;
  /** "0": no reference; any other value: the reference is asked for. */
  nature: string;
}

export const getModesPaiement = schoolEndpoint({
  name: 'getmodespaiement',
  fields: ['idAnneeEcole'] as const,
  form: (a: { idAnneeEcole: number | undefined }) => ({ idAnneeEcole: a.idAnneeEcole }),
  read: (payload): PaymentMode[] =>
    readObjectList(payload, 'liste_modes').map((m) => ({
      id: valueText(m.id),
      nom: valueText(m.nom),
      nature: valueText(readObject(m.nature, 'nature').valeur),
    })),
});

interface CashPaymentBase {
  idClasseEleve: string;
  modePaiement: string;
  montant: string;
  idUtilisateur: number | undefined;
}

/** What "makepaiementfrais" answers the accountant: the address of the payment's receipt. */
const readReceiptLink = (payload: JsonObject): string => valueText(payload.dwllink);

/** The accountant's payment in a mode that needs no reference. */
export const makePaiementFrais = schoolEndpoint({
  name: 'makepaiementfrais',
  fields: ['idClasseEleve', 'modePaiement', 'montant', 'idUtilisateur'] as const,
  form: (a: CashPaymentBase) => ({
    idClasseEleve: a.idClasseEleve,
    modePaiement: a.modePaiement,
    montant: a.montant,
    idUtilisateur: a.idUtilisateur,
  }),
  read: readReceiptLink,
});

/** The accountant's payment in a mode that needs a reference (a cheque's number ...). */
export const makePaiementFraisReference = schoolEndpoint({
  name: 'makepaiementfrais',
  fields: ['idClasseEleve', 'modePaiement', 'reference', 'montant', 'idUtilisateur'] as const,
  form: (a: CashPaymentBase & { reference: string }) => ({
    idClasseEleve: a.idClasseEleve,
    modePaiement: a.modePaiement,
    reference: a.reference,
    montant: a.montant,
    idUtilisateur: a.idUtilisateur,
  }),
  read: readReceiptLink,
});

/** A receipt: its date and amount as the server wrote them, and its document's address. */
export interface Receipt {
  date: string;
  montant: string;
  link: string;
}

export const getListeRecus = schoolEndpoint({
  name: 'getlisterecus',
  fields: ['idClasseEleve'] as const,
  form: (a: { idClasseEleve: string }) => ({ idClasseEleve: a.idClasseEleve }),
  read: (payload): Receipt[] =>
    readObjectList(payload, 'versements').map((r) => ({
      date: valueText(r.date),
      montant: valueText(r.montant),
      link: valueText(r.link),
    })),
});
