// The staff screens' endpoints: the forms, in the order the school's server takes them, and the
// readers of their answers. The lists of classes, subjects, compositions, periods and courses are kept
// as the server sent them (a chosen item is handed on whole to the page it opens).
import { isLosslessNumber, stringify as stringifyLossless } from 'lossless-json';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Ecole } from '../entities/ecole';
import { JsonKindError, readObjectList } from '../entities/json_read';
import type { JsonObject } from '../utility/http';
import { numberValue, valueText } from '../utility/values';
import { schoolEndpoint } from './endpoint';

/** A class, subject, composition, period or course as the server sent it. */
export type StaffItem = JsonObject;

/** An item's "id" as the servers take it back; undefined when it has none (nothing is sent then). */
export function itemId(item: StaffItem | undefined): string | undefined {
  const id = item?.id;
  if (typeof id === 'string') return id;
  if (typeof id === 'number') return Number.isFinite(id) ? String(id) : undefined;
  if (isLosslessNumber(id)) return id.value;
  return undefined;
}

/** The item of `items` whose id is `id`; with repeated ids, the last one. */
export function chosenItem(items: readonly StaffItem[], id: string | null): StaffItem | undefined {
  if (id === null || id === '') return undefined;
  return items.findLast((item) => itemId(item) === id);
}

/** A text of the item for drawing ("" when missing). */
export function itemText(item: StaffItem | undefined, key: string): string {
  return valueText(item?.[key]);
}

/** A list under `key`; a missing or null key gives an empty list, another kind is unreadable. */
function optionalList(payload: JsonObject, key: string): StaffItem[] {
  return payload[key] === undefined || payload[key] === null ? [] : readObjectList(payload, key);
}

/** The integer value of an exactly read or plain number; undefined for anything else. */
function integerOf(value: unknown): number | undefined {
  if (typeof value !== 'number' && !isLosslessNumber(value)) return undefined;
  const n = numberValue(value);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

/** A student's enrolment number as text; an entry without one makes the answer unreadable. */
function enrolmentOf(entry: JsonObject, where: string): string {
  const id = itemId({ id: entry.idClasseEleve });
  if (id === undefined || id === '') throw new JsonKindError(`${where}.idClasseEleve`, 'an enrolment');
  return id;
}

interface OfYear {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
}

// ---- Classes, subjects, compositions, periods ------------------------------------------------------

export const getListeClasseCorpsDirigeant = schoolEndpoint({
  name: 'getlisteclassecorpsdirigeant',
  fields: ['idUtilisateur', 'idAnneeEcole'] as const,
  form: (a: OfYear) => ({ idUtilisateur: a.ecole.idUtilisateurEcole, idAnneeEcole: a.anneeAcademique.id }),
  read: (payload) => readObjectList(payload, 'classes'),
});

export interface SubjectsAndCompositions {
  matieres: StaffItem[];
  compositions: StaffItem[];
}

const subjectsRequest = {
  name: 'getlistematiereetcompocorpsdirigeant',
  fields: ['idUtilisateur', 'idAnneeEcole', 'idClasse'] as const,
  form: (a: OfYear & { idClasse: string }) => ({
    idUtilisateur: a.ecole.idUtilisateurEcole,
    idAnneeEcole: a.anneeAcademique.id,
    idClasse: a.idClasse,
  }),
};

/** A class's subjects and compositions, for the screens that choose an evaluation. */
export const getListeMatiereEtCompoCorpsDirigeant = schoolEndpoint({
  ...subjectsRequest,
  read: (payload): SubjectsAndCompositions => ({
    matieres: optionalList(payload, 'matieres'),
    compositions: readObjectList(payload, 'compositions'),
  }),
});

/** The same request read for its subjects alone: its compositions, even missing, are not looked at. */
export const getListeMatieresCorpsDirigeant = schoolEndpoint({
  ...subjectsRequest,
  read: (payload): StaffItem[] => optionalList(payload, 'matieres'),
});

export const getListeDecoupageAnneeEcole = schoolEndpoint({
  name: 'getlistedecoupageanneeecole',
  fields: ['idAnneeEcole'] as const,
  form: (a: { anneeAcademique: AnneeAcademique }) => ({ idAnneeEcole: a.anneeAcademique.id }),
  read: (payload) => readObjectList(payload, 'decoupages'),
});

// ---- Marks ----------------------------------------------------------------------------------------

/** The class, composition and subject the marks are of. */
export interface MarksOf {
  classe: StaffItem;
  composition: StaffItem;
  matiere: StaffItem;
}

/** One student's mark as the consultation shows it. */
export interface ShownMark {
  nomEleve: string;
  /** The mark as the server wrote it ("12.0"), "" when the student has none. */
  note: string;
  appreciation: string;
}

/** One student's mark as the entry holds it: with the enrolment that the save sends back. */
export interface MarkEntry extends ShownMark {
  idClasseEleve: string;
}

export interface ClassMarks<Entry extends ShownMark = MarkEntry> {
  noteMax: number;
  notes: Entry[];
  competence: string;
}

export type MarksForEntry = { sealed: true } | ({ sealed: false } & ClassMarks);

/**
 * The marks of a class. A `noteMax` that is not a whole number above 0 makes the answer unreadable:
 * the clamp to the maximum would otherwise turn every mark into "0".
 */
function readMarks<Entry extends ShownMark>(
  payload: JsonObject,
  entryOf: (entry: JsonObject, i: number) => Entry,
): ClassMarks<Entry> {
  const noteMax = integerOf(payload.noteMax);
  if (noteMax === undefined || noteMax <= 0) throw new JsonKindError('noteMax', 'a whole number above 0');
  const notes = readObjectList(payload, 'notes').map(entryOf);
  return { noteMax, notes, competence: valueText(payload.competence) };
}

const shownMark = (entry: JsonObject): ShownMark => ({
  nomEleve: valueText(entry.nomEleve),
  note: valueText(entry.note),
  appreciation: valueText(entry.appreciation),
});

/** The marks for typing: each entry needs its enrolment, which the save sends back. */
export const readClassMarks = (payload: JsonObject): ClassMarks =>
  readMarks(payload, (entry, i) => ({
    idClasseEleve: enrolmentOf(entry, `notes[${i}]`),
    ...shownMark(entry),
  }));

/** The marks for reading: the name, the mark and the appreciation only. */
export const readShownMarks = (payload: JsonObject): ClassMarks<ShownMark> => readMarks(payload, shownMark);

const marksFields = ['idClasse', 'idComposition', 'idMatiere'] as const;
const marksForm = (a: MarksOf) => ({
  idClasse: itemId(a.classe),
  idComposition: itemId(a.composition),
  idMatiere: itemId(a.matiere),
});

/** The marks for typing: sealed marks (`bloque` the number 1) load nothing. */
export const getListeNoteClasseMatiere = schoolEndpoint({
  name: 'getlistenoteclassematiere',
  fields: marksFields,
  form: marksForm,
  exact: true,
  read: (payload): MarksForEntry =>
    integerOf(payload.bloque) === 1 ? { sealed: true } : { sealed: false, ...readClassMarks(payload) },
});

/** The same answer for reading only: sealed marks show like the others. */
export const consultListeNoteClasseMatiere = schoolEndpoint({
  name: 'getlistenoteclassematiere',
  fields: marksFields,
  form: marksForm,
  exact: true,
  read: readShownMarks,
});

export interface MarksSave extends OfYear, MarksOf {
  competence: string;
  marks: ReadonlyArray<{ idClasseEleve: string; note: string }>;
}

/** "listeNotes": both members JSON strings, in the order of the page's students. */
export function marksList(marks: MarksSave['marks']): string {
  return JSON.stringify(marks.map((m) => ({ idClasseEleve: m.idClasseEleve, note: m.note })));
}

const saveMarksForm = (a: MarksSave) => ({
  idUtilisateur: a.ecole.idUtilisateurEcole,
  idComposition: itemId(a.composition),
  idClasse: itemId(a.classe),
  idMatiere: itemId(a.matiere),
  idAnneeEcole: a.anneeAcademique.id,
});

export const saveNoteClasseMatiere = schoolEndpoint({
  name: 'savenoteclassematiere',
  fields: [
    'idUtilisateur',
    'idComposition',
    'idClasse',
    'idMatiere',
    'idAnneeEcole',
    'competence',
    'listeNotes',
  ] as const,
  form: (a: MarksSave) => ({ ...saveMarksForm(a), competence: a.competence, listeNotes: marksList(a.marks) }),
});

/** The save without a competence: the field is then not sent at all. */
export const saveNoteClasseMatiereWithoutCompetence = schoolEndpoint({
  name: 'savenoteclassematiere',
  fields: ['idUtilisateur', 'idComposition', 'idClasse', 'idMatiere', 'idAnneeEcole', 'listeNotes'] as const,
  form: (a: MarksSave) => ({ ...saveMarksForm(a), listeNotes: marksList(a.marks) }),
});

export interface StatisticsRow {
  label: string;
  /** As the school wrote it: 12.0 stays "12.0". */
  valeur: string;
}

export const getStatistiqueMatiere = schoolEndpoint({
  name: 'getstatistiquematiere',
  fields: ['idDecoupage', 'idClasse', 'idMatiere'] as const,
  form: (a: { idDecoupage: string; classe: StaffItem; matiere: StaffItem }) => ({
    idDecoupage: a.idDecoupage,
    idClasse: itemId(a.classe),
    idMatiere: itemId(a.matiere),
  }),
  exact: true,
  read: (payload): StatisticsRow[] =>
    readObjectList(payload, 'statistiques').map((row) => ({
      label: valueText(row.label),
      valeur: valueText(row.valeur),
    })),
});

// ---- Course absences ------------------------------------------------------------------------------

export const getListeCours = schoolEndpoint({
  name: 'getlistecours',
  fields: ['idClasse', 'dateJour'] as const,
  form: (a: { idClasse: string; dateJour: string }) => ({ idClasse: a.idClasse, dateJour: a.dateJour }),
  read: (payload) => readObjectList(payload, 'cours'),
});

/** A course's label: its subject, then its hours as the server gives them. */
export function courseLabel(cours: StaffItem): string {
  return `${itemText(cours, 'matiere')} (${itemText(cours, 'periode')})`;
}

/** 1, "1" and true mean absent; anything else present. */
export function absentFlag(value: unknown): 0 | 1 {
  if (value === true || value === '1') return 1;
  return integerOf(value) === 1 ? 1 : 0;
}

export interface CourseAbsences {
  /** The teacher-absent box is offered only when the server's `isTeacher` is the number 0. */
  teacherBox: boolean;
  enseignantAbsent: 0 | 1;
  /** The students as received, each with `absent` read into 1 or 0. */
  absences: JsonObject[];
}

export interface CourseOf {
  ecole: Ecole;
  classe: StaffItem;
  cours: StaffItem;
  /** "yyyy-MM-dd" */
  dateCour: string;
}

export const getListeAbsenceCour = schoolEndpoint({
  name: 'getlisteabsencecour',
  fields: ['idClasse', 'idCour', 'dateCour', 'idUtilisateur'] as const,
  form: (a: CourseOf) => ({
    idClasse: itemId(a.classe),
    idCour: itemId(a.cours),
    dateCour: a.dateCour,
    idUtilisateur: a.ecole.idUtilisateurEcole,
  }),
  exact: true,
  read: (payload): CourseAbsences => ({
    teacherBox: integerOf(payload.isTeacher) === 0,
    enseignantAbsent: absentFlag(payload.isTeacherCourseAbsent),
    absences: readObjectList(payload, 'absences').map((student) => ({
      ...student,
      absent: absentFlag(student.absent),
    })),
  }),
});

export const saveAbsenceCour = schoolEndpoint({
  name: 'saveabsencecour',
  fields: ['dateCour', 'idClasse', 'idCour', 'enseignantAbsent', 'idUtilisateur', 'listeAbsences'] as const,
  form: (a: CourseOf & { enseignantAbsent: 0 | 1; absences: readonly JsonObject[] }) => ({
    dateCour: a.dateCour,
    idClasse: itemId(a.classe),
    idCour: itemId(a.cours),
    enseignantAbsent: String(a.enseignantAbsent),
    idUtilisateur: a.ecole.idUtilisateurEcole,
    // Numbers travel back as the server wrote them.
    listeAbsences: stringifyLossless(a.absences) ?? '[]',
  }),
});

// ---- Sequential absences --------------------------------------------------------------------------

export interface SequentialTotals {
  idClasseEleve: string;
  nomEleve: string;
  /** As received ("" for a null or missing total). */
  totalAbsence: string;
  totalJustifie: string;
}

export interface CompositionOf {
  ecole: Ecole;
  classe: StaffItem;
  composition: StaffItem;
}

const sequentialForm = (a: CompositionOf) => ({
  idClasse: itemId(a.classe),
  idComposition: itemId(a.composition),
  idUtilisateur: a.ecole.idUtilisateurEcole,
});

export const getListeAbsenceSequentielle = schoolEndpoint({
  name: 'getlisteabsencesequentielle',
  fields: ['idClasse', 'idComposition', 'idUtilisateur'] as const,
  form: sequentialForm,
  exact: true,
  read: (payload): SequentialTotals[] =>
    readObjectList(payload, 'absences').map((entry, i) => ({
      idClasseEleve: enrolmentOf(entry, `absences[${i}]`),
      nomEleve: valueText(entry.nomEleve),
      totalAbsence: valueText(entry.totalAbsence),
      totalJustifie: valueText(entry.totalJustifie),
    })),
});

/** "listeAbsences": three JSON strings per student, in the page's order. */
export function sequentialList(rows: readonly SequentialTotals[]): string {
  return JSON.stringify(
    rows.map((r) => ({
      idClasseEleve: r.idClasseEleve,
      totalAbsence: r.totalAbsence,
      totalJustifie: r.totalJustifie,
    })),
  );
}

export const saveAbsenceSequentielle = schoolEndpoint({
  name: 'saveabsencesequentielle',
  fields: ['idClasse', 'idComposition', 'idUtilisateur', 'listeAbsences'] as const,
  form: (a: CompositionOf & { rows: readonly SequentialTotals[] }) => ({
    ...sequentialForm(a),
    listeAbsences: sequentialList(a.rows),
  }),
});
