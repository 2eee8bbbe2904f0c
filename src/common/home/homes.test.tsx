/*
 * Runs the same drawer, back and quit scenarios against the five homes, then checks the student
 * home's own content. `openHome` draws a stub school choice, types into it and pushes the home
 * over it, so the stub is route one and the home route two. The stub publishes its navigator in
 * `stubNav`, through which the tests send back actions and count routes. The typed text serves as
 * a witness that the choice beneath was kept and not built again.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import type { ReactElement } from 'react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../../tests/render';
import { answerJson, school } from '../../../tests/msw';
import { frTexts } from '../../i10n/messages_fr';
import { HomeStudentPage } from '../../student/home_student';
import { HomeParentPage } from '../../parent/home_parent';
import { HomeStaffPage } from '../../staff/home_staff';
import { HomeManagerPage } from '../../manager/home_manager';
import { HomeAccountingPage } from '../../accounting/home_accounting';
import { anneeAcademique, ChoiceStub, ecole, eleve, stubNav, utilisateur } from './home_fixtures';
import { STUDENT_MENU_CARDS } from '../../student/home_student/menu_cards';

const t = frTexts;

/**
 * Name and factory of each home. The name appears in the test titles and selects the student's
 * extra drawer entry. The student home must stay first, since the last test takes it by index.
 */
const homes: [string, () => ReactElement][] = [
  [
    'student',
    () => (
      <HomeStudentPage
        utilisateur={utilisateur}
        ecole={ecole}
        anneeAcademique={anneeAcademique}
        eleve={eleve}
      />
    ),
  ],
  [
    'parent',
    () => <HomeParentPage utilisateur={utilisateur} ecole={ecole} anneeAcademique={anneeAcademique} />,
  ],
  [
    'staff',
    () => <HomeStaffPage utilisateur={utilisateur} ecole={ecole} anneeAcademique={anneeAcademique} />,
  ],
  [
    'manager',
    () => <HomeManagerPage utilisateur={utilisateur} ecole={ecole} anneeAcademique={anneeAcademique} />,
  ],
  [
    'accountant',
    () => <HomeAccountingPage utilisateur={utilisateur} ecole={ecole} anneeAcademique={anneeAcademique} />,
  ],
];

/** Opens the home over the stub choice, after typing in the stub; the parent's children are answered. */
async function openHome(home: ReactElement) {
  // The answer is registered before anything is drawn, so that the parent home finds it when it
  // loads on opening.
  const loads = answerJson(school('getlisteclasseeleve'), { statut: 200, classeEleves: [] });
  const user = userEvent.setup();
  renderScreen(<ChoiceStub home={home} />);
  await user.type(screen.getByLabelText('stub choice'), 'Lycée 2025');
  await user.click(screen.getByText('open home'));
  // Waits for the heading because the pushed home need not be drawn as soon as the click returns.
  await screen.findByRole('heading', { name: t.global_menu_home });
  // The parent home loads its children first, and refuses the back action meanwhile.
  if (home.type === HomeParentPage) {
    // The request is awaited before the overlay is looked for. In the other order, a check made
    // before loading had begun would find no overlay and pass too early.
    await waitFor(() => expect(loads).toHaveLength(1), { timeout: 5000 });
    await waitFor(() => expect(screen.queryByTestId('loader-overlay')).toBeNull(), { timeout: 5000 });
  }
  // The caller goes on with the same user session that opened the home.
  return user;
}

/**
 * `act` lets React apply the updates before the next check. The navigator is set when the stub is
 * drawn, so this works only after `openHome`.
 */
const back = () => act(() => stubNav.current!.requestBack());
const openDrawer = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByRole('button', { name: 'menu' }));
/**
 * Gives null instead of throwing when the drawer is gone, so one helper serves both kinds of
 * check.
 */
const drawerPanel = () => screen.queryByTestId('drawer-panel');
const question = (title: string) => screen.queryByRole('heading', { name: title });
const dialogLayers = () => document.querySelectorAll('[data-layer="dialog"]');
const tapBarrier = (user: ReturnType<typeof userEvent.setup>) =>
  user.click(screen.getByTestId('dialog-barrier'));

describe.each(homes)('the %s home', (name, makeHome) => {
  it('shows who is signed in where at the head of its drawer; "mon_profil" changes nothing', async () => {
    const user = await openHome(makeHome());
    await openDrawer(user);
    const panel = within(drawerPanel()!);
    // The search is limited to the drawer's panel, as the page behind may hold the same texts.
    for (const text of ['Ngono Marie', '690123456', 'Lycée de Mimboman', '(2025-2026)'])
      expect(panel.getByText(text)).toBeVisible();
    const noticeBoard = name === 'student' ? [t.homeStudentScreenBarbillard] : [];
    // The exact list of buttons fixes their order, and shows that the notice board is offered to
    // the student alone: five entries there, four elsewhere.
    expect(panel.getAllByRole('button').map((entry) => entry.textContent)).toEqual([
      t.change_password,
      t.subject_bank,
      ...noticeBoard,
      t.mon_profil,
      t.global_menu_quit,
    ]);
    await user.click(panel.getByText(t.mon_profil));
    expect(drawerPanel()).toBeVisible();
    expect(dialogLayers()).toHaveLength(0);
  });

  it('back closes the drawer only, then asks to change school; "oui" shows the unchanged choice', async () => {
    const user = await openHome(makeHome());
    await openDrawer(user);
    await back();
    // The closing drawer leaves the document only after its transition, hence the wait.
    await waitFor(() => expect(drawerPanel()).toBeNull());
    // The first back action was spent on the drawer, so no question may have appeared yet.
    expect(question(t.global_change_school)).toBeNull();

    await back();
    expect(question(t.global_change_school)).toBeVisible();
    // A tap outside must not answer the question: the next line still has to find its "non"
    // button.
    await tapBarrier(user);
    await user.click(screen.getByRole('button', { name: t.global_non }));
    expect(question(t.global_change_school)).toBeNull();
    expect(screen.getByRole('heading', { name: t.global_menu_home })).toBeVisible();

    await back();
    await user.click(screen.getByRole('button', { name: t.global_oui }));
    expect(screen.queryByRole('heading', { name: t.global_menu_home })).toBeNull();
    // The text is held in the stub's own state, so finding it again proves that the stub stayed
    // mounted under the home.
    expect(screen.getByLabelText('stub choice')).toHaveValue('Lycée 2025');
    expect(stubNav.current!.routeCount()).toBe(1);
  });

  it('asks before quitting: "non" keeps the home with its drawer closed, "oui" ends the application', async () => {
    const user = await openHome(makeHome());
    await openDrawer(user);
    await user.click(within(drawerPanel()!).getByText(t.global_menu_quit));
    expect(question(t.quorvella_message_arret_application)).toBeVisible();
    // The drawer closes as soon as the entry is tapped, whatever the answer to the question will
    // be.
    await waitFor(() => expect(drawerPanel()).toBeNull());
    await tapBarrier(user);
    await user.click(screen.getByRole('button', { name: t.global_non }));
    expect(screen.getByRole('heading', { name: t.global_menu_home })).toBeVisible();

    // The drawer has to be opened again, since asking the question closed it.
    await openDrawer(user);
    await user.click(within(drawerPanel()!).getByText(t.global_menu_quit));
    await user.click(screen.getByRole('button', { name: t.global_oui }));
    // Only the stub at the root is left; together with the next check, this shows that home and
    // question are both gone.
    expect(stubNav.current!.routeCount()).toBe(1);
    expect(dialogLayers()).toHaveLength(0);
  });

  it('opens the password change from the drawer as a dialog that a tap outside does not close', async () => {
    const user = await openHome(makeHome());
    await openDrawer(user);
    await user.click(within(drawerPanel()!).getByText(t.change_password));
    await waitFor(() => expect(drawerPanel()).toBeNull());
    // The dialog opens once its code has arrived, which may be after the drawer has gone.
    await waitFor(() => expect(dialogLayers()).toHaveLength(1));
    await tapBarrier(user);
    expect(dialogLayers()).toHaveLength(1);
    // The three routes are the stub, the home and the dialog, which counts as a route of its own.
    expect(stubNav.current!.routeCount()).toBe(3);
  });
});

describe('the student home', () => {
  it('shows the student card above the nine cards, in order', async () => {
    // Entry 0 of `homes` is the student's, and its second element is the factory.
    await openHome(homes[0]![1]());
    const card = screen.getByTestId('student-card');
    expect(card).toHaveTextContent('Ngono Paul');
    // `textContent` joins neighbouring elements without a space, so class and year touch in the
    // expected text.
    expect(card).toHaveTextContent('5e A(2025-2026)');
    // The `src` property gives a full address even for a relative path, so only the path is looked
    // for.
    expect((within(card).getByRole('img') as HTMLImageElement).src).toContain(
      '/assets/image_defaut_eleve.jpg',
    );
    // The expected texts follow `STUDENT_MENU_CARDS`, so this proves that the home draws the whole
    // list in its order; it does not fix what the list contains.
    expect(screen.getAllByTestId('menu-card').map((c) => c.textContent)).toEqual(
      STUDENT_MENU_CARDS.map((c) => t[c.title] + t[c.description]),
    );
  });
});
