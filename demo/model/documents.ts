// The documents a school hands its students: report cards per enrolment (and so per class and
// period, for the staff's consultation), and the notice board of each class, one notice per period.
//
// This year's report cards follow the sequences evaluated so far (at most three); last year's, its
// three terms. One student has none at all (the empty list), and the classes of one school have no
// notice (the empty notice board).
import type { DemoSchool, DemoState } from '../state';
import { compositionsOfYear, findEnrolment, findPeriod, fullName, periodsOfYear } from './academics';
import { registerDocument } from './files';

export interface DemoReportCard {
  id: number;
  idClasseEleve: number;
  /** The term it belongs to. */
  idDecoupage: number;
  /** As the school names it. */
  nom: string;
}

export interface DemoNotice {
  id: number;
  idClasse: number;
  idDecoupage: number;
  /** The period's name, as the notice board lists it. */
  nomDecoupage: string;
}

export interface SchoolDocuments {
  reportCards: DemoReportCard[];
  notices: DemoNotice[];
}

export interface DocumentsStore {
  /** By school code. */
  schools: Record<string, SchoolDocuments>;
}

/** The student with no report card: the first child of the parent and teacher account, both years. */
export const NO_REPORT_CARD = { school: 'lycee-bastos', idEnfant: 1 } as const;
/** The school whose classes have nothing on their notice board. */
export const NO_NOTICES_SCHOOL = 'lycee-bastos';

const MAX_CURRENT_REPORT_CARDS = 3;

const store = new WeakMap<DemoState, DocumentsStore>();

export function documentsOf(state: DemoState): DocumentsStore {
  let documents = store.get(state);
  if (!documents) {
    documents = {
      schools: Object.fromEntries(
        state.schools.filter((s) => s.enrole === 1).map((s) => [s.code, seedSchool(state, s)]),
      ),
    };
    store.set(state, documents);
  }
  return documents;
}

export function documentsOfSchool(state: DemoState, school: DemoSchool): SchoolDocuments {
  return (documentsOf(state).schools[school.code] ??= { reportCards: [], notices: [] });
}

function seedSchool(state: DemoState, school: DemoSchool): SchoolDocuments {
  const reportCards: DemoReportCard[] = [];
  const notices: DemoNotice[] = [];
  const current = school.years[school.years.length - 1];
  for (const year of school.years) {
    const periods = periodsOfYear(state, school, year.id);
    // What a report card is for: the sequences of this year, the terms of earlier ones.
    const issues =
      year === current
        ? compositionsOfYear(state, school, year.id)
            .slice(0, MAX_CURRENT_REPORT_CARDS)
            .map((c) => ({ idDecoupage: c.idDecoupage, nom: `Bulletin de la ${c.nom}` }))
        : periods.map((p) => ({ idDecoupage: p.id, nom: `Bulletin du ${p.nom}` }));
    const classes = school.classes.filter((c) => c.idAnnee === year.id);
    for (const enrolment of school.enrolments.filter((e) => classes.some((c) => c.id === e.idClasse))) {
      if (school.code === NO_REPORT_CARD.school && enrolment.idEnfant === NO_REPORT_CARD.idEnfant) continue;
      issues.forEach((issue, i) =>
        reportCards.push({ id: enrolment.id * 10 + i + 1, idClasseEleve: enrolment.id, ...issue }),
      );
    }
    if (school.code === NO_NOTICES_SCHOOL) continue;
    for (const classe of classes)
      periods.forEach((period) =>
        notices.push({
          id: classe.id * 10 + period.numero,
          idClasse: classe.id,
          idDecoupage: period.id,
          nomDecoupage: period.nom,
        }),
      );
  }
  return { reportCards, notices };
}

export function reportCardsOf(state: DemoState, school: DemoSchool, idClasseEleve: number): DemoReportCard[] {
  return documentsOfSchool(state, school).reportCards.filter((r) => r.idClasseEleve === idClasseEleve);
}

export function noticesOf(state: DemoState, school: DemoSchool, idClasse: number): DemoNotice[] {
  return documentsOfSchool(state, school).notices.filter((n) => n.idClasse === idClasse);
}

/** The report cards of a class's students for one term, in the class list's order of enrolments. */
export function reportCardsOfClassPeriod(
  state: DemoState,
  school: DemoSchool,
  idClasse: number,
  idDecoupage: number,
): DemoReportCard[] {
  const enrolments = new Set(school.enrolments.filter((e) => e.idClasse === idClasse).map((e) => e.id));
  return documentsOfSchool(state, school).reportCards.filter(
    (r) => enrolments.has(r.idClasseEleve) && r.idDecoupage === idDecoupage,
  );
}

/** A report card as the servers list it: its name and the address of its PDF (registered here). */
export function reportCardJson(state: DemoState, origin: string, school: DemoSchool, card: DemoReportCard) {
  const found = findEnrolment(school, card.idClasseEleve);
  return {
    id: card.id,
    nom: card.nom,
    chemin: registerDocument(state, origin, {
      school,
      kind: 'bulletins',
      id: card.id,
      title: card.nom,
      student: found ? fullName(found.student) : '',
      lines: [
        `Classe : ${found?.classe.nom ?? ''}`,
        `Période : ${findPeriod(state, school, card.idDecoupage)?.nom ?? ''}`,
      ],
    }),
  };
}

// ---- Minutes ------------------------------------------------------------------------------------------

/** The term whose minutes are drawn up; the later terms' minutes are not yet (an empty address). */
export const MINUTES_TERM = 1;

/**
 * The minutes of every class of a year for one of its terms, in class order: the class's name and the
 * address of its PDF (registered here), or "" while the term's minutes are not drawn up.
 */
export function minutesOfPeriod(
  state: DemoState,
  origin: string,
  school: DemoSchool,
  idAnnee: number,
  idDecoupage: number,
): Array<{ nomClasse: string; cheminProces: string }> | undefined {
  const period = periodsOfYear(state, school, idAnnee).find((p) => p.id === idDecoupage);
  if (!period) return undefined;
  return school.classes
    .filter((c) => c.idAnnee === idAnnee)
    .map((classe) => ({
      nomClasse: classe.nom,
      cheminProces:
        period.numero === MINUTES_TERM
          ? registerDocument(state, origin, {
              school,
              kind: 'proces-verbaux',
              id: classe.id * 10 + period.numero,
              title: `Procès-verbal : ${classe.nom}`,
              lines: [`Période : ${period.nom}`, 'Résultats, décisions du conseil de classe.'],
            })
          : '',
    }));
}
