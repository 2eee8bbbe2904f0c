// The demo servers' data, held in memory and changed by the endpoints.
//
// An endpoint receives `ctx.state` (the whole DemoState) and, on a school server, `ctx.school` (the
// enrolled DemoSchool whose code is in the address). Everything here is plain data, so that
// POST /__demo/state can show it; the helpers at the end build the JSON objects the servers answer.
//
// Numbers: a school has `id` on the central server and `idEcole` on its own server. Inside a school,
// users are known by `idUtilisateurEcole` (sent as "idUtilisateur"), students by `idEnfant`, and a
// student's place in a class for a year by the enrolment `id` (sent as "idClasseEleve").

/** An account of the central server. `login` is the phone number's digits, without dial code. */
export interface DemoAccount {
  login: string;
  password: string;
  /** 0 teacher, 1 student, 2 parent, 3 parent and teacher. */
  typeCompte: number;
  nom: string;
  prenom: string;
  email: string;
  dialCode: string;
  idVille?: number;
  idQuartier?: number;
}

/** A town ("villes") or a district ("quartiers") as the central server lists them: "id" and "nom". */
export interface DemoPlace {
  id: number;
  nom: string;
}

export interface DemoDistrict extends DemoPlace {
  idVille: number;
}

/** An academic year; dates are "yyyy-MM-dd". */
export interface DemoYear {
  id: number;
  nom: string;
  dateDebut: string;
  dateFin: string;
}

/** The five role flags of a user in one year, each 0 or 1. */
export interface DemoRoles {
  manager: number;
  parent: number;
  personnel: number;
  eleve: number;
  intendant: number;
}

/** A class of one year: "code" is its short label (list entries), "nom" its full name. */
export interface DemoClass {
  id: number;
  idAnnee: number;
  code: string;
  nom: string;
}

export interface DemoStudent {
  idEnfant: number;
  nom: string;
  prenom: string;
  /** Whether the school has a photo of the student (served under /ecoles/<code>/photos/<idEnfant>.svg). */
  photo: boolean;
}

/** A student in a class for the class's year; `id` is the "idClasseEleve" of every student screen. */
export interface DemoEnrolment {
  id: number;
  idEnfant: number;
  idClasse: number;
}

/** Grades a school gives its users ("gradeUtilisateurEcole"); a user with several roles has the highest. */
export const GRADE = { eleve: 1, parent: 2, personnel: 3, intendant: 4, direction: 5 } as const;

/** A user of a school's server, linked to a central account by `login`. */
export interface DemoMember {
  idUtilisateurEcole: number;
  login: string;
  gradeUtilisateurEcole: number;
  /** The name the school's server gives the user ("nomUtilisateur" of "getlisteanneeecoles"). */
  nomUtilisateur: string;
  /** Role flags by year id; a year missing here gives the user no role that year. */
  roles: Record<number, DemoRoles>;
  /** For a student account: the student it is. */
  idEnfant?: number;
  /** For a parent: the children (idEnfant) the school knows as theirs. */
  enfants: number[];
}

export interface DemoSchool {
  /** Path segment of the school's server: its cheminAppli is origin + "/ecoles/" + code. */
  code: string;
  /** Number on the central server. */
  id: number;
  /** Number on its own server. */
  idEcole: number;
  nomEcole: string;
  /** 1 when the school is enrolled (has its own server); a school with 0 answers nothing. */
  enrole: number;
  idVille: number;
  idQuartier: number;
  /** Oldest first; the last is the current year. */
  years: DemoYear[];
  classes: DemoClass[];
  students: DemoStudent[];
  enrolments: DemoEnrolment[];
  members: DemoMember[];
  /** Everything else the school's endpoints keep (subjects, marks, fees ...), by endpoint area. */
  data: Record<string, unknown>;
}

/** An SMS code the demo "sent" (printed by `npm start`); the newest one for a number counts. */
export interface DemoSmsCode {
  purpose: 'signup' | 'reset';
  telephone: string;
  dialCode?: string;
  code: string;
  /** Date.now() when it was sent. */
  sentAt: number;
}

/** A request of "ws/registeredaschool": the user asks to join a school (central id). */
export interface DemoRegistration {
  login: string;
  idEcole: number;
}

/** What "ws/createchildrenofparentbyschool" received: the parent's selection for a school (central id). */
export interface DemoChildrenSelection {
  login: string;
  idEcole: number;
  enfants: unknown[];
}

/** A school proposed with "ws/createschool"; a new town or district is kept as typed. */
export interface DemoProposedSchool {
  login: string;
  nomEcole: string;
  idVille?: number;
  nouvelleVille?: string;
  idQuartier?: number;
  nouveauQuartier?: string;
}

export interface DemoState {
  accounts: DemoAccount[];
  villes: DemoPlace[];
  quartiers: DemoDistrict[];
  schools: DemoSchool[];
  smsCodes: DemoSmsCode[];
  registrations: DemoRegistration[];
  childrenSelections: DemoChildrenSelection[];
  proposedSchools: DemoProposedSchool[];
  /** Everything else the central endpoints keep (publications ...), by endpoint area. */
  data: Record<string, unknown>;
}

export const NO_ROLES: DemoRoles = { manager: 0, parent: 0, personnel: 0, eleve: 0, intendant: 0 };

/** The next free number of a list: one above the largest. */
export function nextId<T>(items: readonly T[], id: (item: T) => number): number {
  return items.reduce((max, item) => Math.max(max, id(item)), 0) + 1;
}

export function findAccount(state: DemoState, login: string | undefined): DemoAccount | undefined {
  return login === undefined ? undefined : state.accounts.find((a) => a.login === login);
}

export function findSchoolById(state: DemoState, id: number | undefined): DemoSchool | undefined {
  return state.schools.find((s) => s.id === id);
}

export function findMember(
  school: DemoSchool,
  idUtilisateurEcole: number | undefined,
): DemoMember | undefined {
  return school.members.find((m) => m.idUtilisateurEcole === idUtilisateurEcole);
}

export function rolesIn(member: DemoMember, idAnnee: number): DemoRoles {
  return member.roles[idAnnee] ?? NO_ROLES;
}

export function currentYear(school: DemoSchool): DemoYear | undefined {
  return school.years[school.years.length - 1];
}

/** The base address of a school's server ("cheminAppli"). */
export function cheminAppli(origin: string, school: DemoSchool): string {
  return `${origin}/ecoles/${school.code}`;
}

/** The address of a student's photo, or the empty text when the school has none. */
export function cheminPhoto(origin: string, school: DemoSchool, student: DemoStudent): string {
  return student.photo ? `${cheminAppli(origin, school)}/photos/${student.idEnfant}.svg` : '';
}

/** A school as "getlisteallecoles" lists it. */
export function schoolEntryJson(origin: string, school: DemoSchool) {
  return {
    id: school.id,
    idEcole: school.idEcole,
    cheminAppli: cheminAppli(origin, school),
    nomEcole: school.nomEcole,
    enrole: school.enrole,
  };
}

/** A school of a user as "getlisteecoles" lists it. */
export function userSchoolJson(origin: string, school: DemoSchool, member: DemoMember, account: DemoAccount) {
  return {
    ...schoolEntryJson(origin, school),
    idUtilisateurEcole: member.idUtilisateurEcole,
    gradeUtilisateurEcole: member.gradeUtilisateurEcole,
    nomUtilisateur: `${account.prenom} ${account.nom}`,
  };
}

/** An academic year with the user's role flags, as "getlisteanneeecoles" lists it. */
export function yearJson(year: DemoYear, member: DemoMember) {
  return {
    id: year.id,
    nom: year.nom,
    dateDebut: year.dateDebut,
    dateFin: year.dateFin,
    ...rolesIn(member, year.id),
  };
}

/** A student in a class, as "classeEleves" lists it (read by the application's `Eleve`). */
export function classeEleveJson(origin: string, school: DemoSchool, enrolment: DemoEnrolment) {
  const student = school.students.find((s) => s.idEnfant === enrolment.idEnfant);
  const classe = school.classes.find((c) => c.id === enrolment.idClasse);
  return {
    id: enrolment.id,
    nom: student?.nom ?? '',
    prenom: student?.prenom ?? '',
    nomClasse: classe?.nom ?? '',
    cheminPhoto: student ? cheminPhoto(origin, school, student) : '',
  };
}

/** The enrolments of a year, in class order. */
export function enrolmentsOfYear(school: DemoSchool, idAnnee: number): DemoEnrolment[] {
  const classIds = school.classes.filter((c) => c.idAnnee === idAnnee).map((c) => c.id);
  return school.enrolments
    .filter((e) => classIds.includes(e.idClasse))
    .sort((a, b) => classIds.indexOf(a.idClasse) - classIds.indexOf(b.idClasse));
}

/** The schools where an account is a user, with the user's record there (the list of "getlisteecoles"). */
export function schoolsOfUser(
  state: DemoState,
  login: string,
): Array<{ school: DemoSchool; member: DemoMember }> {
  return state.schools.flatMap((school) =>
    school.members.filter((m) => m.login === login).map((member) => ({ school, member })),
  );
}

/**
 * The students a user sees in a year ("classeEleves" of "getlisteclasseeleve"): a student their own
 * enrolment, a parent their children's, in the order of the parent's children.
 */
export function classeElevesOf(origin: string, school: DemoSchool, member: DemoMember, idAnnee: number) {
  const enrolments = enrolmentsOfYear(school, idAnnee);
  const ids = member.idEnfant !== undefined ? [member.idEnfant, ...member.enfants] : member.enfants;
  return ids.flatMap((idEnfant) =>
    enrolments.filter((e) => e.idEnfant === idEnfant).map((e) => classeEleveJson(origin, school, e)),
  );
}
