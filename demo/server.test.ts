// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { createSeedState } from './seed';
import {
  cheminAppli,
  classeEleveJson,
  classeElevesOf,
  currentYear,
  enrolmentsOfYear,
  findAccount,
  schoolsOfUser,
} from './state';
import { useDemoServer } from './testing';

/**
 * One demo server for the whole file; the tests reach its live state through demo.server.state().
 */
const demo = useDemoServer();

/**
 * The part after /public/ is the endpoint's name, the same "login" that demo.fault is given below.
 */
const LOGIN = '/parametres_ecoles/public/login';
/**
 * The order of the pairs matters, because the endpoint refuses a form whose names come in another
 * order. The type is a fixed tuple, so a test can take it apart and send it rearranged.
 */
const loginForm = (login: string, motDePasse: string, locale = 'fr') =>
  [
    ['locale', locale],
    ['imei', '352099001761481'],
    ['login', login],
    ['motDePasse', motDePasse],
    ['token', 'push-token'],
  ] as const;
const signIn = (login: string, motDePasse: string) => demo.post(LOGIN, loginForm(login, motDePasse));

describe('login', () => {
  it('answers HTTP 400 with what it expected to a form in another order', async () => {
    const [locale, imei, login, motDePasse, token] = loginForm('690000002', 'parent123');
    // All five fields are there and only imei and login have changed places, so the 400 can come
    // from the order alone.
    const response = await demo.post(LOGIN, [locale, login, imei, motDePasse, token]);
    expect(response.status).toBe(400);
    expect(await response.text()).toContain('expected [locale, imei, login, motDePasse, token]');
  });

  // The last row is the account whose password equals its login, hence the 1. toEqual also rejects
  // any extra key in the answer.
  it.each([
    ['690000002', 'parent123', { statut: 200, typeCompte: 2, motDePasseIdemTelephone: 0 }],
    ['690000006', 'famille123', { statut: 200, typeCompte: 3, motDePasseIdemTelephone: 0 }],
    ['690000007', '690000007', { statut: 200, typeCompte: 2, motDePasseIdemTelephone: 1 }],
  ])('signs %s in', async (login, password, answer) => {
    const response = await signIn(login, password);
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual(answer);
  });

  // The rows are a password with one letter in the wrong case, an unknown login and empty fields.
  it.each([
    ['690000002', 'Parent123', 'fr'],
    ['690000099', 'parent123', 'en'],
    ['', '', 'fr'],
  ])('refuses %s / %s with a message', async (login, password, locale) => {
    const body = await demo.postJson(LOGIN, loginForm(login, password, locale));
    // A refusal shows in the body's statut, so that is what is checked here.
    expect(body.statut).not.toBe(200);
    expect(body).toMatchObject({ erreur: { message: expect.any(String) } });
    expect(body).not.toHaveProperty('typeCompte');
  });
});

describe('faults', () => {
  // Makes a real login request, so each call also uses up one count of a pending fault.
  const statut = async () => (await (await signIn('690000001', 'eleve123')).json()).statut;

  it('refuses, fails with HTTP 500 or answers a body that is not JSON, for the given number of requests', async () => {
    // With a count of 1 the second request must succeed, which shows that the fault removes
    // itself.
    await demo.fault('login', 'refuse', 1);
    expect(await statut()).not.toBe(200);
    expect(await statut()).toBe(200);

    await demo.fault('login', 'http500', 1);
    expect((await signIn('690000001', 'eleve123')).status).toBe(500);

    // No count is given, so the fault stays after the first request; the loop runs twice to show
    // it.
    await demo.fault('login', 'notjson');
    for (let i = 0; i < 2; i++) {
      const text = await (await signIn('690000001', 'eleve123')).text();
      expect(() => JSON.parse(text)).toThrow();
    }
  });

  it('hangs until the client gives up, or drops the connection', async () => {
    // The count is spent when the request arrives, not when the client gives up, so nothing is
    // left over for the steps below.
    await demo.fault('login', 'hang', 1);
    // The server never answers, so only the 300 ms timeout can end this request.
    await expect(
      demo.post(LOGIN, loginForm('690000001', 'eleve123'), AbortSignal.timeout(300)),
    ).rejects.toThrow();
    // The socket closes without a response, so fetch rejects instead of resolving with an error
    // status.
    await demo.fault('login', 'drop', 1);
    await expect(signIn('690000001', 'eleve123')).rejects.toThrow();
    expect(await statut()).toBe(200);
  });

  it('reset clears faults and restores the seed data', async () => {
    // The fault and the changed password would each make the login fail, so the 200 at the end
    // proves that reset undid both.
    await demo.fault('login', 'refuse');
    findAccount(demo.server.state(), '690000001')!.password = 'changed';
    await fetch(`${demo.server.origin}/__demo/reset`, { method: 'POST' });
    expect(await statut()).toBe(200);
  });
});

describe('school servers', () => {
  it('answers 404 for a school that is not enrolled or an endpoint nobody serves', async () => {
    // The address is well formed and the school exists in the state; it is turned down because it
    // isn't enrolled.
    expect(
      (await demo.post('/ecoles/les-bambins/webservice/getlisteanneeecoles', [['locale', 'fr']])).status,
    ).toBe(404);
    expect((await demo.post('/parametres_ecoles/public/nosuchendpoint', [['locale', 'fr']])).status).toBe(
      404,
    );
  });

  it('serves the photos of the students that have one', async () => {
    const school = demo.server.state().schools[0]!;
    // Takes the first student with or without a photo. With false the student does exist, so the
    // 404 below is about the missing photo.
    const photoOf = (photo: boolean) =>
      fetch(
        `${cheminAppli(demo.server.origin, school)}/photos/${school.students.find((s) => s.photo === photo)!.idEnfant}.svg`,
      );
    const photo = await photoOf(true);
    expect(photo.status).toBe(200);
    expect(photo.headers.get('content-type')).toBe('image/svg+xml');
    expect(await photo.text()).toContain('<svg');
    expect((await photoOf(false)).status).toBe(404);
  });
});

describe('seed data', () => {
  // Shared by the tests of this block, which must only read it; the last one changes a second
  // state instead.
  const state = createSeedState();

  it('links every school user to an account, and every link to a student, class or year that exists', () => {
    for (const school of state.schools) {
      for (const member of school.members) {
        expect(findAccount(state, member.login), member.login).toBeDefined();
        // idEnfant is set only for a member who is a student, so it joins the children's ids when
        // present.
        for (const id of [...member.enfants, ...(member.idEnfant ? [member.idEnfant] : [])])
          expect(school.students.some((s) => s.idEnfant === id)).toBe(true);
        // Object keys are strings while year ids are numbers, hence the conversion.
        for (const idAnnee of Object.keys(member.roles).map(Number))
          expect(school.years.some((y) => y.id === idAnnee)).toBe(true);
      }
      for (const e of school.enrolments) {
        expect(school.classes.some((c) => c.id === e.idClasse)).toBe(true);
        expect(school.students.some((s) => s.idEnfant === e.idEnfant)).toBe(true);
      }
      // A Set drops duplicates, so equal sizes mean that no enrolment id occurs twice within the
      // school.
      expect(new Set(school.enrolments.map((e) => e.id)).size).toBe(school.enrolments.length);
      // Dates written year, month, day with leading zeros sort as text in the order of time.
      for (const year of school.years) expect(year.dateDebut < year.dateFin).toBe(true);
    }
    expect(new Set(state.quartiers.map((q) => q.id)).size).toBe(state.quartiers.length);
  });

  it('lists the students of a year with and without photo', () => {
    // Picked by what the test needs, a member with exactly two children, rather than by code or
    // position.
    const school = state.schools.find((s) => s.members.some((m) => m.enfants.length === 2))!;
    // The seed plans list their years from oldest to newest, so the last is the current one.
    const year = school.years[school.years.length - 1]!;
    const listed = enrolmentsOfYear(school, year.id).map((e) => classeEleveJson('http://o', school, e));
    // An empty cheminPhoto stands for no photo; the next check wants a full address for the
    // others.
    expect(listed.some((e) => e.cheminPhoto === '')).toBe(true);
    expect(listed.some((e) => e.cheminPhoto.startsWith('http://o/ecoles/'))).toBe(true);
    expect(listed.every((e) => e.nom && e.nomClasse)).toBe(true);
  });

  it('gives each kind of user the schools and students they see', () => {
    // Reduces what a login sees to school codes and first names in the current year, so the
    // expectations stay short.
    const seen = (login: string) =>
      schoolsOfUser(state, login).map(({ school, member }) => ({
        school: school.code,
        students: classeElevesOf('http://o', school, member, currentYear(school)!.id).map((e) => e.prenom),
      }));
    expect(seen('690000001')).toEqual([{ school: 'saint-michel', students: ['Paul'] }]);
    expect(seen('690000002')).toEqual([{ school: 'saint-michel', students: ['Paul', 'Aïcha'] }]);
    // The teacher belongs to both schools but has no children there, so the student lists are
    // empty.
    expect(seen('690000003')).toEqual([
      { school: 'saint-michel', students: [] },
      { school: 'lycee-bastos', students: [] },
    ]);
    // An account without any school gives an empty list rather than an error.
    expect(seen('690000008')).toEqual([]);
  });

  it('builds new objects on every call', () => {
    const other = createSeedState();
    other.accounts[0]!.password = 'x';
    // Changes an array nested three levels down, which a shallow copy of the seed would share with
    // the first state.
    other.schools[0]!.members[0]!.enfants.push(99);
    expect(state.accounts[0]!.password).not.toBe('x');
    expect(state.schools[0]!.members[0]!.enfants).not.toContain(99);
  });
});
