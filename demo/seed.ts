// Seed data of the demo servers: towns and districts of Cameroon, three schools (two enrolled, each
// with two academic years, classes and students) and one account for each kind of user.
import {
  GRADE,
  NO_ROLES,
  type DemoAccount,
  type DemoClass,
  type DemoDistrict,
  type DemoEnrolment,
  type DemoMember,
  type DemoPlace,
  type DemoRoles,
  type DemoSchool,
  type DemoState,
  type DemoStudent,
  type DemoYear,
} from './state';
import { directorySchools, listedSchool } from './model/directory';
import { appendRoster, appendedStaffAccounts } from './model/roster';

/** The demo accounts; `role` is what `npm start` prints beside them. */
const ACCOUNTS: ReadonlyArray<DemoAccount & { role: string }> = [
  {
    login: '690000001',
    password: 'eleve123',
    typeCompte: 1,
    nom: 'Mbarga',
    prenom: 'Paul',
    email: 'paul.mbarga@example.cm',
    role: 'student (Collège Saint-Michel)',
  },
  {
    login: '690000002',
    password: 'parent123',
    typeCompte: 2,
    nom: 'Mbarga',
    prenom: 'Hélène',
    email: 'helene.mbarga@example.cm',
    role: 'parent of two children (Collège Saint-Michel)',
  },
  {
    login: '690000003',
    password: 'prof123',
    typeCompte: 0,
    nom: 'Tchoupo',
    prenom: 'Jean',
    email: 'jean.tchoupo@example.cm',
    role: 'teacher in both enrolled schools',
  },
  {
    login: '690000004',
    password: 'direction123',
    typeCompte: 0,
    nom: 'Ngono',
    prenom: 'Marie-Claire',
    email: 'mc.ngono@example.cm',
    role: 'manager and teacher (Collège Saint-Michel, asks the profile)',
  },
  {
    login: '690000005',
    password: 'compta123',
    typeCompte: 0,
    nom: 'Fotso',
    prenom: 'Bernard',
    email: 'bernard.fotso@example.cm',
    role: 'accountant (Collège Saint-Michel)',
  },
  {
    login: '690000006',
    password: 'famille123',
    typeCompte: 3,
    nom: 'Essomba',
    prenom: 'Yvonne',
    email: 'yvonne.essomba@example.cm',
    role: 'parent and teacher account (Lycée Bilingue de Bastos)',
  },
  {
    login: '690000007',
    password: '690000007',
    typeCompte: 2,
    nom: 'Abena',
    prenom: 'Luc',
    email: 'luc.abena@example.cm',
    role: 'password still equal to the phone number',
  },
  {
    login: '690000008',
    password: 'nouveau123',
    typeCompte: 2,
    nom: 'Kenfack',
    prenom: 'Arlette',
    email: 'arlette.kenfack@example.cm',
    role: 'parent without any school yet',
  },
].map((a) => ({ ...a, dialCode: '+237', idVille: 1, idQuartier: 11 }));

/**
 * Each town is paired with its districts, and createSeedState flattens the pairs: Akwa becomes {
 * id: 11, nom: 'Akwa', idVille: 1 }. District ids must be unique across all towns, not just within
 * one; here they start with the town's id. The accounts and schools refer to these ids by number,
 * so changing one means changing those too.
 */
const TOWNS: ReadonlyArray<[DemoPlace, ReadonlyArray<DemoPlace>]> = [
  [
    { id: 1, nom: 'Douala' },
    [
      { id: 11, nom: 'Akwa' },
      { id: 12, nom: 'Bonanjo' },
      { id: 13, nom: 'Bonapriso' },
      { id: 14, nom: 'Deïdo' },
      { id: 15, nom: 'Makepe' },
    ],
  ],
  [
    { id: 2, nom: 'Yaoundé' },
    [
      { id: 21, nom: 'Bastos' },
      { id: 22, nom: 'Mvog-Mbi' },
      { id: 23, nom: 'Essos' },
      { id: 24, nom: 'Biyem-Assi' },
    ],
  ],
  [
    { id: 3, nom: 'Bafoussam' },
    [
      { id: 31, nom: 'Tamdja' },
      { id: 32, nom: 'Djeleng' },
      { id: 33, nom: 'Kamkop' },
    ],
  ],
  [
    { id: 4, nom: 'Garoua' },
    [
      { id: 41, nom: 'Roumdé Adjia' },
      { id: 42, nom: 'Plateau' },
    ],
  ],
  // A town the directory knows no district of yet.
  [{ id: 5, nom: 'Kribi' }, []],
];

/**
 * Gives every key of NO_ROLES a value, 1 when named and 0 otherwise, so roles('manager',
 * 'personnel') sets two ones and leaves the rest at 0. Each call returns a new object. The cast is
 * needed because Object.fromEntries loses the key names.
 */
const roles = (...names: Array<keyof DemoRoles>): DemoRoles =>
  Object.fromEntries(
    Object.keys(NO_ROLES).map((k) => [k, names.includes(k as keyof DemoRoles) ? 1 : 0]),
  ) as unknown as DemoRoles;

/**
 * The short form in which a school is written below. buildSchool turns it into full records, so
 * class and enrolment ids are computed rather than typed by hand.
 */
interface SchoolPlan {
  /**
   * The omitted fields are the ones buildSchool fills from the rest of the plan or starts empty.
   */
  school: Omit<DemoSchool, 'years' | 'classes' | 'students' | 'enrolments' | 'members' | 'data'>;
  /**
   * The order counts: the first position after a student belongs to the first year, the second to
   * the second. Adding a year in front would shift every student's classes.
   */
  years: DemoYear[];
  /** Class code and name, the same each year; class ids are year id * 100 + position. */
  classes: ReadonlyArray<[string, string]>;
  /** Student, then the position of their class each year (undefined: not enrolled that year). */
  students: ReadonlyArray<[DemoStudent, ...Array<number | undefined>]>;
  /**
   * A member's roles are keyed by year id and the children are student ids of this same school.
   */
  members: DemoMember[];
}

/**
 * Expands a plan: every class is repeated for each year, and each student gets one enrolment per
 * year in which they have a position. Enrolments and classes agree because both derive the class
 * id from year id and position in the same way.
 */
function buildSchool(plan: SchoolPlan): DemoSchool {
  // Year 22 with four classes gives ids 2201 to 2204. A plan with more than 100 classes would run
  // into the ids of the following year.
  const classes: DemoClass[] = plan.years.flatMap((year) =>
    plan.classes.map(([code, nom], i) => ({ id: year.id * 100 + i + 1, idAnnee: year.id, code, nom })),
  );
  const enrolments: DemoEnrolment[] = [];
  // Years form the outer loop, so enrolments come out grouped by year and, within a year, in the
  // order of the plan's students.
  plan.years.forEach((year, y) => {
    for (const [student, ...positions] of plan.students) {
      const position = positions[y];
      // Only undefined means not enrolled. Position 0 is the first class, so a test for a falsy
      // value would drop the students of that class.
      if (position === undefined) continue;
      // Paul, student 1 at position 3 in year 22, gets enrolment 22001 in class 2204. The ids stay
      // distinct between years as long as student ids are below 1000.
      enrolments.push({
        id: year.id * 1000 + student.idEnfant,
        idEnfant: student.idEnfant,
        idClasse: year.id * 100 + position + 1,
      });
    }
  });
  // Students, years and members are passed on as the same objects the plan holds, not copied. Two
  // calls share nothing only because each caller writes its plan afresh.
  return {
    ...plan.school,
    years: plan.years,
    classes,
    students: plan.students.map(([s]) => s),
    enrolments,
    members: plan.members,
    data: {},
  };
}

/**
 * Positional shorthand that keeps each student on one line of a plan. The last argument says
 * whether studentPhoto draws a portrait or answers 404.
 */
const student = (idEnfant: number, nom: string, prenom: string, photo: boolean): DemoStudent => ({
  idEnfant,
  nom,
  prenom,
  photo,
});

/**
 * The plan is a literal inside the function, not a module constant, so each call yields new
 * students, members and arrays. The server tests expect particular names and codes from it, such
 * as Paul and Aïcha for the parent account.
 */
function saintMichel(): DemoSchool {
  // These year ids are used three times: in the years themselves, as keys of the members' roles,
  // and in every class and enrolment id that buildSchool derives.
  const [last, current] = [21, 22];
  return buildSchool({
    school: {
      code: 'saint-michel',
      id: 1,
      idEcole: 11,
      nomEcole: 'Collège Saint-Michel de Douala',
      enrole: 1,
      idVille: 1,
      idQuartier: 11,
    },
    years: [
      { id: last, nom: '2025-2026', dateDebut: '2025-09-01', dateFin: '2026-06-26' },
      { id: current, nom: '2026-2027', dateDebut: '2026-09-07', dateFin: '2027-06-25' },
    ],
    classes: [
      ['6e A', 'Sixième A'],
      ['5e A', 'Cinquième A'],
      ['4e A', 'Quatrième A'],
      ['3e A', 'Troisième A'],
    ],
    students: [
      [student(1, 'Mbarga', 'Paul', true), 2, 3],
      [student(2, 'Mbarga', 'Aïcha', false), undefined, 0],
      [student(3, 'Nkoulou', 'Sandrine', true), 2, 3],
      [student(4, 'Ekotto', 'Christian', false), 2, 3],
      [student(5, 'Ndjock', 'Mireille', true), 1, 2],
      [student(6, 'Tamba', 'Kevin', true), 0, 1],
      [student(7, 'Moukoko', 'Grâce', false), undefined, 0],
      [student(8, 'Etoa', 'Samuel', true), 1, 2],
      [student(9, 'Ngo Bassa', 'Esther', true), 0, 1],
      [student(10, 'Owona', 'Franck', false), 3, undefined],
    ],
    members: [
      {
        idUtilisateurEcole: 101,
        login: '690000001',
        gradeUtilisateurEcole: GRADE.eleve,
        nomUtilisateur: 'MBARGA Paul',
        roles: { [last]: roles('eleve'), [current]: roles('eleve') },
        idEnfant: 1,
        enfants: [],
      },
      {
        idUtilisateurEcole: 102,
        login: '690000002',
        gradeUtilisateurEcole: GRADE.parent,
        nomUtilisateur: 'Mme MBARGA Hélène',
        roles: { [last]: roles('parent'), [current]: roles('parent') },
        enfants: [1, 2],
      },
      {
        idUtilisateurEcole: 103,
        login: '690000003',
        gradeUtilisateurEcole: GRADE.personnel,
        nomUtilisateur: 'M. TCHOUPO Jean',
        roles: { [last]: roles('personnel'), [current]: roles('personnel') },
        enfants: [],
      },
      {
        idUtilisateurEcole: 104,
        login: '690000004',
        gradeUtilisateurEcole: GRADE.direction,
        nomUtilisateur: 'Mme NGONO Marie-Claire',
        roles: { [last]: roles('manager'), [current]: roles('manager', 'personnel') },
        enfants: [],
      },
      {
        idUtilisateurEcole: 105,
        login: '690000005',
        gradeUtilisateurEcole: GRADE.intendant,
        nomUtilisateur: 'M. FOTSO Bernard',
        roles: { [last]: roles('intendant'), [current]: roles('intendant') },
        enfants: [],
      },
    ],
  });
}

/**
 * Student ids start again at 1 here: they identify a student only within a school, so a lookup
 * needs the school as well. Marc, at positions 1 and 2, moves from class 502 to class 603. The
 * teacher's login also appears among the members of Saint-Michel, which puts one account in two
 * schools.
 */
function lyceeBastos(): DemoSchool {
  const [last, current] = [5, 6];
  return buildSchool({
    school: {
      code: 'lycee-bastos',
      id: 2,
      idEcole: 3,
      nomEcole: 'Lycée Bilingue de Bastos',
      enrole: 1,
      idVille: 2,
      idQuartier: 21,
    },
    years: [
      { id: last, nom: '2025/2026', dateDebut: '2025-09-01', dateFin: '2026-06-19' },
      { id: current, nom: '2026/2027', dateDebut: '2026-09-07', dateFin: '2027-06-18' },
    ],
    classes: [
      ['2nde C', 'Seconde C'],
      ['1ère D', 'Première D'],
      ['Tle C', 'Terminale C'],
    ],
    students: [
      [student(1, 'Essomba', 'Marc', true), 1, 2],
      [student(2, 'Atangana', 'Brenda', true), 0, 1],
      [student(3, 'Fouda', 'Olivier', false), undefined, 0],
      [student(4, 'Manga', 'Ruth', true), 1, 2],
      [student(5, 'Zambo', 'Patrick', false), 0, 1],
    ],
    members: [
      {
        idUtilisateurEcole: 7,
        login: '690000006',
        gradeUtilisateurEcole: GRADE.personnel,
        nomUtilisateur: 'Mme ESSOMBA Yvonne',
        roles: { [last]: roles('parent'), [current]: roles('parent', 'personnel') },
        enfants: [1],
      },
      {
        // Joined this year: the earlier year gives no role.
        idUtilisateurEcole: 8,
        login: '690000003',
        gradeUtilisateurEcole: GRADE.personnel,
        nomUtilisateur: 'M. TCHOUPO Jean',
        roles: { [current]: roles('personnel') },
        enfants: [],
      },
    ],
  });
}

/** A school listed by the directory that has no server of its own yet. */
function lesBambins(): DemoSchool {
  // No plan here, since there are no years, classes or members to give. The server tests expect a
  // 404 from this school's endpoints.
  return listedSchool({
    code: 'les-bambins',
    id: 3,
    nomEcole: 'Groupe Scolaire Les Bambins',
    idVille: 1,
    idQuartier: 11,
  });
}

/** A fresh copy of the demo data (every call builds new objects). */
export function createSeedState(): DemoState {
  // The schools come first because appendedStaffAccounts below takes the schools that appendRoster
  // has returned.
  const schools = [saintMichel(), lyceeBastos(), lesBambins()].map(appendRoster);
  // ACCOUNTS and TOWNS are module constants, so their entries are copied: a password changed in
  // one state must not show up in the next. The printed role is left out of the accounts.
  // Directory schools go after the three seeded ones, which keeps Saint-Michel at index 0, where
  // tests look for it.
  return {
    accounts: [...ACCOUNTS.map(({ role: _role, ...account }) => account), ...appendedStaffAccounts(schools)],
    villes: TOWNS.map(([town]) => ({ ...town })),
    quartiers: TOWNS.flatMap(([town, districts]): DemoDistrict[] =>
      districts.map((d) => ({ ...d, idVille: town.id })),
    ),
    schools: [...schools, ...directorySchools()],
    smsCodes: [],
    registrations: [],
    childrenSelections: [],
    proposedSchools: [],
    data: {},
  };
}

/** The accounts that `npm start` prints. */
export function demoAccountsSummary(): string[] {
  // Padding to 13 lines up the roles; the longest password, direction123, has 12 characters.
  return ACCOUNTS.map((a) => `${a.login} / ${a.password.padEnd(13)} ${a.role}`);
}
