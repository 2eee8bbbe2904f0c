/*
 * Drives the sign-in screen through its visible fields and buttons, with a fake platform under it
 * and a mocked login endpoint behind it. A new fake is installed before each test and restored
 * after it; a test seeds its stores and flags first, renders the screen, then reads the same
 * object to see what was stored, opened or ended. The pages that sign-in leads to are one-line
 * stubs, so reaching them shows as plain text. Where answerJson gives the answer, the list it
 * returns collects the forms sent, each as name and value pairs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../tests/render';
import { central, formOf, http, HttpResponse, server, answerJson } from '../../tests/msw';
import { frTexts } from '../i10n/messages_fr';
import { installFakePlatform, type FakePlatform } from '../platform/fakes';
import { secureStorage } from '../platform/secure_storage';
import { LoginPage } from './login_page';

// Vitest lifts vi.mock above the imports, so LoginPage gets this stub although it is imported
// higher up. The text repeats the login and the account type handed over, which lets a test check
// both.
vi.mock('../common/choose_school', () => ({
  ChooseSchoolPage: ({ utilisateur }: { utilisateur: { login: string; typeCompte: number } }) => (
    <p>
      school choice for {utilisateur.login} type {utilisateur.typeCompte}
    </p>
  ),
}));
vi.mock('../common/reset_password', () => ({ ResetPasswordPage: () => <p>reset password page</p> }));

const LOGIN = central('login');
let fake: FakePlatform;

beforeEach(() => {
  fake = installFakePlatform();
});
afterEach(() => fake.restore());

/**
 * These are functions because the fields exist only after a render; each call looks the element up
 * again and throws when it is not there.
 */
const phoneField = () => screen.getByLabelText(frTexts.login_numero_telephone);
const passwordField = () => screen.getByLabelText(frTexts.login_mot_de_passe);
const signInButton = () => screen.getByRole('button', { name: frTexts.login_connexion });
/**
 * Waits for the banner to appear, so the result must be awaited. It also rejects when several
 * banners match.
 */
const banner = () => screen.findByTestId('banner');

/**
 * Renders the screen itself, so whatever the fake must hold has to be set before this call. An
 * empty string skips the field altogether, leaving it neither typed in nor focused. The returned
 * user goes on with the same session.
 */
async function typeCredentials(phone: string, password: string) {
  const user = userEvent.setup();
  renderScreen(<LoginPage />);
  if (phone) await user.type(phoneField(), phone);
  if (password) await user.type(passwordField(), password);
  return user;
}

/** The sign-in has ended: no overlay is left and the back action asks whether to quit again. */
async function expectIdle() {
  // This wait has to come first: the back action is ignored as long as a sign-in runs, so asking
  // earlier would show no question.
  await waitFor(() => expect(screen.queryByTestId('disable-overlay')).toBeNull());
  expect(screen.queryByTestId('loader-overlay')).toBeNull();
  // With no back handler registered the optional call does nothing, and the search for the
  // question below then fails.
  await act(async () => fake.backKey?.());
  expect(await screen.findByText(frTexts.quorvella_message_arret_application)).toBeVisible();
}

describe('remembered credentials', () => {
  // Half of a stored pair counts as nothing remembered, whichever half it is.
  it.each<[string, { login?: string; password?: string }]>([
    ['a login without a password', { login: '690 000 001' }],
    ['a password without a login', { password: 'secret' }],
  ])('%s leaves the fields empty and hides the link', async (_, stored) => {
    if (stored.login) fake.preferences.set('login', stored.login);
    if (stored.password) fake.secure!.set('password', stored.password);
    renderScreen(<LoginPage />);
    // Nothing on the screen changes here, so there is no event to wait for. The 20 ms give the
    // start-up reading time to run; without them the checks would pass on the still empty first
    // render.
    await act(() => new Promise((r) => setTimeout(r, 20)));
    expect(phoneField()).toHaveValue('');
    expect(passwordField()).toHaveValue('');
    expect(screen.queryByText(`${frTexts.change_connection_params} ?`)).toBeNull();
  });

  it('fill both fields; the link empties them and hides itself, leaving the stores as they were', async () => {
    fake.preferences.set('login', '690 000 001');
    fake.secure!.set('password', 'secret');
    const user = userEvent.setup();
    renderScreen(<LoginPage />);
    await waitFor(() => expect(phoneField()).toHaveValue('690 000 001'));
    expect(passwordField()).toHaveValue('secret');
    await user.click(screen.getByText(`${frTexts.change_connection_params} ?`));
    expect(phoneField()).toHaveValue('');
    expect(passwordField()).toHaveValue('');
    expect(screen.queryByText(`${frTexts.change_connection_params} ?`)).toBeNull();
    // The link resets the component's state only, so the stored pair must still be there, spaces
    // included.
    expect(fake.preferences.get('login')).toBe('690 000 001');
    expect(fake.secure!.get('password')).toBe('secret');
  });

  it('that come after the user began typing do not replace the typed text', async () => {
    fake.preferences.set('login', '690 000 001');
    let release!: (value: string) => void;
    // Holds the password reading open until release is called, which puts the user's typing before
    // the arrival of the stored pair. The variable gets its value only once get has been called.
    secureStorage.replace({ get: () => new Promise((r) => (release = r)), set: async () => {} });
    const user = await typeCredentials('677', '');
    // By now the typed "677" has marked the form as typed in, so the late pair is dropped as a
    // whole: the untouched password field stays empty too.
    await act(async () => release('secret'));
    expect(phoneField()).toHaveValue('677');
    expect(passwordField()).toHaveValue('');
    expect(screen.queryByText(`${frTexts.change_connection_params} ?`)).toBeNull();
    await user.type(passwordField(), 'x');
    expect(passwordField()).toHaveValue('x');
  });
});

describe('signing in', () => {
  // One number in two shapes: typed as 123456789, it is shown and stored as "123 456 789", while
  // the request and the next page get it without spaces.
  it('sends the grouped number without spaces, stores it with them and opens the school choice', async () => {
    const forms = answerJson(LOGIN, { statut: 200, motDePasseIdemTelephone: 0, typeCompte: 2 });
    const user = await typeCredentials('123456789', 'secret');
    expect(phoneField()).toHaveValue('123 456 789');
    await user.click(signInButton());
    expect(await screen.findByText('school choice for 123456789 type 2')).toBeVisible();
    // Comparing the whole list proves that exactly one form was sent, with these fields in this
    // order and no others. No push token is set in this test, and the field is then sent empty
    // rather than left out.
    expect(forms).toEqual([
      [
        ['locale', 'fr'],
        ['imei', 'device-1'],
        ['login', '123456789'],
        ['motDePasse', 'secret'],
        ['token', ''],
      ],
    ]);
    // The password may be written after the next page has opened, hence the wait.
    await waitFor(() => expect(fake.secure!.get('password')).toBe('secret'));
    expect(fake.preferences.get('login')).toBe('123 456 789');
  });

  it('an answer without "motDePasseIdemTelephone" signs in as well', async () => {
    // Account type 0 is a valid answer, so a check by truthiness instead of by type would wrongly
    // refuse it.
    answerJson(LOGIN, { statut: 200, typeCompte: 0 });
    const user = await typeCredentials('690000001', 'pw');
    await user.click(signInButton());
    expect(await screen.findByText('school choice for 690000001 type 0')).toBeVisible();
  });

  it('sends the latest push token, a refreshed one replacing the first', async () => {
    const forms = answerJson(LOGIN, { statut: 200, typeCompte: 1 });
    fake.initialToken = 'first-token';
    const user = await typeCredentials('690000001', 'pw');
    // Comes after the screen has started its push client. The page keeps only the latest token and
    // reads it at sign-in, so the first one must not be sent.
    act(() => fake.push!.token('refreshed-token'));
    await user.click(signInButton());
    await screen.findByText(/school choice/);
    expect(forms[0]).toContainEqual(['token', 'refreshed-token']);
  });

  it('a password still equal to the phone number asks for a new one and stores nothing', async () => {
    // The status is 200, yet the 1 leads to the password reset instead of the school choice.
    answerJson(LOGIN, { statut: 200, motDePasseIdemTelephone: 1 });
    const user = await typeCredentials('690000001', '690000001');
    await user.click(signInButton());
    expect(await screen.findByText('reset password page')).toBeVisible();
    expect(screen.getByTestId('short-toast')).toHaveTextContent(frTexts.mot_de_passe_a_changer);
    expect(screen.queryByText(/school choice/)).toBeNull();
    // Asks whether the key exists, not for its value, so that even an empty login written to the
    // store would fail the test.
    expect(fake.preferences.has('login')).toBe(false);
    expect(fake.secure!.size).toBe(0);
  });

  it('a second tap before the screen is covered signs in once', async () => {
    const forms = answerJson(LOGIN, { statut: 200, typeCompte: 1 });
    await typeCredentials('690000001', 'pw');
    // Two fireEvent clicks run back to back with nothing awaited between them, so the second lands
    // before an overlay can be relied on to stop it. userEvent would give the screen time in
    // between.
    fireEvent.click(signInButton());
    fireEvent.click(signInButton());
    await screen.findByText(/school choice/);
    expect(forms).toHaveLength(1);
    // A page pushed twice would show its text twice, even if only one request had gone out.
    expect(screen.getAllByText(/school choice/)).toHaveLength(1);
  });

  // The last column is a function because the field does not exist when the table is built. With
  // both fields empty the phone field, the first of the two, gets the focus.
  it.each([
    ['phone', '', 'pw', () => phoneField()],
    ['password', '690000001', '', () => passwordField()],
    ['both', '', '', () => phoneField()],
  ])('an empty %s shows the incomplete form and sends nothing', async (_, phone, password, focused) => {
    const user = await typeCredentials(phone, password);
    await user.click(signInButton());
    expect(await banner()).toHaveTextContent(frTexts.formulaire_incomplet);
    expect(focused()).toHaveFocus();
  });

  it('without the phone permission shows "permission_denied", opens the settings and sends nothing', async () => {
    fake.permissionGranted = false;
    const user = await typeCredentials('690000001', 'pw');
    await user.click(signInButton());
    expect(await banner()).toHaveTextContent(frTexts.permission_denied);
    // The counter must be exactly 1: the settings open once for one attempt.
    expect(fake.settingsOpened).toBe(1);
  });
});

describe('failed sign-in', () => {
  // All three rows expect the same banner: the server's own message in the first is not the text
  // looked for, and "200" as a text does not count as the number 200.
  it.each([
    ['a refusal with a message', { statut: 401, erreur: { message: 'Compte bloqué par le serveur' } }],
    ['a refusal without a message', { statut: 403 }],
    ['"statut" as a text', { statut: '200', typeCompte: 1 }],
  ])('%s shows "incorrect_credentials" and keeps the fields', async (_, answer) => {
    answerJson(LOGIN, answer);
    const user = await typeCredentials('690000001', 'pw');
    await user.click(signInButton());
    expect(await banner()).toHaveTextContent(frTexts.incorrect_credentials);
    expect(screen.getAllByTestId('banner')).toHaveLength(1);
    // The nine typed digits stay in their grouped form, ready for another attempt.
    expect(phoneField()).toHaveValue('690 000 001');
    await expectIdle();
  });

  // In the first row the body alone would be a success, so the HTTP status has to decide. The last
  // two rows pass the "statut" check and fail on the account type: the text "2" is not turned into
  // a number. A wrong "statut" gives the other banner, a wrong "typeCompte" this one.
  it.each([
    ['HTTP 500', () => HttpResponse.json({ statut: 200, typeCompte: 1 }, { status: 500 })],
    ['a body that is not JSON', () => new HttpResponse('<html>', { status: 200 })],
    ['no network', () => HttpResponse.error()],
    ['"typeCompte" as a text', () => HttpResponse.json({ statut: 200, typeCompte: '2' })],
    ['no "typeCompte"', () => HttpResponse.json({ statut: 200, motDePasseIdemTelephone: 0 })],
  ])('%s shows "request_error" once, stores and opens nothing', async (_, answer) => {
    server.use(http.post(LOGIN, answer));
    const user = await typeCredentials('690000001', 'pw');
    await user.click(signInButton());
    expect(await banner()).toHaveTextContent(frTexts.request_error);
    // Counted once the first banner is there, so that one failure reported at two levels would be
    // noticed.
    expect(screen.getAllByTestId('banner')).toHaveLength(1);
    expect(screen.queryByText(/school choice/)).toBeNull();
    expect(fake.preferences.has('login')).toBe(false);
    await expectIdle();
  });

  it('a device identifier that cannot be read shows "request_error" and sends nothing', async () => {
    // An Error in place of the identifier makes its reading fail. The sign-in then ends before any
    // request, and the idle check below proves that it still releases the screen and the back
    // action.
    fake.deviceId = new Error('no identifier');
    const user = await typeCredentials('690000001', 'pw');
    await user.click(signInButton());
    expect(await banner()).toHaveTextContent(frTexts.request_error);
    await expectIdle();
  });
});

describe('the back action', () => {
  it('is refused while a sign-in is in flight, then asks whether to quit', async () => {
    let answer!: () => void;
    server.use(
      http.post(LOGIN, async ({ request }) => {
        // The form is read first, then the answer is held back until the test calls the stored
        // resolver. That keeps the sign-in in flight for as long as the back action is being
        // tried.
        await formOf(request);
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ statut: 401 });
      }),
    );
    const user = await typeCredentials('690000001', 'pw');
    await user.click(signInButton());
    await screen.findByTestId('disable-overlay');
    await act(async () => fake.backKey?.());
    expect(screen.queryByText(frTexts.quorvella_message_arret_application)).toBeNull();
    // The resolver exists only once the request has reached the handler, which can be later than
    // the overlay; calling it sooner would call undefined.
    await waitFor(() => expect(answer).toBeTypeOf('function'));
    act(() => answer());
    await banner();
    await expectIdle();
  });

  it.each([
    ['where the application can end, ends it', true],
    ['elsewhere, shows the sign-in again with empty fields', false],
  ])('"global_oui" %s', async (_, canExit) => {
    // Must be set before the question is answered, since it decides whether the application can
    // really end or starts again on this screen.
    fake.canExit = canExit;
    fake.preferences.set('login', '690 000 001');
    fake.secure!.set('password', 'secret');
    const user = userEvent.setup();
    renderScreen(<LoginPage />);
    await waitFor(() => expect(phoneField()).toHaveValue('690 000 001'));
    await act(async () => fake.backKey?.());
    await user.click(await screen.findByRole('button', { name: frTexts.global_oui }));
    // One exit is counted in both rows, so the counter stands for the attempt and not for its
    // success. The fields tell the two apart: "690 000 001" and "secret" stay in the first, both
    // are empty in the second.
    expect(fake.exits).toBe(1);
    expect(phoneField()).toHaveValue(canExit ? '690 000 001' : '');
    expect(passwordField()).toHaveValue(canExit ? 'secret' : '');
  });

  it('a back action during the quit question closes the question, as "global_non"', async () => {
    await typeCredentials('690', 'pw');
    await act(async () => fake.backKey?.());
    expect(await screen.findByText(frTexts.quorvella_message_arret_application)).toBeVisible();
    // The open question takes this second back action; the page beneath does not ask again.
    await act(async () => fake.backKey?.());
    await waitFor(() => expect(screen.queryByText(frTexts.quorvella_message_arret_application)).toBeNull());
    expect(fake.exits).toBe(0);
    expect(phoneField()).toHaveValue('690');
    // Asks once more, which shows that declining leaves the back handler working.
    await expectIdle();
  });

  it('"global_non" keeps the screen as it was', async () => {
    const user = await typeCredentials('690', 'pw');
    await act(async () => fake.backKey?.());
    await user.click(await screen.findByRole('button', { name: frTexts.global_non }));
    expect(screen.queryByText(frTexts.quorvella_message_arret_application)).toBeNull();
    expect(fake.exits).toBe(0);
    expect(phoneField()).toHaveValue('690');
  });
});

describe('the form', () => {
  // Two conditions, tried one at a time: no digit, then a digit with focus, then the same digit
  // without focus.
  it('the clear button shows only while the focused phone field holds a digit', async () => {
    const user = userEvent.setup();
    renderScreen(<LoginPage />);
    expect(screen.queryByLabelText(frTexts.effacer)).toBeNull();
    await user.type(phoneField(), '6');
    expect(screen.getByLabelText(frTexts.effacer)).toBeVisible();
    await user.click(passwordField());
    expect(screen.queryByLabelText(frTexts.effacer)).toBeNull();
    await user.click(phoneField());
    // A click starts with a press that can move the focus, so this also checks that the button
    // lasts long enough to do its work.
    await user.click(screen.getByLabelText(frTexts.effacer));
    expect(phoneField()).toHaveValue('');
  });

  it('the eye shows and hides the password; the fields help the password manager', async () => {
    const user = userEvent.setup();
    renderScreen(<LoginPage />);
    expect(passwordField()).toHaveAttribute('type', 'password');
    expect(passwordField()).toHaveAttribute('autocomplete', 'current-password');
    expect(phoneField()).toHaveAttribute('autocomplete', 'username');
    // Browsers and password managers recognise a sign-in more reliably when its fields sit inside
    // a form element.
    expect(phoneField().closest('form')).not.toBeNull();
    await user.click(screen.getByLabelText('show password'));
    expect(passwordField()).toHaveAttribute('type', 'text');
    await user.click(screen.getByLabelText('hide password'));
    expect(passwordField()).toHaveAttribute('type', 'password');
  });

  it('"forgotten_password" opens the reset as a dialog that a tap outside does not close', async () => {
    const user = userEvent.setup();
    renderScreen(<LoginPage />);
    await user.click(screen.getByText(`${frTexts.forgotten_password} ?`));
    expect(await screen.findByText('reset password page')).toBeVisible();
    // The reset is opened with barrierDismissible false, so this tap must leave it in place.
    await user.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('reset password page')).toBeVisible();
  });
});
