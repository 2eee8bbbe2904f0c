/*
 * Opens the parent's home from a stub screen against a faked school server and checks the loading
 * of the children from start to finish. The tests cover the delay before the request, the fields
 * sent, the photos, the child's menu, the back action during and after the load, and failed or
 * empty answers. The first load's delay is module state shared by the tests, so a test that
 * changes it sets it back to 0 when it ends. Waits on the load use a longer timeout.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { FIRST_LOAD_DELAY_MS, setFirstLoadDelayForTests } from '../utility/timing';
import { renderScreen } from '../../tests/render';
import { answerJson, http, HttpResponse, school, server } from '../../tests/msw';
import { frTexts as t } from '../i10n/messages_fr';
import { anneeAcademique, ChoiceStub, ecole, stubNav, utilisateur } from '../common/home/home_fixtures';
import { DEFAULT_STUDENT_PHOTO } from '../common/home/student_card';
import { HomeParentPage } from './home_parent';

/**
 * The fixed first name is why the tests look for "Atangana Junior" when they pass only "Atangana".
 */
const child = (id: number, nom: string, cheminPhoto: string | null) => ({
  id,
  nom,
  prenom: 'Junior',
  nomClasse: '6e B',
  cheminPhoto,
});

/**
 * Resolves once the tap is done, not once the children have loaded, so callers must still wait for
 * the list, the loader or the banner.
 */
function openParentHome() {
  const user = userEvent.setup();
  renderScreen(
    <ChoiceStub
      home={<HomeParentPage utilisateur={utilisateur} ecole={ecole} anneeAcademique={anneeAcademique} />}
    />,
  );
  return user.click(screen.getByText('open home')).then(() => user);
}

/** The load waits 400 ms after the first frame; a busy machine may add much to that. */
const SLOW = { timeout: 5000 };

/**
 * Looks the image up afresh on each call, so a check made after a change reads the current
 * element.
 */
const photoOf = (name: string) => screen.getByAltText(name) as HTMLImageElement;

describe('the parent home', () => {
  it('loads the children once, 400 ms after opening, and opens the menu of the tapped child', async () => {
    setFirstLoadDelayForTests(FIRST_LOAD_DELAY_MS);
    onTestFinished(() => setFirstLoadDelayForTests(0));
    const forms = answerJson(school('getlisteclasseeleve'), {
      statut: 200,
      classeEleves: [child(3, 'Atangana', 'http://photos.test/3.jpg'), child(4, 'Essomba', '')],
    });
    // Taken before the tap, so the measured time can only be longer than the delay itself. The
    // bound of 390 leaves 10 ms for timer rounding.
    const opened = Date.now();
    const user = await openParentHome();
    await screen.findByText('Atangana Junior', {}, SLOW);
    expect(Date.now() - opened).toBeGreaterThanOrEqual(390);
    // The outer array has one entry per request, so this also proves a single request; the order
    // of the fields counts too.
    expect(forms).toEqual([
      [
        ['locale', 'fr'],
        ['gradeUtilisateur', '4'],
        ['idUtilisateur', '31'],
        ['idAnneeEcole', '5'],
      ],
    ]);
    expect(screen.getAllByText('6e B(2025-2026)')).toHaveLength(2);
    // Essomba's path is empty, which gives the default photo. An image's src reads back as an
    // absolute address, hence toContain rather than toBe.
    expect(photoOf('Essomba Junior').src).toContain(DEFAULT_STUDENT_PHOTO);
    expect(photoOf('Atangana Junior').src).toBe('http://photos.test/3.jpg');
    // Simulates a photo that fails to load: the card must then switch to the default one.
    fireEvent.error(photoOf('Atangana Junior'));
    expect(photoOf('Atangana Junior').src).toContain(DEFAULT_STUDENT_PHOTO);

    await user.click(screen.getByText('Essomba Junior'));
    const card = await screen.findByTestId('student-card');
    expect(screen.getByRole('heading', { name: t.global_menu_student_infos })).toBeVisible();
    expect(within(card).getByText('Essomba Junior')).toBeVisible();
    // The child menu closes without a question, onto the same list.
    await act(() => stubNav.current!.requestBack());
    expect(screen.getByText('Atangana Junior')).toBeVisible();
    // Still one request: coming back from the child's menu does not load the list again.
    expect(forms).toHaveLength(1);
  });

  it('refuses the back action while the children load', async () => {
    // Until the request reaches the handler this is an empty function, and calling it would
    // release nothing. Afterwards it resolves the promise that holds back the response.
    let answer: () => void = () => {};
    server.use(
      http.post(school('getlisteclasseeleve'), async () => {
        await new Promise<void>((resolve) => (answer = resolve));
        return HttpResponse.json({ statut: 200, classeEleves: [child(3, 'Atangana', null)] });
      }),
    );
    const user = await openParentHome();
    await screen.findByTestId('loader-overlay', {}, SLOW);
    // With the load still running, the back request must not even raise the question about
    // changing school.
    await act(() => stubNav.current!.requestBack());
    expect(screen.queryByText(t.global_change_school)).toBeNull();
    answer();
    await screen.findByText('Atangana Junior', {}, SLOW);
    expect(photoOf('Atangana Junior').src).toContain(DEFAULT_STUDENT_PHOTO);
    // The same request now raises the question, and answering yes leaves one route, the stub
    // screen that opened the home.
    await act(() => stubNav.current!.requestBack());
    expect(screen.getByText(t.global_change_school)).toBeVisible();
    await user.click(screen.getByRole('button', { name: t.global_oui }));
    expect(stubNav.current!.routeCount()).toBe(1);
  });

  it('sends nothing when it is left during the wait before the load', async () => {
    // A wait that outlasts any machine's slowness, on a clock that the test runs past once closed.
    vi.useFakeTimers({ shouldAdvanceTime: true, toFake: ['setTimeout', 'clearTimeout'] });
    // The faked clock also moves along with real time, so the waits below still progress, but 60
    // seconds will not pass before the home is closed.
    setFirstLoadDelayForTests(60_000);
    onTestFinished(() => {
      vi.useRealTimers();
      setFirstLoadDelayForTests(0);
    });
    const forms = answerJson(school('getlisteclasseeleve'), { statut: 200, classeEleves: [] });
    renderScreen(
      <ChoiceStub
        home={<HomeParentPage utilisateur={utilisateur} ecole={ecole} anneeAcademique={anneeAcademique} />}
      />,
    );
    // Closed at once, without the question.
    fireEvent.click(screen.getByText('open home'));
    // Two routes are the stub screen and the home on top of it.
    await waitFor(() => expect(stubNav.current!.routeCount()).toBe(2));
    act(() => stubNav.current!.popRoutes(1));
    expect(stubNav.current!.routeCount()).toBe(1);
    // Spied on only after the home has closed, so any call counted here comes from after the
    // closing.
    const fetched = vi.spyOn(globalThis, 'fetch');
    onTestFinished(() => fetched.mockRestore());
    // Runs through the whole wait at once: a timer left behind by the closed home would fire here.
    // The async act also lets pending promises settle.
    await act(async () => void vi.advanceTimersByTime(60_000));
    // A load started by the wait would have called fetch by now, within the same turn.
    expect(fetched).not.toHaveBeenCalled();
    expect(forms).toHaveLength(0);
    expect(screen.queryByTestId('loader-overlay')).toBeNull();
  });

  // The second row has a valid body, so its status alone must cause the error; the last two come
  // with status 200, so there it is the body that fails.
  it.each([
    ['a refusal, whose message is not shown', 200, { statut: 400, erreur: { message: 'Refusé' } }],
    ['another HTTP status', 500, { statut: 200, classeEleves: [] }],
    ['an answer without its list', 200, { statut: 200 }],
    ['a child that cannot be read', 200, { statut: 200, classeEleves: [{ ...child(3, 'A', ''), id: 'x' }] }],
  ])('reports %s with the red banner and shows no child', async (_case, status, body) => {
    answerJson(school('getlisteclasseeleve'), body, status);
    await openParentHome();
    // After a failure the page has no list and falls back to an empty one, so the text for no
    // children appears along with the banner.
    expect(await screen.findByText(t.request_error, {}, SLOW)).toBeVisible();
    expect(screen.queryByText('Refusé')).toBeNull();
    expect(screen.getByText(t.no_content_available)).toBeVisible();
    await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
  });

  it('shows that there is no child, without a banner, for an empty list', async () => {
    const forms = answerJson(school('getlisteclasseeleve'), { statut: 200, classeEleves: [] });
    await openParentHome();
    // The request is awaited first because the empty text shows, and the loader is absent, before
    // the load starts; the checks below could otherwise pass too early.
    await waitFor(() => expect(forms).toHaveLength(1), SLOW);
    await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull());
    expect(screen.getByText(t.no_content_available)).toBeVisible();
    expect(screen.queryByTestId('banner')).toBeNull();
  });
});
