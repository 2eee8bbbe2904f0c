// The class textbook of each school: per class and subject, the days on which the subject was taught
// from the year's first day to today, each with the lessons recorded that day (usually one, two on
// some days, none on one), and the entries the teachers save. The school's textbook statuses.
//
// A class's days are seeded on first use from its timetable: the days whose weekday holds a lesson of
// the subject. The answer groups the days by week and keys each day by its day of the month, so a
// week across two months ("29", "30", "1") has its keys out of ascending order.
import type { DemoSchool, DemoState } from '../state';
import { findClass, findSubject, label, type DemoSubject, type Labelled } from './academics';
import { addDays, demoToday, isoDay, mondayOf, parseDay, weekday } from './calendar';
import { findLesson, lessonsOf, weekOfDay } from './homework';
import { slotsOfClassDay } from './timetable';

export interface DemoStatus extends Labelled {
  valeur: number;
}

export const TEXTBOOK_STATUSES: readonly DemoStatus[] = [
  { valeur: 1, nom: 'Cours fait', nomEn: 'Lesson given' },
  { valeur: 2, nom: 'Cours partiellement fait', nomEn: 'Lesson partly given' },
  { valeur: 3, nom: 'Cours non fait', nomEn: 'Lesson not given' },
  { valeur: 4, nom: 'Séance de révision', nomEn: 'Revision session' },
];

export interface DemoTextbookLesson {
  idLecon: number | null;
  /** The lesson's title ("" without a lesson). */
  lecon: string;
  contenu: string;
  statut: number;
  /** Who saved it; undefined for the seeded ones. */
  idUtilisateur?: number;
}

export interface DemoTextbookDay {
  /** "yyyy-MM-dd". */
  jour: string;
  entree: DemoTextbookLesson[];
}

/** By "idClasse:idMatiere", days oldest first. */
type SchoolTextbook = Map<string, DemoTextbookDay[]>;

const stores = new WeakMap<DemoState, Map<string, SchoolTextbook>>();

function schoolTextbook(state: DemoState, school: DemoSchool): SchoolTextbook {
  let bySchool = stores.get(state);
  if (!bySchool) stores.set(state, (bySchool = new Map()));
  let book = bySchool.get(school.code);
  if (!book) bySchool.set(school.code, (book = new Map()));
  return book;
}

/** The index of the taught day left without any lesson, and the step of the days with two. */
export const EMPTY_DAY_INDEX = 1;
const TWO_LESSONS_EVERY = 4;

function seedDays(state: DemoState, school: DemoSchool, subject: DemoSubject): DemoTextbookDay[] {
  const classe = findClass(school, subject.idClasse);
  const year = school.years.find((y) => y.id === classe?.idAnnee);
  const start = year && parseDay(year.dateDebut);
  const end = year && parseDay(year.dateFin);
  if (!classe || !year || !start || !end) return [];
  const today = demoToday();
  const last = today < end ? today : end;
  const taught = new Set(
    [1, 2, 3, 4, 5, 6].filter((jour) =>
      slotsOfClassDay(state, school, classe.id, jour).some((s) => s.idMatiere === subject.id),
    ),
  );
  const days: DemoTextbookDay[] = [];
  for (let day = start; day <= last; day = addDays(day, 1)) {
    if (!taught.has(weekday(day))) continue;
    const jour = isoDay(day);
    const index = days.length;
    const week = weekOfDay(year, jour);
    const lessons = week ? lessonsOf(subject, week) : [];
    const chosen =
      index === EMPTY_DAY_INDEX
        ? []
        : index % TWO_LESSONS_EVERY === 2
          ? lessons
          : lessons.slice(index % 2, (index % 2) + 1);
    days.push({
      jour,
      entree: chosen.map((lesson, k) => ({
        idLecon: lesson.id,
        lecon: lesson.nom,
        contenu:
          k === 0
            ? `Cours et exemples au tableau ; exercices ${index + 1} et ${index + 2} page ${12 + index}.`
            : `Correction des exercices en classe ; devoir pour la séance suivante.`,
        statut: index % 7 === 5 ? 2 : 1,
      })),
    });
  }
  return days;
}

/** The textbook days of a class in a subject, oldest first (seeded on first use). */
export function textbookDays(
  state: DemoState,
  school: DemoSchool,
  idClasse: number,
  idMatiere: number,
): DemoTextbookDay[] {
  const book = schoolTextbook(state, school);
  const key = `${idClasse}:${idMatiere}`;
  let days = book.get(key);
  if (!days) {
    const subject = findSubject(state, school, idMatiere);
    days = subject && subject.idClasse === idClasse ? seedDays(state, school, subject) : [];
    book.set(key, days);
  }
  return days;
}

/** The days from `from` to `to` ("yyyy-MM-dd", both included); none when `from` is after `to`. */
export function textbookBetween(
  state: DemoState,
  school: DemoSchool,
  idClasse: number,
  idMatiere: number,
  from: string,
  to: string,
): DemoTextbookDay[] {
  return textbookDays(state, school, idClasse, idMatiere).filter((d) => d.jour >= from && d.jour <= to);
}

export interface TextbookSave {
  idClasse: number;
  idMatiere: number;
  jour: string;
  idLecon: number | null;
  contenu: string;
  statut: number;
  idUtilisateur: number;
}

/** Records a lesson on its day (a day not yet in the textbook is added in its place). */
export function saveTextbookLesson(state: DemoState, school: DemoSchool, entry: TextbookSave): void {
  const days = textbookDays(state, school, entry.idClasse, entry.idMatiere);
  let day = days.find((d) => d.jour === entry.jour);
  if (!day) {
    day = { jour: entry.jour, entree: [] };
    days.push(day);
    days.sort((a, b) => (a.jour < b.jour ? -1 : a.jour > b.jour ? 1 : 0));
  }
  day.entree.push({
    idLecon: entry.idLecon,
    lecon: findLesson(state, school, entry.idLecon)?.nom ?? '',
    contenu: entry.contenu,
    statut: entry.statut,
    idUtilisateur: entry.idUtilisateur,
  });
}

export function findStatus(valeur: number | undefined): DemoStatus | undefined {
  return TEXTBOOK_STATUSES.find((s) => s.valeur === valeur);
}

export function statusesJson(locale: string | undefined) {
  return TEXTBOOK_STATUSES.map((s) => ({ valeur: s.valeur, nom: label(s, locale) }));
}

/**
 * The JSON text of "entrees_cahier_texte": one group per week (oldest first), each an object of its
 * days (oldest first) keyed by their day of the month.
 */
export function textbookJson(days: readonly DemoTextbookDay[]): string {
  const groups: string[][] = [];
  let monday = '';
  for (const day of days) {
    const date = parseDay(day.jour)!;
    const week = isoDay(mondayOf(date));
    if (week !== monday || groups.length === 0) {
      groups.push([]);
      monday = week;
    }
    const entree = day.entree.map((l) => ({ lecon: l.lecon, contenu: l.contenu }));
    groups.at(-1)!.push(`"${date.getDate()}":${JSON.stringify({ jour: day.jour, entree })}`);
  }
  return `[${groups.map((g) => `{${g.join(',')}}`).join(',')}]`;
}
