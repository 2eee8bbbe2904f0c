// What each school teaches: subjects per class with their coefficients, who teaches them, the year's
// periods (three terms of two sequences each) and its evaluations ("compositions", one per sequence).
//
// Built from the seed's schools, years, classes and members on first use for a DemoState, so that a
// reset (a new state) gives fresh data. Numbers, per school:
// - subject: class id * 10 + position (1..8), e.g. 22041 is the first subject of class 2204;
// - period (term): year id * 10 + term (1..3), e.g. 221;
// - composition: year id * 100 + 70 + sequence (1..6), e.g. 2271.
import type {
  DemoClass,
  DemoEnrolment,
  DemoMember,
  DemoSchool,
  DemoState,
  DemoStudent,
  DemoYear,
} from '../state';
import { rolesIn } from '../state';
import { addDays, dayInYear, demoToday, isoDay, parseDay } from './calendar';
import { benchmarkClassId, extraTeacherOf } from './roster';

/** A text the endpoints give in the language of the form's "locale". */
export interface Labelled {
  /** French. */
  nom: string;
  /** English. */
  nomEn: string;
}

export interface DemoSubject extends Labelled {
  id: number;
  idClasse: number;
  /** Short code, e.g. "MATH". */
  code: string;
  coefficient: number;
}

/** Who teaches a subject of a class in the class's year. */
export interface DemoAssignment {
  idAnnee: number;
  idClasse: number;
  idMatiere: number;
  idUtilisateurEcole: number;
}

/** A term of a year ("découpage"); its two sequences are the compositions whose idDecoupage it is. */
export interface DemoPeriod extends Labelled {
  id: number;
  idAnnee: number;
  /** 1..3. */
  numero: number;
  dateDebut: string;
  dateFin: string;
}

/** An evaluation of a year, one per sequence, within its term. */
export interface DemoComposition extends Labelled {
  id: number;
  idAnnee: number;
  idDecoupage: number;
  /** 1..6. */
  numero: number;
  dateDebut: string;
  dateFin: string;
}

export interface SchoolAcademics {
  subjects: DemoSubject[];
  assignments: DemoAssignment[];
  periods: DemoPeriod[];
  /** The current year's list holds the sequences begun by the demo's today (at least two); earlier years all six. */
  compositions: DemoComposition[];
}

export interface AcademicsStore {
  /** By school code (enrolled schools only). */
  schools: Record<string, SchoolAcademics>;
}

/** The subjects every class has, in order: code, French, English, coefficient (lower / upper classes). */
const SUBJECTS: ReadonlyArray<readonly [string, string, string, number, number]> = [
  ['MATH', 'Mathématiques', 'Mathematics', 4, 5],
  ['FRAN', 'Français', 'French', 4, 3],
  ['ANGL', 'Anglais', 'English', 3, 3],
  ['HIGE', 'Histoire-Géographie', 'History and Geography', 2, 2],
  ['SVT', 'SVT', 'Life and Earth Sciences', 2, 2],
  ['PHCH', 'Physique-Chimie', 'Physics and Chemistry', 2, 4],
  ['EPS', 'EPS', 'Physical Education', 1, 1],
  ['INFO', 'Informatique', 'Computer Science', 1, 2],
];

/** The subjects the seed's teachers teach, by school code: [login, class codes, subject code]. */
const TEACHING: Record<string, ReadonlyArray<readonly [string, readonly string[], string]>> = {
  'saint-michel': [
    ['690000003', ['4e A', '3e A', 'Tle A'], 'MATH'],
    ['690000004', ['3e A'], 'FRAN'],
  ],
  'lycee-bastos': [
    ['690000003', ['2nde C', 'Tle C'], 'PHCH'],
    ['690000006', ['2nde C', '1ère D', 'Tle C'], 'ANGL'],
  ],
};

const store = new WeakMap<DemoState, AcademicsStore>();

export function academicsOf(state: DemoState): AcademicsStore {
  let academics = store.get(state);
  if (!academics) {
    academics = {
      schools: Object.fromEntries(
        state.schools.filter((s) => s.enrole === 1).map((s) => [s.code, buildSchool(s)]),
      ),
    };
    store.set(state, academics);
  }
  return academics;
}

/** The academics of a school (empty lists for a school without a server). */
export function academicsOfSchool(state: DemoState, school: DemoSchool): SchoolAcademics {
  return (
    academicsOf(state).schools[school.code] ?? {
      subjects: [],
      assignments: [],
      periods: [],
      compositions: [],
    }
  );
}

function isUpperClass(classe: DemoClass): boolean {
  return /^(2nde|1ère|Tle)/.test(classe.code);
}

function buildSchool(school: DemoSchool): SchoolAcademics {
  const subjects = school.classes.flatMap((classe) =>
    SUBJECTS.map(([code, nom, nomEn, lower, upper], i): DemoSubject => ({
      id: classe.id * 10 + i + 1,
      idClasse: classe.id,
      code,
      nom,
      nomEn,
      coefficient: isUpperClass(classe) || classe.id === benchmarkClassId(school) ? upper : lower,
    })),
  );
  const assignments: DemoAssignment[] = [];
  for (const classe of school.classes) {
    subjects
      .filter((s) => s.idClasse === classe.id)
      .forEach((subject) => {
        const named = (TEACHING[school.code] ?? []).find(
          ([login, classes, code]) =>
            code === subject.code &&
            classes.includes(classe.code) &&
            school.members.some((m) => m.login === login && rolesIn(m, classe.idAnnee).personnel === 1),
        );
        const teacher = named ? school.members.find((m) => m.login === named[0]) : undefined;
        const id = teacher?.idUtilisateurEcole ?? extraTeacherOf(school, subject.code);
        if (id !== undefined)
          assignments.push({
            idAnnee: classe.idAnnee,
            idClasse: classe.id,
            idMatiere: subject.id,
            idUtilisateurEcole: id,
          });
      });
  }
  const periods: DemoPeriod[] = [];
  const compositions: DemoComposition[] = [];
  const current = school.years[school.years.length - 1];
  for (const year of school.years) {
    const yearCompositions: DemoComposition[] = [];
    for (let term = 1; term <= 3; term += 1) {
      const start = dayInYear(year, (term - 1) / 3);
      const end = term === 3 ? dayInYear(year, 1) : addDays(dayInYear(year, term / 3), -1);
      const period: DemoPeriod = {
        id: year.id * 10 + term,
        idAnnee: year.id,
        numero: term,
        nom: `Trimestre ${term}`,
        nomEn: `Term ${term}`,
        dateDebut: isoDay(start),
        dateFin: isoDay(end),
      };
      periods.push(period);
      const middle = dayInYear(year, (term - 0.5) / 3);
      const halves: Array<[Date, Date]> = [
        [start, addDays(middle, -1)],
        [middle, end],
      ];
      halves.forEach(([from, to], half) => {
        const numero = (term - 1) * 2 + half + 1;
        yearCompositions.push({
          id: year.id * 100 + 70 + numero,
          idAnnee: year.id,
          idDecoupage: period.id,
          numero,
          nom: `Séquence ${numero}`,
          nomEn: `Sequence ${numero}`,
          dateDebut: isoDay(from),
          dateFin: isoDay(to),
        });
      });
    }
    const today = demoToday();
    compositions.push(
      ...(year === current
        ? yearCompositions.filter((c, i) => i < 2 || parseDay(c.dateDebut)! <= today)
        : yearCompositions),
    );
  }
  return { subjects, assignments, periods, compositions };
}

/** The French or English label, after the form's "locale" ("en" gives English, anything else French). */
export function label(item: Labelled, locale: string | undefined): string {
  return locale === 'en' ? item.nomEn : item.nom;
}

export function subjectsOfClass(state: DemoState, school: DemoSchool, idClasse: number): DemoSubject[] {
  return academicsOfSchool(state, school).subjects.filter((s) => s.idClasse === idClasse);
}

export function findSubject(
  state: DemoState,
  school: DemoSchool,
  idMatiere: number | undefined,
): DemoSubject | undefined {
  return academicsOfSchool(state, school).subjects.find((s) => s.id === idMatiere);
}

export function periodsOfYear(state: DemoState, school: DemoSchool, idAnnee: number): DemoPeriod[] {
  return academicsOfSchool(state, school).periods.filter((p) => p.idAnnee === idAnnee);
}

export function findPeriod(
  state: DemoState,
  school: DemoSchool,
  idDecoupage: number | undefined,
): DemoPeriod | undefined {
  return academicsOfSchool(state, school).periods.find((p) => p.id === idDecoupage);
}

export function compositionsOfYear(state: DemoState, school: DemoSchool, idAnnee: number): DemoComposition[] {
  return academicsOfSchool(state, school).compositions.filter((c) => c.idAnnee === idAnnee);
}

export function findComposition(
  state: DemoState,
  school: DemoSchool,
  idComposition: number | undefined,
): DemoComposition | undefined {
  return academicsOfSchool(state, school).compositions.find((c) => c.id === idComposition);
}

/** The compositions of a period (its two sequences, those listed so far). */
export function compositionsOfPeriod(
  state: DemoState,
  school: DemoSchool,
  idDecoupage: number,
): DemoComposition[] {
  return academicsOfSchool(state, school).compositions.filter((c) => c.idDecoupage === idDecoupage);
}

export function findClass(school: DemoSchool, idClasse: number | undefined): DemoClass | undefined {
  return school.classes.find((c) => c.id === idClasse);
}

export function classesOfYear(school: DemoSchool, idAnnee: number): DemoClass[] {
  return school.classes.filter((c) => c.idAnnee === idAnnee);
}

/** The enrolments of a class with their students, in the order of the class list (by name). */
export function studentsOfClass(
  school: DemoSchool,
  idClasse: number,
): Array<{ enrolment: DemoEnrolment; student: DemoStudent }> {
  return school.enrolments
    .filter((e) => e.idClasse === idClasse)
    .flatMap((enrolment) => {
      const student = school.students.find((s) => s.idEnfant === enrolment.idEnfant);
      return student ? [{ enrolment, student }] : [];
    })
    .sort((a, b) => fullName(a.student).localeCompare(fullName(b.student), 'fr'));
}

/** "NOM Prénom", as the schools write a student's name in their lists. */
export function fullName(student: DemoStudent): string {
  return `${student.nom.toUpperCase()} ${student.prenom}`;
}

/** The enrolment with its student and class, by "idClasseEleve". */
export function findEnrolment(
  school: DemoSchool,
  idClasseEleve: number | undefined,
): { enrolment: DemoEnrolment; student: DemoStudent; classe: DemoClass } | undefined {
  const enrolment = school.enrolments.find((e) => e.id === idClasseEleve);
  const student = school.students.find((s) => s.idEnfant === enrolment?.idEnfant);
  const classe = school.classes.find((c) => c.id === enrolment?.idClasse);
  return enrolment && student && classe ? { enrolment, student, classe } : undefined;
}

/** The members with the staff role in a year (the school's teachers). */
export function teachersOf(school: DemoSchool, idAnnee: number): DemoMember[] {
  return school.members.filter((m) => rolesIn(m, idAnnee).personnel === 1);
}

export function assignmentsOfYear(state: DemoState, school: DemoSchool, idAnnee: number): DemoAssignment[] {
  return academicsOfSchool(state, school).assignments.filter((a) => a.idAnnee === idAnnee);
}

/** The teacher of a subject (subjects belong to one class, so one teacher each). */
export function teacherOf(state: DemoState, school: DemoSchool, idMatiere: number): DemoMember | undefined {
  const assignment = academicsOfSchool(state, school).assignments.find((a) => a.idMatiere === idMatiere);
  return assignment
    ? school.members.find((m) => m.idUtilisateurEcole === assignment.idUtilisateurEcole)
    : undefined;
}

/** A manager's classes are all the year's classes; a teacher's, those they teach. */
export function classesOfStaff(
  state: DemoState,
  school: DemoSchool,
  member: DemoMember,
  idAnnee: number,
): DemoClass[] {
  if (rolesIn(member, idAnnee).manager === 1) return classesOfYear(school, idAnnee);
  const taught = new Set(
    assignmentsOfYear(state, school, idAnnee)
      .filter((a) => a.idUtilisateurEcole === member.idUtilisateurEcole)
      .map((a) => a.idClasse),
  );
  return classesOfYear(school, idAnnee).filter((c) => taught.has(c.id));
}

/** The subjects of a class a member may enter: all of them for a manager, else those they teach. */
export function subjectsOfStaff(
  state: DemoState,
  school: DemoSchool,
  member: DemoMember,
  idClasse: number,
): DemoSubject[] {
  const classe = findClass(school, idClasse);
  if (!classe) return [];
  const subjects = subjectsOfClass(state, school, idClasse);
  if (rolesIn(member, classe.idAnnee).manager === 1) return subjects;
  const taught = new Set(
    academicsOfSchool(state, school)
      .assignments.filter(
        (a) => a.idClasse === idClasse && a.idUtilisateurEcole === member.idUtilisateurEcole,
      )
      .map((a) => a.idMatiere),
  );
  return subjects.filter((s) => taught.has(s.id));
}

/** The year a class belongs to. */
export function yearOfClass(school: DemoSchool, idClasse: number): DemoYear | undefined {
  const classe = findClass(school, idClasse);
  return school.years.find((y) => y.id === classe?.idAnnee);
}
