/*
 * Holds back the app's script to look at the sign-in screen as the served page draws it, then lets
 * the script go and checks that it takes over the same elements without moving them. The listeners
 * and the route must be in place before the page is opened, or early errors and the script itself
 * would slip past.
 */
import { test, expect } from './fixtures';
import { enTexts } from '../src/i10n/messages_en';
import { frTexts } from '../src/i10n/messages_fr';

test.use({ locale: 'en-US' });

test('the sign-in is drawn before its script and taken over in place, in the device language', async ({
  page,
}) => {
  const problems: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') problems.push(message.text());
  });
  page.on('pageerror', (error) => problems.push(error.message));
  let release = () => {};
  // Stays pending until release is called, and the route handler waits on it, so the test decides
  // when the script arrives.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(/\/assets\/index-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.goto('/');

  // Before any script: the screen in French, with its styles, its actions off.
  const signIn = page.locator('button[type=submit]');
  await expect(signIn).toHaveText(frTexts.login_connexion, { ignoreCase: true });
  await expect(signIn).toHaveCSS('background-color', 'rgb(21, 101, 192)');
  await expect(signIn).toBeDisabled();
  // Reads position and size of the inputs, buttons and images in page order. Comparing the two
  // lists shows a shift as well as an element added or removed.
  const boxes = () =>
    page.evaluate(() =>
      [...document.querySelectorAll('#root input, #root button, #root img')].map((element) => {
        const { x, y, width, height } = element.getBoundingClientRect();
        return [x, y, width, height];
      }),
    );
  const drawn = await boxes();
  const phone = page.locator('input[name=username]');
  await phone.pressSequentially('690000001');
  // Leaves a mark on the DOM node itself. A node created anew by the script would look the same
  // but lack the mark.
  await phone.evaluate((input) => ((input as HTMLInputElement & { drawn?: boolean }).drawn = true));

  release();
  await expect(signIn).toHaveText(enTexts.login_connexion, { ignoreCase: true });
  await expect(signIn).toBeEnabled();
  // The same elements, in the same places, still holding what was typed.
  expect(await phone.evaluate((input) => (input as HTMLInputElement & { drawn?: boolean }).drawn)).toBe(true);
  // The digits typed before the script ran are kept and grouped: '690000001' becomes '690 000
  // 001'.
  await expect(phone).toHaveValue('690 000 001');
  expect(await boxes()).toEqual(drawn);
  expect(problems).toEqual([]);
});
