// The theme as the user sees it, measured in the browser: the colours, widths and fonts that the
// toolkit's controls take from it on the first screens.
import { test, expect } from './fixtures';
import { pick, SAINT_MICHEL } from './reach_home';
import { frTexts as t } from '../src/i10n/messages_fr';

const BLUE = 'rgb(21, 101, 192)';
const GREY_BLUE = 'rgb(96, 125, 139)';
/** The grey-blue's readable tone, for texts of ordinary size. */
const GREY_BLUE_TEXT = 'rgb(86, 112, 125)';
const WHITE = 'rgb(255, 255, 255)';

test('the sign-in, the school choice and the home draw the theme', async ({ app }) => {
  // A text field: its label in the grey-blue's tone, outlined in grey-blue, in blue and twice as wide
  // once focused.
  const phone = app.getByLabel(t.login_numero_telephone);
  const label = app.locator('label', { hasText: t.login_numero_telephone });
  const outline = app.locator('.MuiOutlinedInput-root', { has: phone }).locator('fieldset');
  await expect(label).toHaveCSS('color', GREY_BLUE_TEXT);
  await expect(outline).toHaveCSS('border-top-color', GREY_BLUE);
  await expect(outline).toHaveCSS('border-top-width', '1px');
  await expect(outline).toHaveCSS('border-top-left-radius', '6px');
  await phone.focus();
  await expect(outline).toHaveCSS('border-top-color', BLUE);
  await expect(outline).toHaveCSS('border-top-width', '2px');

  // A raised button in blue, whose tap ripple is blue too.
  const signIn = app.getByRole('button', { name: t.login_connexion });
  await expect(signIn).toHaveCSS('background-color', BLUE);
  await expect(signIn).toHaveCSS('font-family', /^Rubik/);
  await phone.pressSequentially('690000001');
  await app.getByLabel(t.login_mot_de_passe).fill('eleve123');
  const box = (await signIn.boundingBox())!;
  await app.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await app.mouse.down();
  await expect(signIn.locator('.MuiTouchRipple-child').first()).toHaveCSS('background-color', BLUE);
  await app.mouse.up();

  // A drop-down list: its hint in the grey-blue's tone, the chosen item in blue.
  const school = app.getByRole('combobox', { name: t.choose_school_select_school });
  await expect(school).toContainText(t.choose_school_select_school);
  await expect(school.locator('span').first()).toHaveCSS('color', GREY_BLUE_TEXT);
  await pick(app, t.choose_school_select_school, SAINT_MICHEL);
  await expect(school.locator('span').first()).toHaveCSS('color', BLUE);
  await pick(app, t.choose_school_choose_year, '2026-2027');
  await app.getByRole('button', { name: t.global_continue }).click();

  // The app bar: blue, its title white at 20 pixels.
  const title = app.getByRole('heading', { name: t.global_menu_home });
  await expect(title).toHaveCSS('color', WHITE);
  await expect(title).toHaveCSS('font-size', '20px');
  await expect(app.getByRole('banner').first()).toHaveCSS('background-color', BLUE);
});
