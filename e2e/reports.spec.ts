// The banners and the busy overlays as a real browser lays them out.
import { test, expect, injectFault } from './fixtures';
import { frTexts } from '../src/i10n/messages_fr';

test('the incomplete-form banner slides in, in its own font, and a sideways swipe sends it away', async ({
  app,
}) => {
  await app.getByRole('button', { name: frTexts.login_connexion }).click();
  const banner = app.getByTestId('banner');
  await expect(banner).toContainText(frTexts.formulaire_incomplet);
  await expect(banner).toContainText(frTexts.formulaire_a_completer);
  // Settled at the top, clear of the edges, once the slide in is over.
  // The slide runs on the banner's frame, the element around it, from its first frames; once over it
  // stays as its last frame.
  await banner.evaluate(async (element) => {
    const frame = element.parentElement ?? element;
    for (let n = 0; n < 120 && frame.getAnimations({ subtree: true }).length === 0; n++)
      await new Promise((done) => requestAnimationFrame(done));
    await Promise.all(frame.getAnimations({ subtree: true }).map((animation) => animation.finished));
  });
  const box = (await banner.boundingBox())!;
  const width = app.viewportSize()!.width;
  expect(box.y).toBeGreaterThan(0);
  expect(box.y).toBeLessThan(40);
  expect(box.x).toBeGreaterThan(0);
  expect(box.x + box.width).toBeLessThan(width);
  expect(await app.evaluate(() => document.fonts.check('16px "Shadows Into Light Two"'))).toBe(true);

  await app.mouse.move(box.x + 40, box.y + box.height / 2);
  await app.mouse.down();
  await app.mouse.move(box.x + 140, box.y + box.height / 2, { steps: 5 });
  await app.mouse.move(box.x + box.width, box.y + box.height / 2, { steps: 5 });
  await app.mouse.up();
  // Well before its 6 seconds are over.
  await expect(banner).toHaveCount(0, { timeout: 1000 });
});

test('while the sign-in waits, the loader floats 110 above its button, as wide as it, over a screen that takes no touch', async ({
  app,
  demo,
}) => {
  await injectFault(demo, 'login', 'hang', 1);
  await app.getByLabel(frTexts.login_numero_telephone).pressSequentially('690000001');
  await app.getByLabel(frTexts.login_mot_de_passe).fill('eleve123');
  const button = app.getByRole('button', { name: frTexts.login_connexion });
  const anchor = (await button.boundingBox())!;
  const handle = (await button.elementHandle())!;
  await button.click();

  const loader = app.getByTestId('loader-overlay');
  const box = (await loader.boundingBox())!;
  expect(box).toEqual({ x: anchor.x, y: anchor.y - 110, width: anchor.width, height: 50 });
  const wave = (await loader.locator('[data-loader="wave"]').boundingBox())!;
  expect(wave.width).toBeCloseTo(62.5, 1);
  expect(wave.x + wave.width / 2).toBeCloseTo(anchor.x + anchor.width / 2, 1);
  // The button stays visible (though out of reach of assistive technology, as the whole page is inert)
  // but a tap on it lands on the touch-blocking layer.
  expect(await handle.isVisible()).toBe(true);
  const hit = await app.evaluate(
    ([x, y]) => document.elementFromPoint(x!, y!)?.getAttribute('data-testid'),
    [anchor.x + anchor.width / 2, anchor.y + anchor.height / 2],
  );
  expect(hit).toBe('disable-overlay');
});
