// The staff's homework: the weeks of the year, the lessons of a week in a subject, the homework of a
// class in a subject, and the homework given ("savedevoir"), loaded ("loaddevoir") and changed
// ("editdevoir"). The two saves leave out the lesson and each file when there is none, so each has a
// form for every combination of them; both upload files and wait longer than other requests.
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Ecole } from '../entities/ecole';
import { JsonKindError, readObject, readObjectList } from '../entities/json_read';
import { UPLOAD_TIMEOUT_MS } from '../config';
import { parseSchoolDateTime, toIsoDay } from '../i10n/dates';
import { valueText } from '../utility/values';
import type { FormValue, JsonObject } from '../utility/http';
import { schoolEndpoint, type Endpoint } from './endpoint';

interface OfYear {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
}

export const getListeSemaines = schoolEndpoint({
  name: 'getlistesemaines',
  fields: ['idAnneeEcole'] as const,
  form: (a: { anneeAcademique: AnneeAcademique }) => ({ idAnneeEcole: a.anneeAcademique.id }),
  read: (payload) => readObjectList(payload, 'semaines'),
});

export const getListeLeconsSemaine = schoolEndpoint({
  name: 'getlisteleconssemaine',
  fields: ['idSemaine', 'idMatiere'] as const,
  form: (a: { idSemaine: string; idMatiere: string }) => ({ idSemaine: a.idSemaine, idMatiere: a.idMatiere }),
  read: (payload) => readObjectList(payload, 'lecons'),
});

export const getListeDevoirMatiere = schoolEndpoint({
  name: 'getlistedevoirmatiere',
  fields: ['idClasse', 'idMatiere'] as const,
  form: (a: { idClasse: string; idMatiere: string }) => ({ idClasse: a.idClasse, idMatiere: a.idMatiere }),
  read: (payload) => readObjectList(payload, 'devoirs'),
});

/** A homework as loaded into the edit form: its two days must be readable. */
export interface LoadedHomework {
  devoir: JsonObject;
  dateDevoir: Date;
  dateLimite: Date;
  intitule: string;
}

function readDay(devoir: JsonObject, key: string): Date {
  const date = parseSchoolDateTime(typeof devoir[key] === 'string' ? devoir[key] : null);
  if (!date) throw new JsonKindError(`devoir.${key}`, 'a date');
  date.setHours(0, 0, 0, 0);
  return date;
}

export function readLoadedHomework(payload: JsonObject): LoadedHomework {
  const devoir = readObject(payload.devoir, 'devoir');
  return {
    devoir,
    dateDevoir: readDay(devoir, 'dateDevoir'),
    dateLimite: readDay(devoir, 'dateLimite'),
    intitule: valueText(devoir.intitule),
  };
}

export const loadDevoir = schoolEndpoint({
  name: 'loaddevoir',
  fields: ['idDevoir'] as const,
  form: (a: { idDevoir: number }) => ({ idDevoir: a.idDevoir }),
  read: readLoadedHomework,
});

/** What the form holds when it is saved. */
export interface HomeworkForm extends OfYear {
  idClasse: string;
  /** Absent: the homework belongs to no lesson. */
  idLecon: string | null;
  idMatiere: string;
  dateDevoir: Date;
  dateLimite: Date;
  /** As typed, spaces and line breaks included. */
  intitule: string;
  /** The files chosen, as standard base64; absent: none sent. */
  fichierDevoir: string | null;
  fichierCorrection: string | null;
}

/** An edit also says which existing files are to be deleted. */
export interface HomeworkEdit extends HomeworkForm {
  idDevoir: number;
  supprimerFichierDevoir: boolean;
  supprimerFichierCorrection: boolean;
}

type Optional = 'idLecon' | 'fichierDevoir' | 'fichierCorrection';
const OPTIONAL: readonly Optional[] = ['idLecon', 'fichierDevoir', 'fichierCorrection'];

/** The optional fields a form carries. */
const present = (a: HomeworkForm) => OPTIONAL.filter((key) => a[key] !== null);
const comboKey = (keys: readonly Optional[]) => keys.join('+');

/** Every subset of the optional fields. */
const COMBOS: Optional[][] = [0, 1, 2, 3, 4, 5, 6, 7].map((bits) =>
  OPTIONAL.filter((_, i) => bits & (1 << i)),
);

function commonValues(a: HomeworkForm): Record<string, FormValue> {
  return {
    idClasse: a.idClasse,
    idAnneeEcole: a.anneeAcademique.id,
    idLecon: a.idLecon ?? undefined,
    idMatiere: a.idMatiere,
    dateDevoir: toIsoDay(a.dateDevoir),
    dateLimite: toIsoDay(a.dateLimite),
    idUtilisateur: a.ecole.idUtilisateurEcole,
    intitule: a.intitule,
    fichierDevoir: a.fichierDevoir ?? undefined,
    fichierCorrection: a.fichierCorrection ?? undefined,
  };
}

function pick(values: Record<string, FormValue>, fields: readonly string[]): Record<string, FormValue> {
  return Object.fromEntries(fields.map((field) => [field, values[field]]));
}

function saveFields(keys: readonly Optional[]): string[] {
  return [
    'idClasse',
    'idAnneeEcole',
    ...(keys.includes('idLecon') ? ['idLecon'] : []),
    'idMatiere',
    'dateDevoir',
    'dateLimite',
    'idUtilisateur',
    'intitule',
    ...keys.filter((k) => k !== 'idLecon'),
  ];
}

function editFields(keys: readonly Optional[]): string[] {
  const [head, ...rest] = saveFields(keys);
  const files = keys.filter((k) => k !== 'idLecon');
  return [
    'idDevoir',
    head!,
    ...rest.slice(0, rest.length - files.length),
    'supprimerFichierDevoir',
    'supprimerFichierCorrection',
    ...files,
  ];
}

/** The forms of "savedevoir", one per combination of the lesson and the two files. */
export const saveDevoirForms: ReadonlyMap<string, Endpoint<HomeworkForm, JsonObject>> = new Map(
  COMBOS.map((keys) => {
    const fields = saveFields(keys);
    return [
      comboKey(keys),
      schoolEndpoint({
        name: 'savedevoir',
        fields,
        form: (a: HomeworkForm) => pick(commonValues(a), fields),
        timeoutMs: UPLOAD_TIMEOUT_MS,
      }),
    ];
  }),
);

/** The forms of "editdevoir", one per combination of the lesson and the two new files. */
export const editDevoirForms: ReadonlyMap<string, Endpoint<HomeworkEdit, JsonObject>> = new Map(
  COMBOS.map((keys) => {
    const fields = editFields(keys);
    return [
      comboKey(keys),
      schoolEndpoint({
        name: 'editdevoir',
        fields,
        form: (a: HomeworkEdit) =>
          pick(
            {
              ...commonValues(a),
              idDevoir: a.idDevoir,
              supprimerFichierDevoir: a.supprimerFichierDevoir ? '1' : '0',
              supprimerFichierCorrection: a.supprimerFichierCorrection ? '1' : '0',
            },
            fields,
          ),
        timeoutMs: UPLOAD_TIMEOUT_MS,
      }),
    ];
  }),
);

/** The form of "savedevoir" that carries what `a` holds. */
export const saveDevoirFor = (a: HomeworkForm) => saveDevoirForms.get(comboKey(present(a)))!;
/** The form of "editdevoir" that carries what `a` holds. */
export const editDevoirFor = (a: HomeworkEdit) => editDevoirForms.get(comboKey(present(a)))!;

/** One descriptor for all the forms of a save: the form sent is the one that carries what is given. */
function dispatching<A>(
  forms: ReadonlyMap<string, Endpoint<A, JsonObject>>,
  formFor: (a: A) => Endpoint<A, JsonObject>,
): Endpoint<A, JsonObject> {
  const full = forms.get(comboKey(OPTIONAL))!;
  return { ...full, formOf: (args, locale) => formFor(args).formOf(args, locale) };
}

export const saveDevoir = dispatching(saveDevoirForms, saveDevoirFor);
export const editDevoir = dispatching(editDevoirForms, editDevoirFor);
