// Schools, years and roles, locating schools, linking children and proposing schools.
//
// The demo validates at once what the real directory validates later: registering at an enrolled school
// makes the user a member of it for its current year, and a parent's selection of children makes the
// parent a member whose children are exactly those selected.
import {
  childrenFromParentPerSchool,
  createChildrenOfParentBySchool,
  createSchool,
  getAllClassLastYear,
  getListeAllEcoles,
  getListeAnneeEcoles,
  getListeClasseEleve,
  getListeEcoles,
  getOwnClasseEleve,
  getStudentsByClassAndSchoolYear,
  registeredASchool,
} from '../../src/api/schools';
import { defineEndpoints, serve, type CentralContext, type SchoolContext } from '../registry';
import { endpointFor } from '../../src/api/endpoint';
import { getListeAllEcolesBank } from '../../src/api/bank';
import { listedSchool } from '../model/directory';
import { ok, refuse, type DemoAnswer, type DemoForm } from '../protocol';
import {
  GRADE,
  classeEleveJson,
  currentYear,
  enrolmentsOfYear,
  findAccount,
  findMember,
  findSchoolById,
  nextId,
  rolesIn,
  schoolEntryJson,
  userSchoolJson,
  yearJson,
  type DemoAccount,
  type DemoMember,
  type DemoRoles,
  type DemoSchool,
  type DemoState,
} from '../state';

const fr = (form: DemoForm) => form.get('locale') !== 'en';
const says = (form: DemoForm, french: string, english: string) => (fr(form) ? french : english);

function unknownAccount(form: DemoForm): DemoAnswer {
  return refuse(says(form, 'Compte inconnu.', 'Unknown account.'), 404);
}
function unknownSchool(form: DemoForm): DemoAnswer {
  return refuse(says(form, 'Établissement inconnu.', 'Unknown school.'), 404);
}

/**
 * Accounts are found by login; a handler answers 404 through unknownAccount when there is none.
 */
function accountOf(form: DemoForm, state: DemoState): DemoAccount | undefined {
  return findAccount(state, form.get('login'));
}

/** The member of the school for a login, made when missing, with the given role in the current year. */
function joinSchool(
  school: DemoSchool,
  account: DemoAccount,
  role: keyof DemoRoles,
  grade: number,
): DemoMember {
  // An existing member is reused, so joining twice does not create a second record.
  let member = school.members.find((m) => m.login === account.login);
  if (!member) {
    member = {
      idUtilisateurEcole: nextId(school.members, (m) => m.idUtilisateurEcole),
      login: account.login,
      gradeUtilisateurEcole: grade,
      nomUtilisateur: `${account.nom.toUpperCase()} ${account.prenom}`,
      roles: {},
      enfants: [],
    };
    school.members.push(member);
  }
  // Joining can raise the grade but not lower it: a member who already holds a higher one keeps it
  // when joining again in a lesser role.
  member.gradeUtilisateurEcole = Math.max(member.gradeUtilisateurEcole, grade);
  const year = currentYear(school);
  // The new role is added to those already held this year, so a member of staff who links children
  // is then both personnel and parent. Other years are untouched. In a school without a current
  // year the member is created but gets no role.
  if (year) member.roles[year.id] = { ...rolesIn(member, year.id), [role]: 1 };
  return member;
}

/** A child linked to a parent, as "ws/childrenfromparentperschool" lists it. */
function linkedChildJson(school: DemoSchool, idEnfant: number) {
  // Names come from the student's record and the class from the current year's enrolment. Whatever
  // is not found becomes an empty text, so one incomplete child does not make the whole list fail.
  const student = school.students.find((s) => s.idEnfant === idEnfant);
  const year = currentYear(school);
  const enrolment = year ? enrolmentsOfYear(school, year.id).find((e) => e.idEnfant === idEnfant) : undefined;
  const classe = school.classes.find((c) => c.id === enrolment?.idClasse);
  return { idEnfant, nom: student?.nom ?? '', prenom: student?.prenom ?? '', classe: classe?.nom ?? '' };
}

/** The idEnfant of each object of a selection sent as JSON text, or undefined when it is not one. */
function selectionIds(text: string | undefined): { ids: number[]; enfants: unknown[] } | undefined {
  if (text === undefined) return undefined;
  let enfants: unknown;
  try {
    enfants = JSON.parse(text);
  } catch {
    return undefined;
  }
  // {"idEnfant":1} parses but stops here. An empty array passes and gives no ids, which lets a
  // parent unlink all the children.
  if (!Array.isArray(enfants)) return undefined;
  const ids: number[] = [];
  for (const enfant of enfants) {
    // The optional chaining covers a null entry, and entries of other kinds simply have no
    // idEnfant. A single bad entry, such as an id sent as the text "7", rejects the whole
    // selection.
    const id = (enfant as { idEnfant?: unknown } | null)?.idEnfant;
    if (typeof id !== 'number' || !Number.isInteger(id)) return undefined;
    // Duplicates are dropped from the ids only: entries for 5, 5 and 7 give ids [5, 7], while
    // enfants keeps all three as sent.
    if (!ids.includes(id)) ids.push(id);
  }
  return { ids, enfants };
}

const central = {
  getlisteecoles: (form: DemoForm, { state, origin }: CentralContext) => {
    const account = accountOf(form, state);
    if (!account) return unknownAccount(form);
    // A school is listed only when it is enrolled and the account is among its members; a mere
    // registration is not enough. flatMap filters and converts in one pass, an empty array
    // standing for "skip".
    const ecoles = state.schools.flatMap((school) => {
      const member = school.members.find((m) => m.login === account.login);
      return school.enrole === 1 && member ? [userSchoolJson(origin, school, member, account)] : [];
    });
    return ok({ ecoles });
  },

  getlisteallecoles: (form: DemoForm, { state, origin }: CentralContext) => {
    // With "locale" alone (the bank's search): every school of the directory.
    if (endpointFor([getListeAllEcolesBank], form.names()))
      return ok({ ecoles: state.schools.map((s) => schoolEntryJson(origin, s)) });
    // Reached only by the paged form, as the bank's search has been answered above.
    const idQuartier = form.int('idQuartier');
    const offset = form.int('offset');
    const limit = form.int('limit');
    // A limit of 0 is accepted and gives an empty page with the total.
    if (idQuartier === undefined || offset === undefined || limit === undefined || offset < 0 || limit < 0)
      return refuse(says(form, 'Requête incomplète.', 'Incomplete request.'));
    const inDistrict = state.schools.filter((s) => s.idQuartier === idQuartier);
    // The total counts the whole district, not the page: with two schools, offset 1 and limit 20
    // give one entry and a total of 2.
    return ok({
      ecoles: inDistrict.slice(offset, offset + limit).map((s) => schoolEntryJson(origin, s)),
      total: inDistrict.length,
    });
  },

  'ws/registeredaschool': (form: DemoForm, { state }: CentralContext) => {
    const account = accountOf(form, state);
    if (!account) return unknownAccount(form);
    const school = findSchoolById(state, form.int('idEcole'));
    if (!school) return unknownSchool(form);
    // One registration is kept for each login and school, so repeating the request changes nothing
    // here and still succeeds.
    if (!state.registrations.some((r) => r.login === account.login && r.idEcole === school.id))
      state.registrations.push({ login: account.login, idEcole: school.id });
    // For a school that is not enrolled the request stops at the registration: no member is made,
    // so the school does not show among the user's schools.
    if (school.enrole === 1) {
      // Account type 2 joins as a parent, all other types as staff.
      if (account.typeCompte === 2) joinSchool(school, account, 'parent', GRADE.parent);
      else joinSchool(school, account, 'personnel', GRADE.personnel);
    }
    return ok();
  },

  'ws/childrenfromparentperschool': (form: DemoForm, { state }: CentralContext) => {
    const account = accountOf(form, state);
    if (!account) return unknownAccount(form);
    const school = findSchoolById(state, form.int('idEcole'));
    if (!school) return unknownSchool(form);
    // Someone who is not a member gets an empty list, not a refusal.
    const member = school.members.find((m) => m.login === account.login);
    return ok({ enfants: (member?.enfants ?? []).map((id) => linkedChildJson(school, id)) });
  },

  'ws/createchildrenofparentbyschool': (form: DemoForm, { state }: CentralContext) => {
    const account = accountOf(form, state);
    if (!account) return unknownAccount(form);
    const school = findSchoolById(state, form.int('idEcole'));
    // A school that is not enrolled is answered like an unknown one. This check and the two on the
    // selection come before any write, so a refused request leaves the earlier children in place.
    if (!school || school.enrole !== 1) return unknownSchool(form);
    const selection = selectionIds(form.get('enfants'));
    if (!selection) return refuse(says(form, 'Sélection illisible.', 'Unreadable selection.'));
    // find returns the id itself, hence the comparison with undefined below: an id of 0 would be
    // falsy and slip through a plain test.
    const unknown = selection.ids.find((id) => !school.students.some((s) => s.idEnfant === id));
    if (unknown !== undefined) return refuse(says(form, 'Élève inconnu.', 'Unknown student.'));
    // Removes the earlier selection of this login for this school before the new one is added, so
    // there is one at most for each pair. Selections for other schools stay.
    state.childrenSelections = state.childrenSelections.filter(
      (s) => !(s.login === account.login && s.idEcole === school.id),
    );
    state.childrenSelections.push({ login: account.login, idEcole: school.id, enfants: selection.enfants });
    // Assigned, not merged: with [5, 7] linked, a selection of [7, 9] leaves [7, 9]. joinSchool
    // returns the stored record itself, which is why setting the field is enough.
    joinSchool(school, account, 'parent', GRADE.parent).enfants = selection.ids;
    return ok();
  },

  'ws/createschool': (form: DemoForm, { state }: CentralContext) => {
    const account = accountOf(form, state);
    if (!account) return unknownAccount(form);
    const nomEcole = form.get('nomEcole') ?? '';
    if (nomEcole.length < 3) return refuse(says(form, "Nom d'école trop court.", 'School name too short.'));
    const idVille = form.int('idVille');
    const idQuartier = form.int('idQuartier');
    const nouvelleVille = form.get('nouvelleVille');
    const nouveauQuartier = form.get('nouveauQuartier');
    const townKnown = idVille !== undefined && state.villes.some((v) => v.id === idVille);
    // When a town id is sent, the district must belong to it. Without one, it is enough that the
    // district exists.
    const districtKnown =
      idQuartier !== undefined &&
      state.quartiers.some((q) => q.id === idQuartier && (idVille === undefined || q.idVille === idVille));
    // A typed name takes precedence over the id: one made of spaces is refused even if idVille is
    // valid. Without a typed name, the id has to be known. The district follows the same rule
    // below.
    if (!(nouvelleVille ? nouvelleVille.trim() !== '' : townKnown))
      return refuse(says(form, 'Ville inconnue.', 'Unknown town.'));
    if (!(nouveauQuartier ? nouveauQuartier.trim() !== '' : districtKnown))
      return refuse(says(form, 'Quartier inconnu.', 'Unknown district.'));
    // Stores either the typed name or the id for the town, and likewise for the district, never
    // both.
    state.proposedSchools.push({
      login: account.login,
      nomEcole,
      ...(nouvelleVille ? { nouvelleVille } : { idVille }),
      ...(nouveauQuartier ? { nouveauQuartier } : { idQuartier }),
    });
    // A proposal in a listed district shows there as a school whose enrolment is in progress.
    if (!nouvelleVille && !nouveauQuartier && idVille !== undefined && idQuartier !== undefined) {
      // Taken once and used for both the id and the code, so that they agree: id 7 gives the code
      // "proposee-7".
      const id = nextId(state.schools, (s) => s.id);
      state.schools.push(listedSchool({ code: `proposee-${id}`, id, nomEcole, idVille, idQuartier }));
    }
    return ok();
  },
};

/**
 * On a school's own server a user is known by idUtilisateur, where the central endpoints go by
 * login.
 */
function memberOf(form: DemoForm, school: DemoSchool): DemoMember | undefined {
  return findMember(school, form.int('idUtilisateur'));
}

const school = {
  getlisteanneeecoles: (form: DemoForm, { school }: SchoolContext) => {
    const member = memberOf(form, school);
    // idEcole here is the school's own number, not the directory id that the central endpoints
    // look up: the tests send 11 to Saint-Michel's server and 1 to the directory for the same
    // school.
    if (form.int('idEcole') !== school.idEcole || !member)
      return refuse(
        says(form, 'Utilisateur inconnu dans cet établissement.', 'Unknown user in this school.'),
      );
    // Every year of the school is listed, whether or not the member has a role in it.
    return ok({
      nomUtilisateur: member.nomUtilisateur,
      anneeEcoles: school.years.map((year) => yearJson(year, member)),
    });
  },

  // A student's own enrolment in the year, or the enrolments of a parent's children.
  getlisteclasseeleve: (form: DemoForm, { school, origin }: SchoolContext) => {
    const member = memberOf(form, school);
    const idAnnee = form.int('idAnneeEcole');
    const year = school.years.find((y) => y.id === idAnnee);
    if (!member || !year)
      return refuse(says(form, 'Utilisateur ou année inconnus.', 'Unknown user or year.'));
    const roles = rolesIn(member, year.id);
    // Being a student comes first: someone who is both student and parent in this year gets only
    // their own enrolment. A member with neither role gets an empty list, not a refusal. The roles
    // are those of the requested year, so a parent of the current year sees nothing in a year
    // where that role is not set.
    const wanted =
      roles.eleve === 1 && member.idEnfant !== undefined
        ? [member.idEnfant]
        : roles.parent === 1
          ? member.enfants
          : [];
    const classeEleves = enrolmentsOfYear(school, year.id)
      .filter((e) => wanted.includes(e.idEnfant))
      .map((e) => classeEleveJson(origin, school, e));
    return ok({ classeEleves });
  },

  // The classes of the school's current year.
  getallclasslastyear: (form: DemoForm, { school }: SchoolContext) => {
    if (form.int('idEcole') !== school.idEcole) return unknownSchool(form);
    const year = currentYear(school);
    // Without a current year the comparison is with undefined, which matches no class, and the
    // list is empty.
    const classes = school.classes
      .filter((c) => c.idAnnee === year?.id)
      .map((c) => ({ id: c.id, code: c.code, nom: c.nom }));
    return ok({ classes });
  },

  // Any class of the school will do, past years included, since a class already belongs to one
  // year.
  getstudentsbyclassandschoolyear: (form: DemoForm, { school }: SchoolContext) => {
    const idClasse = form.int('idClasse');
    if (form.int('idEcole') !== school.idEcole || !school.classes.some((c) => c.id === idClasse))
      return unknownSchool(form);
    const eleves = school.enrolments
      .filter((e) => e.idClasse === idClasse)
      .flatMap((e) => {
        // An enrolment whose student has no record is left out of the list.
        const student = school.students.find((s) => s.idEnfant === e.idEnfant);
        return student ? [{ idEnfant: student.idEnfant, nom: student.nom, prenom: student.prenom }] : [];
      });
    return ok({ eleves });
  },
};

/**
 * Ties each endpoint name to the client descriptors whose forms it takes. A name with several
 * descriptors has one handler for all of them: getlisteallecoles tells its two forms apart by
 * their field names, while 'ws/createschool' looks at which fields are filled. A new form of an
 * endpoint has to be added here as well as handled above.
 */
export default defineEndpoints({
  central: {
    getlisteecoles: serve([getListeEcoles], central.getlisteecoles),
    getlisteallecoles: serve([getListeAllEcoles, getListeAllEcolesBank], central.getlisteallecoles),
    'ws/registeredaschool': serve([registeredASchool], central['ws/registeredaschool']),
    'ws/childrenfromparentperschool': serve(
      [childrenFromParentPerSchool],
      central['ws/childrenfromparentperschool'],
    ),
    'ws/createchildrenofparentbyschool': serve(
      [createChildrenOfParentBySchool],
      central['ws/createchildrenofparentbyschool'],
    ),
    'ws/createschool': serve(createSchool.forms, central['ws/createschool']),
  },
  school: {
    getlisteanneeecoles: serve([getListeAnneeEcoles], school.getlisteanneeecoles),
    getlisteclasseeleve: serve([getListeClasseEleve, getOwnClasseEleve], school.getlisteclasseeleve),
    getallclasslastyear: serve([getAllClassLastYear], school.getallclasslastyear),
    getstudentsbyclassandschoolyear: serve(
      [getStudentsByClassAndSchoolYear],
      school.getstudentsbyclassandschoolyear,
    ),
  },
});
