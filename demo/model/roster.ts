// People appended to the seeded schools, so that every class of the current year holds 10 to 15
// students, every subject has a teacher, and one large class (200 students, taught by the demo
// teacher) measures the screens with long lists. Appended after the seed's own people, whose numbers
// and places stay as they were.
import {
  GRADE,
  NO_ROLES,
  type DemoAccount,
  type DemoMember,
  type DemoSchool,
  type DemoStudent,
} from '../state';

/** The class of 200 students, at the school of the seed's first teacher, in its current year. */
export const BENCHMARK = { school: 'saint-michel', position: 50, size: 200 } as const;

/** The numbers of appended students start here (the seed's own are below 100). */
const FIRST_APPENDED_STUDENT = 100;
const FIRST_BENCHMARK_STUDENT = 500;

const LAST_NAMES = [
  'Abanda',
  'Bella',
  'Biya',
  'Djoumessi',
  'Ebanga',
  'Eto',
  'Fotso',
  'Kamga',
  'Kemajou',
  'Mballa',
  'Mengue',
  'Mvondo',
  'Ndongo',
  'Ngono',
  'Nguema',
  'Njoya',
  'Nkomo',
  'Onana',
  'Tchakounte',
  'Wandji',
  'Yomba',
  'Zeh',
  'Atangana',
  'Ewane',
  'Moussa',
];
const FIRST_NAMES = [
  'Alain',
  'Brigitte',
  'Cédric',
  'Danielle',
  'Emmanuel',
  'Florence',
  'Gaston',
  'Hortense',
  'Ibrahim',
  'Josiane',
  'Karl',
  'Laure',
  'Martial',
  'Nadège',
  'Olivier',
  'Pélagie',
  'Quentin',
  'Rose',
  'Serge',
  'Thérèse',
  'Ulrich',
  'Valérie',
  'William',
  'Yannick',
  'Zita',
  'Armel',
  'Blaise',
];

/** A name that follows from a number alone, so the seed is the same at every start. */
function studentNamed(idEnfant: number): DemoStudent {
  return {
    idEnfant,
    nom: LAST_NAMES[(idEnfant * 7) % LAST_NAMES.length]!,
    prenom: FIRST_NAMES[(idEnfant * 11) % FIRST_NAMES.length]!,
    photo: idEnfant % 3 !== 0,
  };
}

/** How many students a class of the current year holds once filled: 10 to 15. */
export function classSize(school: DemoSchool, position: number): number {
  return 10 + ((position * 3 + school.idEcole) % 6);
}

/**
 * The teachers appended to each school: one per subject, who teaches it in the classes that no seeded
 * teacher holds. Each teaches one discipline only, so that the staff head-count per discipline adds up
 * to the teaching staff.
 */
const EXTRA_STAFF: ReadonlyArray<readonly [civility: string, name: string, subject: string]> = [
  ['M.', 'NANA Roger', 'MATH'],
  ['Mme', 'BELINGA Odile', 'FRAN'],
  ['M.', 'KOUAM Thierry', 'ANGL'],
  ['Mme', 'EYENGA Solange', 'HIGE'],
  ['M.', 'ATANGANA Luc', 'SVT'],
  ['Mme', 'NDONGO Pauline', 'PHCH'],
  ['M.', 'EKANI Serge', 'EPS'],
  ['Mme', 'MENGUE Rose', 'INFO'],
];

/** The login of the appended teacher at a position of EXTRA_STAFF: 6901, the school, the position. */
const extraLogin = (school: DemoSchool, i: number) =>
  `6901${String(school.idEcole).padStart(2, '0')}${String(i + 1).padStart(3, '0')}`;

function appendStaff(school: DemoSchool): void {
  const first = Math.max(...school.members.map((m) => m.idUtilisateurEcole)) + 1;
  const years = school.years.map((y) => y.id);
  EXTRA_STAFF.forEach(([civility, name], i) => {
    const member: DemoMember = {
      idUtilisateurEcole: first + i,
      login: extraLogin(school, i),
      gradeUtilisateurEcole: GRADE.personnel,
      nomUtilisateur: `${civility} ${name}`,
      roles: Object.fromEntries(years.map((id) => [id, { ...NO_ROLES, personnel: 1 }])),
      enfants: [],
    };
    school.members.push(member);
  });
}

/** The appended teachers' numbers at a school (the members appended by `appendRoster`). */
export function extraStaffIds(school: DemoSchool): number[] {
  return school.members.filter((m) => /^6901\d{5}$/.test(m.login)).map((m) => m.idUtilisateurEcole);
}

/** The number of the appended teacher of a subject ("MATH") at a school. */
export function extraTeacherOf(school: DemoSchool, subjectCode: string): number | undefined {
  const i = EXTRA_STAFF.findIndex(([, , subject]) => subject === subjectCode);
  return school.members.find((m) => i >= 0 && m.login === extraLogin(school, i))?.idUtilisateurEcole;
}

/** Fills the classes of the current year, adds the extra staff and, at one school, the large class. */
export function appendRoster(school: DemoSchool): DemoSchool {
  const year = school.years[school.years.length - 1];
  if (school.enrole !== 1 || !year) return school;
  let next = FIRST_APPENDED_STUDENT;
  const enrol = (idEnfant: number, idClasse: number) =>
    school.enrolments.push({ id: year.id * 1000 + idEnfant, idEnfant, idClasse });
  school.classes
    .filter((c) => c.idAnnee === year.id)
    .forEach((classe, position) => {
      const present = school.enrolments.filter((e) => e.idClasse === classe.id).length;
      for (let n = present; n < classSize(school, position); n += 1) {
        school.students.push(studentNamed(next));
        enrol(next, classe.id);
        next += 1;
      }
    });
  if (school.code === BENCHMARK.school) {
    const id = year.id * 100 + BENCHMARK.position;
    school.classes.push({ id, idAnnee: year.id, code: 'Tle A', nom: 'Terminale A' });
    for (let n = 0; n < BENCHMARK.size; n += 1) {
      school.students.push(studentNamed(FIRST_BENCHMARK_STUDENT + n));
      enrol(FIRST_BENCHMARK_STUDENT + n, id);
    }
  }
  appendStaff(school);
  return school;
}

/** The id of the large class at its school (undefined at any other school). */
export function benchmarkClassId(school: DemoSchool): number | undefined {
  const year = school.years[school.years.length - 1];
  return school.code === BENCHMARK.school && year ? year.id * 100 + BENCHMARK.position : undefined;
}

/** The central accounts of the appended staff (password "prof123"), one per member. */
export function appendedStaffAccounts(schools: readonly DemoSchool[]): DemoAccount[] {
  return schools.flatMap((school) =>
    school.members
      .filter((m) => extraStaffIds(school).includes(m.idUtilisateurEcole))
      .map((m) => {
        const [, nom = '', prenom = ''] = /^\S+ (\S+) (.+)$/.exec(m.nomUtilisateur) ?? [];
        return {
          login: m.login,
          password: 'prof123',
          typeCompte: 0,
          nom: nom.charAt(0) + nom.slice(1).toLowerCase(),
          prenom,
          email: `${m.login}@example.cm`,
          dialCode: '+237',
          idVille: school.idVille,
          idQuartier: school.idQuartier,
        };
      }),
  );
}
