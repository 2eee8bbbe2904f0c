// The central assessment bank: sections, their levels and subjects, and the papers and homework that
// staff publish, with their statement and correction files.
//
// Numbers: section 1..3; level = section * 10 + position (e.g. 14 is the fourth level of section 1);
// subject = level * 10 + position (e.g. 141). Publications are numbered from 1 in seeding order.
// Dates of publications follow the demo's today, so that the default dates of the screens find them.
import type { DemoState } from '../state';
import { findSchoolById } from '../state';
import { addDays, demoToday, isoDay, parseDay } from './calendar';
import { registerBytes, registerDocument } from './files';

/** A text in both languages; the endpoints give the one of the form's "locale" (French without one). */
export interface BankLabel {
  fr: string;
  en: string;
}

export interface BankSection {
  id: number;
  libelle: BankLabel;
}

export interface BankLevel {
  id: number;
  idSection: number;
  libelle: BankLabel;
}

export interface BankSubject {
  id: number;
  idNiveau: number;
  libelle: BankLabel;
}

/** 1 a paper, 2 a homework. */
export type BankType = 1 | 2;

export interface BankPublication {
  idEpreuve: number;
  typeEpreuve: BankType;
  /** The author's account. */
  login: string;
  auteur: string;
  /** The publishing school's number on the central server. */
  idEcole: number;
  idNiveau: number;
  idMatiere: number;
  libellePublication: string;
  /** "yyyy-MM-dd". */
  anneeReference: string;
  /** "yyyy-MM-dd HH:mm:ss", the central server's clock. */
  datePublication: string;
  /** The address path of the statement file, or null. */
  enonce: string | null;
  /** The address path of the correction file, or null. */
  correction: string | null;
}

export interface BankStore {
  sections: BankSection[];
  levels: BankLevel[];
  subjects: BankSubject[];
  publications: BankPublication[];
}

const SECTIONS: ReadonlyArray<[BankLabel, ReadonlyArray<BankLabel>]> = [
  [
    { fr: 'Enseignement général francophone', en: 'French-speaking general education' },
    [
      { fr: 'Sixième', en: 'Sixth grade' },
      { fr: 'Cinquième', en: 'Fifth grade' },
      { fr: 'Quatrième', en: 'Fourth grade' },
      { fr: 'Troisième', en: 'Third grade' },
      { fr: 'Seconde', en: 'Second grade' },
      { fr: 'Première', en: 'First grade' },
      { fr: 'Terminale', en: 'Final grade' },
    ],
  ],
  [
    { fr: 'Enseignement général anglophone', en: 'English-speaking general education' },
    [
      { fr: 'Form 1', en: 'Form 1' },
      { fr: 'Form 2', en: 'Form 2' },
      { fr: 'Form 3', en: 'Form 3' },
      { fr: 'Form 4', en: 'Form 4' },
      { fr: 'Form 5', en: 'Form 5' },
      { fr: 'Lower Sixth', en: 'Lower Sixth' },
      { fr: 'Upper Sixth', en: 'Upper Sixth' },
    ],
  ],
  [
    { fr: 'Enseignement technique', en: 'Technical education' },
    [
      { fr: 'Première année', en: 'First year' },
      { fr: 'Deuxième année', en: 'Second year' },
      { fr: 'Troisième année', en: 'Third year' },
      { fr: 'Quatrième année', en: 'Fourth year' },
    ],
  ],
];

const GENERAL_SUBJECTS: ReadonlyArray<BankLabel> = [
  { fr: 'Mathématiques', en: 'Mathematics' },
  { fr: 'Français', en: 'French' },
  { fr: 'Anglais', en: 'English' },
  { fr: 'Physique-Chimie', en: 'Physics and Chemistry' },
  { fr: 'Sciences de la vie et de la Terre', en: 'Life and Earth sciences' },
  { fr: 'Histoire-Géographie', en: 'History and Geography' },
];

const TECHNICAL_SUBJECTS: ReadonlyArray<BankLabel> = [
  { fr: 'Mathématiques', en: 'Mathematics' },
  { fr: 'Dessin technique', en: 'Technical drawing' },
  { fr: 'Électrotechnique', en: 'Electrical engineering' },
  { fr: 'Français', en: 'French' },
];

/** Levels and subjects the seeded publications use. */
export const BANK_SEED = {
  /** Troisième: the class of the demo student. */
  troisieme: 14,
  /** Mathématiques of Troisième. */
  mathsTroisieme: 141,
  francaisTroisieme: 142,
  physiqueTroisieme: 144,
  /** Terminale: mathematics and physics. */
  mathsTerminale: 171,
  terminale: 17,
  /** Form 4: English. */
  form4: 24,
  englishForm4: 243,
} as const;

/** The seeded authors: the demo staff and a few teachers of other schools. */
const TEACHER = { login: '690000003', auteur: 'M. TCHOUPO Jean', idEcole: 1 };
const MANAGER = { login: '690000004', auteur: 'Mme NGONO Marie-Claire', idEcole: 1 };
const ACCOUNTANT = { login: '690000005', auteur: 'M. FOTSO Bernard', idEcole: 1 };
const OTHERS = [
  { login: '677100001', auteur: 'M. ABANDA Serge', idEcole: 1 },
  { login: '677100002', auteur: 'Mme EBODÉ Claire', idEcole: 1 },
  { login: '677100003', auteur: 'M. NANA Thierry', idEcole: 1 },
];
const BASTOS_AUTHOR = { login: '677200001', auteur: 'Mme ESSOMBA Yvonne', idEcole: 2 };

// ---- Files --------------------------------------------------------------------------------------

/** Whether a text is standard base64 (with padding) of a PDF file. */
export function isBase64Pdf(text: string | undefined): text is string {
  if (text === undefined || text.length === 0 || text.length % 4 !== 0) return false;
  if (!/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return false;
  return Buffer.from(text, 'base64').subarray(0, 5).toString('latin1') === '%PDF-';
}

// ---- Seed ---------------------------------------------------------------------------------------

const pad = (n: number) => String(n).padStart(2, '0');

function seedReferenceLists(): Pick<BankStore, 'sections' | 'levels' | 'subjects'> {
  const sections: BankSection[] = [];
  const levels: BankLevel[] = [];
  const subjects: BankSubject[] = [];
  SECTIONS.forEach(([libelle, levelLabels], s) => {
    const idSection = s + 1;
    sections.push({ id: idSection, libelle });
    levelLabels.forEach((levelLabel, l) => {
      const idNiveau = idSection * 10 + l + 1;
      levels.push({ id: idNiveau, idSection, libelle: levelLabel });
      (idSection === 3 ? TECHNICAL_SUBJECTS : GENERAL_SUBJECTS).forEach((subjectLabel, m) =>
        subjects.push({ id: idNiveau * 10 + m + 1, idNiveau, libelle: subjectLabel }),
      );
    });
  });
  return { sections, levels, subjects };
}

interface SeedPlan {
  type: BankType;
  author: { login: string; auteur: string; idEcole: number };
  idMatiere: number;
  libelle: string;
  /** Days before today. */
  daysAgo: number;
  correction: boolean;
  /** Hour of the day it was published. */
  hour?: number;
}

function seedPlans(today: Date, yearStart: Date): SeedPlan[] {
  const plans: SeedPlan[] = [
    // The teacher's own, mostly within the last 31 days.
    {
      type: 1,
      author: TEACHER,
      idMatiere: 131,
      libelle: 'Séquence 2 : équations du premier degré',
      daysAgo: 2,
      correction: true,
    },
    {
      type: 2,
      author: TEACHER,
      idMatiere: 141,
      libelle: 'Exercices sur le théorème de Thalès',
      daysAgo: 4,
      correction: false,
    },
    {
      type: 1,
      author: TEACHER,
      idMatiere: 144,
      libelle: 'Contrôle : circuits électriques',
      daysAgo: 7,
      correction: false,
    },
    {
      type: 2,
      author: TEACHER,
      idMatiere: 171,
      libelle: 'Devoir maison : suites numériques',
      daysAgo: 11,
      correction: true,
    },
    {
      type: 1,
      author: TEACHER,
      idMatiere: 171,
      libelle: 'Baccalauréat blanc : analyse',
      daysAgo: 16,
      correction: false,
    },
    {
      type: 2,
      author: TEACHER,
      idMatiere: 144,
      libelle: 'Exercices : la lumière',
      daysAgo: 22,
      correction: false,
    },
    {
      type: 1,
      author: TEACHER,
      idMatiere: 142,
      libelle: 'Dictée et questions de grammaire',
      daysAgo: 27,
      correction: true,
    },
    {
      type: 2,
      author: TEACHER,
      idMatiere: 141,
      libelle: 'Fiche de révision : calcul littéral',
      daysAgo: 30,
      correction: false,
    },
    {
      type: 1,
      author: TEACHER,
      idMatiere: 131,
      libelle: 'Séquence 1 : nombres relatifs',
      daysAgo: 45,
      correction: true,
    },
    {
      type: 2,
      author: TEACHER,
      idMatiere: 171,
      libelle: 'Devoir : limites de fonctions',
      daysAgo: 70,
      correction: false,
    },
    {
      type: 1,
      author: TEACHER,
      idMatiere: 144,
      libelle: 'Évaluation diagnostique',
      daysAgo: 110,
      correction: true,
    },
    // The manager and the accountant publish too.
    {
      type: 1,
      author: MANAGER,
      idMatiere: 142,
      libelle: 'Composition du premier trimestre',
      daysAgo: 5,
      correction: true,
    },
    {
      type: 2,
      author: MANAGER,
      idMatiere: 243,
      libelle: 'Reading comprehension homework',
      daysAgo: 19,
      correction: false,
    },
    {
      type: 1,
      author: MANAGER,
      idMatiere: 145,
      libelle: 'Contrôle : la cellule',
      daysAgo: 50,
      correction: false,
    },
    {
      type: 1,
      author: ACCOUNTANT,
      idMatiere: 131,
      libelle: 'Problèmes de pourcentages',
      daysAgo: 9,
      correction: false,
    },
    {
      type: 2,
      author: ACCOUNTANT,
      idMatiere: 146,
      libelle: 'Exposé : les ressources du Cameroun',
      daysAgo: 38,
      correction: true,
    },
    // Homework of Troisième mathematics by other teachers of the school.
    {
      type: 2,
      author: OTHERS[0]!,
      idMatiere: 141,
      libelle: 'Devoir : fractions et puissances',
      daysAgo: 3,
      correction: true,
    },
    {
      type: 2,
      author: OTHERS[1]!,
      idMatiere: 141,
      libelle: 'Devoir : racines carrées',
      daysAgo: 12,
      correction: false,
    },
    {
      type: 2,
      author: OTHERS[2]!,
      idMatiere: 141,
      libelle: 'Devoir : statistiques',
      daysAgo: 25,
      correction: true,
    },
    // Another school.
    {
      type: 1,
      author: BASTOS_AUTHOR,
      idMatiere: 141,
      libelle: 'Épreuve de mathématiques du Lycée de Bastos',
      daysAgo: 6,
      correction: true,
    },
    {
      type: 1,
      author: BASTOS_AUTHOR,
      idMatiere: 171,
      libelle: 'Bac blanc de mathématiques',
      daysAgo: 15,
      correction: false,
    },
    {
      type: 2,
      author: BASTOS_AUTHOR,
      idMatiere: 141,
      libelle: 'Devoir : géométrie dans l’espace',
      daysAgo: 20,
      correction: false,
    },
  ];
  // The paged search: the only Troisième mathematics papers of the demo student's school are these 45,
  // every other day back from yesterday, within the current year.
  const span = Math.max(0, Math.round((today.getTime() - yearStart.getTime()) / 86_400_000));
  for (let i = 0; i < 45; i += 1) {
    plans.push({
      type: 1,
      author: OTHERS[i % OTHERS.length]!,
      idMatiere: BANK_SEED.mathsTroisieme,
      libelle: `Épreuve de mathématiques n° ${i + 1}`,
      daysAgo: Math.min(span, 1 + 2 * i),
      correction: i % 3 !== 2,
      hour: 8 + (i % 9),
    });
  }
  return plans;
}

/** A bank file's address path (the files are served by the central server). */
function bankDocument(which: 'enonce' | 'correction', idEpreuve: number) {
  return { kind: 'banque', id: `${which}-${idEpreuve}` };
}

function seededFile(
  state: DemoState,
  which: 'enonce' | 'correction',
  idEpreuve: number,
  title: string,
  lines: string[],
) {
  return registerDocument(state, '', { ...bankDocument(which, idEpreuve), title, lines });
}

/** Keeps a PDF sent in base64 as a publication's statement or correction; gives its address path. */
export function storeUploadedFile(
  state: DemoState,
  which: 'enonce' | 'correction',
  idEpreuve: number,
  base64: string,
): string {
  return registerBytes(state, '', bankDocument(which, idEpreuve), Buffer.from(base64, 'base64'));
}

function seedStore(state: DemoState): BankStore {
  const lists = seedReferenceLists();
  const today = demoToday();
  const school = findSchoolById(state, 1);
  const current = school?.years[school.years.length - 1];
  const yearStart = (current && parseDay(current.dateDebut)) || addDays(today, -120);
  const store: BankStore = { ...lists, publications: [] };
  for (const plan of seedPlans(today, yearStart)) {
    const subject = lists.subjects.find((s) => s.id === plan.idMatiere)!;
    const day = addDays(today, -plan.daysAgo);
    const idEpreuve = store.publications.length + 1;
    const title = plan.type === 1 ? 'Épreuve' : 'Devoir';
    const enonce = seededFile(state, 'enonce', idEpreuve, `${title} : ${plan.libelle}`, [
      subject.libelle.fr,
      plan.author.auteur,
    ]);
    const correction = plan.correction
      ? seededFile(state, 'correction', idEpreuve, `Corrigé : ${plan.libelle}`, [subject.libelle.fr])
      : null;
    store.publications.push({
      idEpreuve,
      typeEpreuve: plan.type,
      login: plan.author.login,
      auteur: plan.author.auteur,
      idEcole: plan.author.idEcole,
      idNiveau: subject.idNiveau,
      idMatiere: subject.id,
      libellePublication: plan.libelle,
      anneeReference: isoDay(day),
      datePublication: `${isoDay(day)} ${pad(plan.hour ?? 10)}:${pad((idEpreuve * 7) % 60)}:00`,
      enonce,
      correction,
    });
  }
  return store;
}

const stores = new WeakMap<DemoState, BankStore>();

/** The bank of a demo state, seeded on first use. */
export function bankOf(state: DemoState): BankStore {
  let store = stores.get(state);
  if (!store) {
    store = seedStore(state);
    stores.set(state, store);
  }
  return store;
}

// ---- Queries ------------------------------------------------------------------------------------

export type BankLanguage = 'fr' | 'en';

/** The publications of an author between two days (both included), newest first. */
export interface OwnFilter {
  login: string;
  /** 1, 2, or 3 for both. */
  typeEpreuve: number;
  /** 0 without a correction, 1 with one, 2 either. */
  corrige: number;
  dateDebut: string;
  dateFin: string;
}

export interface SearchFilter {
  idNiveau: number;
  idMatiere: number;
  idEcole: number;
  typeEpreuve: number;
  corrige: number;
  dateDebut: string;
  dateFin: string;
}

function matchesCommon(
  p: BankPublication,
  f: { typeEpreuve: number; corrige: number; dateDebut: string; dateFin: string },
): boolean {
  if (f.typeEpreuve !== 3 && p.typeEpreuve !== f.typeEpreuve) return false;
  if (f.corrige === 0 && p.correction !== null) return false;
  if (f.corrige === 1 && p.correction === null) return false;
  const day = p.datePublication.slice(0, 10);
  return day >= f.dateDebut && day <= f.dateFin;
}

const newestFirst = (a: BankPublication, b: BankPublication) =>
  b.datePublication.localeCompare(a.datePublication) || b.idEpreuve - a.idEpreuve;

export function ownPublications(store: BankStore, filter: OwnFilter): BankPublication[] {
  return store.publications
    .filter((p) => p.login === filter.login && matchesCommon(p, filter))
    .sort(newestFirst);
}

export function searchPublications(store: BankStore, filter: SearchFilter): BankPublication[] {
  return store.publications
    .filter(
      (p) =>
        p.idNiveau === filter.idNiveau &&
        p.idMatiere === filter.idMatiere &&
        p.idEcole === filter.idEcole &&
        matchesCommon(p, filter),
    )
    .sort(newestFirst);
}

/** A publication as "getlisteepreuve" lists it. */
export function publicationJson(
  state: DemoState,
  store: BankStore,
  p: BankPublication,
  language: BankLanguage,
  origin: string,
) {
  const subject = store.subjects.find((s) => s.id === p.idMatiere);
  return {
    idEpreuve: p.idEpreuve,
    typeEpreuve: p.typeEpreuve,
    nomEcole: findSchoolById(state, p.idEcole)?.nomEcole ?? '',
    nomMatiere: subject ? subject.libelle[language] : '',
    idNiveau: p.idNiveau,
    idMatiere: p.idMatiere,
    libellePublication: p.libellePublication,
    anneeReference: p.anneeReference,
    datePublication: p.datePublication,
    cheminEnonce: p.enonce ? `${origin}${p.enonce}` : '',
    cheminCorrection: p.correction ? `${origin}${p.correction}` : '',
    auteur: p.auteur,
  };
}

/** The central server's clock as it dates a publication: today, at the current time. */
export function publicationStamp(now: Date = new Date()): string {
  const today = demoToday();
  return `${isoDay(today)} ${pad(now.getHours())}:${pad(now.getMinutes())}:${pad(now.getSeconds())}`;
}
