// Steps shared by the browser tests and the bench: from the sign-in to the home of a role.
import { expect, type Locator, type Page } from '@playwright/test';
import { frTexts as t } from '../src/i10n/messages_fr';

export const SAINT_MICHEL = 'Collège Saint-Michel de Douala';

/**
 * Signs in, chooses the school and the year, and continues to the home of the role; a user with
 * several profiles that year continues as `profile`.
 */
export async function reachHome(app: Page, phone: string, password: string, year: string, profile?: string) {
  await app.getByLabel(t.login_numero_telephone).pressSequentially(phone);
  await app.getByLabel(t.login_mot_de_passe).fill(password);
  await app.getByRole('button', { name: t.login_connexion }).click();
  await app.getByRole('combobox', { name: t.choose_school_select_school }).click();
  await app.getByRole('option', { name: SAINT_MICHEL }).click();
  await app.getByRole('combobox', { name: t.choose_school_choose_year }).click();
  await app.getByRole('option', { name: year }).click();
  await app.getByRole('button', { name: t.global_continue }).click();
  if (profile) await app.getByRole('dialog').getByRole('button', { name: profile }).click();
  await expect(app.getByRole('heading', { name: t.global_menu_home })).toBeVisible();
}

/** Picks an option of one of the drop-down lists of the page or dialog on top, once it can be opened. */
export async function pick(app: Page, list: string, option: string) {
  const box = app.getByRole('combobox', { name: list }).last();
  await expect(box).not.toHaveAttribute('aria-disabled', 'true');
  await box.click();
  await app.getByRole('option', { name: option, exact: true }).click();
}

export interface MarksOfTeacher {
  phone: string;
  password: string;
  /** The profile to continue as, for a user with several. */
  profile?: string;
  matiere: string;
  composition: string;
}

/** The mathematics teacher, for the second sequence. */
export const MATHS_TEACHER: MarksOfTeacher = {
  phone: '690000003',
  password: 'prof123',
  matiere: 'Mathématiques',
  composition: 'Séquence 2',
};

/** The teacher's marks entry for a class, in a subject and composition (mathematics' second sequence). */
export async function openMarksEntry(app: Page, classe: string, teacher: MarksOfTeacher = MATHS_TEACHER) {
  await reachHome(app, teacher.phone, teacher.password, '2026-2027', teacher.profile);
  await app.getByText(t.saisie_des_notes).click();
  await pick(app, 'classe', classe);
  await pick(app, 'matiere', teacher.matiere);
  await pick(app, 'composition', teacher.composition);
}

/** From a home, the assessment bank of the drawer. */
export async function openBank(app: Page) {
  await app.getByRole('button', { name: 'menu' }).click();
  await app.getByTestId('drawer-panel').getByText(t.subject_bank).click();
  await expect(app.getByRole('heading', { name: t.subject_bank })).toBeVisible();
}

/** The section, the level and the subject of the bank's forms (general education, mathematics). */
export async function pickBankSubject(app: Page, level: string) {
  await pick(app, t.pour_quelle_section, 'Enseignement général francophone');
  await pick(app, t.pour_quelle_classe, level);
  await pick(app, t.pour_quelle_matiere, 'Mathématiques');
}

/** Fills the payment dialog for MTN Mobile Money and confirms. */
export async function payByMobileMoney(dialog: Locator, amount: string, phone: string) {
  await dialog.getByRole('button', { name: 'Mtn Mobile Money' }).click();
  await dialog.getByTestId('amount-field').fill(amount);
  await dialog.getByLabel(t.login_numero_telephone).pressSequentially(phone);
  await dialog.getByRole('button', { name: t.confirm }).click();
}

/**
 * Swipes the banner on screen, if any, sideways once its slide in is over, as a user clears it, and
 * waits for it to go.
 */
export async function swipeBannerAway(app: Page) {
  const banner = app.getByTestId('banner');
  const box = await app.evaluate(async () => {
    const element = document.querySelector('[data-testid="banner"]');
    if (!element) return null;
    // The slide runs on the banner's frame, the element around it.
    const frame = element.parentElement ?? element;
    // A slide cancelled (the banner gone meanwhile) is over too.
    const over = (animation: Animation) => animation.finished.catch(() => undefined);
    await Promise.all(frame.getAnimations({ subtree: true }).map(over));
    if (!element.isConnected) return null;
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  });
  if (box) {
    const middle = box.y + box.height / 2;
    await app.mouse.move(box.x + 40, middle);
    await app.mouse.down();
    await app.mouse.move(box.x + box.width, middle, { steps: 5 });
    await app.mouse.up();
  }
  await expect(banner).toHaveCount(0);
}

/**
 * Taps the back arrow of the page on top. A banner covers the arrow while it is up, and while it comes
 * in, its elastic slide bounces off the arrow and back over it: a tap pressed on the arrow in that
 * moment is released on the banner, and is no tap at all. So the banner goes first, swiped away.
 */
export async function tapBack(app: Page) {
  await swipeBannerAway(app);
  await app.getByRole('button', { name: 'back' }).last().click();
}
