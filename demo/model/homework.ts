// Homework of each school: the weeks of each year, the lessons of each subject and week, and the
// homework given to a class in a subject, with its statement and correction files.
//
// Weeks run from Monday to Sunday, numbered from the week of the year's first day; a week's id is the
// year's id * 100 + its number. Lessons are computed, two per subject and week: id = subject id * 1000 +
// week number * 10 + 1 or 2. Files are PDFs kept by key: seeded ones are drawn on demand from their
// title, given ones are kept as the bytes received.
import type { DemoSchool, DemoState, DemoYear } from '../state';
import { registerBytes, registerDocument } from './files';
import { addDays, demoToday, isoDay, mondayOf, parseDay } from './calendar';
import { findSubject, label, subjectsOfClass, type DemoSubject } from './academics';

export interface DemoWeek {
  id: number;
  idAnnee: number;
  numero: number;
  /** "yyyy-MM-dd" of its Monday and of its Sunday. */
  lundi: string;
  dimanche: string;
  nom: string;
}

export interface DemoLesson {
  id: number;
  idMatiere: number;
  idSemaine: number;
  nom: string;
}

/** A file of a homework: generated from a title (seed) or the PDF bytes a teacher sent. */
export type DemoHomeworkFile = { title: string; lines?: string[] } | { bytes: Uint8Array };

export interface DemoHomework {
  id: number;
  idClasse: number;
  idMatiere: number;
  idLecon: number | null;
  /** "yyyy-MM-dd". */
  dateDevoir: string;
  dateLimite: string;
  intitule: string;
  idUtilisateur: number;
  /** Keys of `files`, or null when the homework has none. */
  enonce: string | null;
  correction: string | null;
  /** Enrolments that have done it. */
  faitPar: number[];
}

export interface SchoolHomework {
  homework: DemoHomework[];
  files: Record<string, DemoHomeworkFile>;
}

const stores = new WeakMap<DemoState, Record<string, SchoolHomework>>();

export function homeworkOf(state: DemoState, school: DemoSchool): SchoolHomework {
  let bySchool = stores.get(state);
  if (!bySchool) {
    bySchool = {};
    stores.set(state, bySchool);
  }
  let store = bySchool[school.code];
  if (!store) {
    store = seed(state, school);
    bySchool[school.code] = store;
  }
  return store;
}

/** The address of a homework file on the school's server (registered there on the way). */
export function homeworkFileUrl(state: DemoState, origin: string, school: DemoSchool, key: string): string {
  const file = homeworkOf(state, school).files[key];
  const where = { school, kind: 'devoirs', id: key };
  if (file && 'bytes' in file) return registerBytes(state, origin, where, file.bytes);
  return registerDocument(state, origin, { ...where, title: file?.title ?? key, lines: file?.lines });
}

// ---- Weeks and lessons --------------------------------------------------------------------------------

const dayMonth = (date: Date) =>
  `${String(date.getDate()).padStart(2, '0')}/${String(date.getMonth() + 1).padStart(2, '0')}`;

/** The weeks of a year, from the week of its first day to the week of its last. */
export function weeksOfYear(year: DemoYear): DemoWeek[] {
  const start = parseDay(year.dateDebut);
  const end = parseDay(year.dateFin);
  if (!start || !end) return [];
  const weeks: DemoWeek[] = [];
  for (let monday = mondayOf(start), n = 1; monday <= end; monday = addDays(monday, 7), n += 1) {
    const sunday = addDays(monday, 6);
    weeks.push({
      id: year.id * 100 + n,
      idAnnee: year.id,
      numero: n,
      lundi: isoDay(monday),
      dimanche: isoDay(sunday),
      nom: `Semaine ${n} (${dayMonth(monday)} – ${dayMonth(sunday)})`,
    });
  }
  return weeks;
}

export function findWeek(school: DemoSchool, idSemaine: number | undefined): DemoWeek | undefined {
  if (idSemaine === undefined) return undefined;
  const year = school.years.find((y) => y.id === Math.floor(idSemaine / 100));
  return year ? weeksOfYear(year).find((w) => w.id === idSemaine) : undefined;
}

/** The week of a year that holds a day ("yyyy-MM-dd"). */
export function weekOfDay(year: DemoYear, day: string): DemoWeek | undefined {
  return weeksOfYear(year).find((w) => w.lundi <= day && day <= w.dimanche);
}

const TOPICS: Record<string, readonly string[]> = {
  MATH: [
    'Nombres relatifs',
    'Fractions',
    'Puissances',
    'Calcul littéral',
    'Équations',
    'Théorème de Pythagore',
    'Statistiques',
    'Fonctions linéaires',
  ],
  FRAN: ['Le récit', 'La description', 'Le dialogue', 'La poésie', 'Le théâtre', 'L’argumentation'],
  ANGL: ['Present simple', 'Past simple', 'Future tense', 'Modal verbs', 'Reported speech'],
  HIGE: ['Les grandes découvertes', 'La colonisation', 'Le relief', 'Les climats', 'La population'],
  SVT: ['La cellule', 'La nutrition', 'La reproduction', 'Les écosystèmes', 'Le sol'],
  PHCH: ['La matière', 'Les mélanges', 'L’électricité', 'La lumière', 'Les forces'],
  EPS: ['Endurance', 'Vitesse', 'Saut en longueur', 'Handball'],
  INFO: ['Le tableur', 'Les algorithmes', 'Internet', 'Le traitement de texte'],
};

/** The two lessons of a subject in a week. */
export function lessonsOf(subject: DemoSubject, week: DemoWeek): DemoLesson[] {
  const topics = TOPICS[subject.code] ?? ['Chapitre'];
  return [1, 2].map((k) => {
    const rank = (week.numero - 1) * 2 + k;
    return {
      id: subject.id * 1000 + week.numero * 10 + k,
      idMatiere: subject.id,
      idSemaine: week.id,
      nom: `Leçon ${rank} : ${topics[Math.floor((rank - 1) / 3) % topics.length]} (${((rank - 1) % 3) + 1})`,
    };
  });
}

/** A lesson by id, with its week. */
export function findLesson(
  state: DemoState,
  school: DemoSchool,
  idLecon: number | null | undefined,
): DemoLesson | undefined {
  if (idLecon === null || idLecon === undefined) return undefined;
  const subject = findSubject(state, school, Math.floor(idLecon / 1000));
  const classe = school.classes.find((c) => c.id === subject?.idClasse);
  const numero = Math.floor((idLecon % 1000) / 10);
  const week = classe ? findWeek(school, classe.idAnnee * 100 + numero) : undefined;
  if (!subject || !week) return undefined;
  return lessonsOf(subject, week).find((l) => l.id === idLecon);
}

// ---- Homework -----------------------------------------------------------------------------------------

/** The homework of a class in a subject, newest first. */
export function homeworkOfSubject(
  state: DemoState,
  school: DemoSchool,
  idClasse: number,
  idMatiere: number,
): DemoHomework[] {
  return homeworkOf(state, school)
    .homework.filter((h) => h.idClasse === idClasse && h.idMatiere === idMatiere)
    .sort(byDateDesc);
}

/** The homework of a class given between two days (included), of one subject or of all (idMatiere 0). */
export function homeworkOfClass(
  state: DemoState,
  school: DemoSchool,
  idClasse: number,
  idMatiere: number,
  from: string,
  to: string,
): DemoHomework[] {
  return homeworkOf(state, school)
    .homework.filter((h) => h.idClasse === idClasse && (idMatiere === 0 || h.idMatiere === idMatiere))
    .filter((h) => h.dateDevoir >= from && h.dateDevoir <= to)
    .sort(byDateDesc);
}

function byDateDesc(a: DemoHomework, b: DemoHomework): number {
  if (a.dateDevoir !== b.dateDevoir) return a.dateDevoir < b.dateDevoir ? 1 : -1;
  return b.id - a.id;
}

export function findHomework(
  state: DemoState,
  school: DemoSchool,
  id: number | undefined,
): DemoHomework | undefined {
  return homeworkOf(state, school).homework.find((h) => h.id === id);
}

/** The subject's name for a homework, in the language of the form. */
export function subjectName(
  state: DemoState,
  school: DemoSchool,
  homework: DemoHomework,
  locale?: string,
): string {
  const subject = findSubject(state, school, homework.idMatiere);
  return subject ? label(subject, locale) : '';
}

/** Whether a text is the standard base64 of a PDF; the decoded bytes, or null. */
export function decodePdf(base64: string): Uint8Array | null {
  if (base64.length === 0 || base64.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(base64)) return null;
  const bytes = Uint8Array.from(Buffer.from(base64, 'base64'));
  const head = String.fromCharCode(...bytes.subarray(0, 5));
  return head === '%PDF-' ? bytes : null;
}

/** Keeps a file given by a teacher; answers its key. */
export function storeFile(store: SchoolHomework, bytes: Uint8Array): string {
  const key = `f${Object.keys(store.files).length + 1}-${Date.now().toString(36)}`;
  store.files[key] = { bytes };
  return key;
}

export interface HomeworkInput {
  idClasse: number;
  idMatiere: number;
  idLecon: number | null;
  dateDevoir: string;
  dateLimite: string;
  intitule: string;
  idUtilisateur: number;
}

export function addHomework(state: DemoState, school: DemoSchool, input: HomeworkInput): DemoHomework {
  const store = homeworkOf(state, school);
  const homework: DemoHomework = {
    id: store.homework.reduce((max, h) => Math.max(max, h.id), 0) + 1,
    ...input,
    enonce: null,
    correction: null,
    faitPar: [],
  };
  store.homework.push(homework);
  return homework;
}

// ---- Seed ---------------------------------------------------------------------------------------------

/** Of each class's subjects, which the seeded items go to (the first subject most). */
const SUBJECT_OF_ITEM = [0, 1, 0, 2, 3, 0, 4, 5];
const TITLES = [
  'Exercices 1 à 5 page 42',
  'Rédaction : raconter un souvenir',
  'Problème de synthèse',
  'Apprendre le vocabulaire de la leçon',
  'Exposé à préparer en groupe',
  'Fiche d’exercices à rendre',
  'Lecture du chapitre 3 et résumé',
  'Questionnaire de révision',
];

/**
 * Every class of each year gets eight homework items around the demo's today (kept within the year):
 * given from three weeks before to one week after today, due a week later; one in three without a
 * lesson; files: both, the statement only, the correction only, none, in turn; done by the class when
 * the item's rank is even.
 */
function seed(state: DemoState, school: DemoSchool): SchoolHomework {
  const store: SchoolHomework = { homework: [], files: {} };
  const today = demoToday();
  for (const year of school.years) {
    const start = parseDay(year.dateDebut);
    const end = parseDay(year.dateFin);
    if (!start || !end) continue;
    const clamp = (d: Date) => (d < start ? start : d > end ? end : d);
    for (const classe of school.classes.filter((c) => c.idAnnee === year.id)) {
      const subjects = subjectsOfClass(state, school, classe.id);
      if (subjects.length === 0) continue;
      const enrolled = school.enrolments.filter((e) => e.idClasse === classe.id).map((e) => e.id);
      SUBJECT_OF_ITEM.forEach((s, i) => {
        const title = TITLES[i]!;
        const subject = subjects[s % subjects.length]!;
        const day = addDays(today, 7 - i * 3);
        // Homework is given on school days.
        const given = clamp(day.getDay() === 0 ? addDays(day, -1) : day);
        const dateDevoir = isoDay(given);
        const week = weekOfDay(year, dateDevoir);
        const id = store.homework.length + 1;
        const file = (kind: string) => {
          const key = `seed-${id}-${kind}`;
          store.files[key] = {
            title: kind === 'enonce' ? title : `Corrigé : ${title}`,
            lines: [`${classe.nom} - ${subject.nom}`, `Donné le ${dateDevoir}`],
          };
          return key;
        };
        store.homework.push({
          id,
          idClasse: classe.id,
          idMatiere: subject.id,
          idLecon: i % 3 === 2 || !week ? null : lessonsOf(subject, week)[i % 2]!.id,
          dateDevoir,
          dateLimite: isoDay(clamp(addDays(given, 7))),
          intitule: title,
          idUtilisateur: 0,
          enonce: i % 4 === 0 || i % 4 === 1 ? file('enonce') : null,
          correction: i % 4 === 0 || i % 4 === 2 ? file('correction') : null,
          faitPar: i % 2 === 0 ? enrolled : [],
        });
      });
    }
  }
  return store;
}
