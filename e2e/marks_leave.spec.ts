// A back on the marks entry with a mark typed and not saved: the app bar's arrow and the browser's Back
// both ask first; "no" keeps the mark, "yes" closes the entry over its choice screen and saves nothing.
// The question is measured by the layout guard in both languages, held upright and sideways.
import type { Page } from '@playwright/test';
import { test, expect } from './fixtures';
import { frTexts as t } from '../src/i10n/messages_fr';
import { openMarksEntry, tapBack } from './reach_home';

/** Waits for the screen to settle and has the guards measure it in both languages. */
const checked = (app: Page) => app.evaluate(() => window.__qvLayout?.check(true));

for (const viewport of [
  { width: 390, height: 844 },
  { width: 844, height: 390 },
]) {
  test.describe(`${viewport.width}x${viewport.height}`, () => {
    test.use({ viewport });

    test('a typed mark: the arrow and the browser Back ask, "no" keeps it, "yes" leaves without saving', async ({
      app,
    }) => {
      const saves: string[] = [];
      app.on('request', (request) => {
        if (request.url().includes('/webservice/savenoteclassematiere')) saves.push(request.url());
      });
      await openMarksEntry(app, 'Troisième A');
      await app.getByRole('button', { name: t.entrer_les_notes }).click();
      const field = app.getByRole('textbox', { name: t.note }).first();
      await expect(field).toBeVisible();
      const typed = (await field.inputValue()) === '7' ? '8' : '7';
      await field.fill('');
      await field.pressSequentially(typed);
      await expect(field).toHaveValue(typed);

      const question = app.getByRole('dialog', { name: t.quitter_sans_enregistrer });
      const no = question.getByRole('button', { name: t.global_non });
      await tapBack(app);
      await expect(question).toBeVisible();
      await expect(no).toBeFocused();
      await expect(question.getByRole('button', { name: t.global_oui })).toBeInViewport({ ratio: 1 });
      await checked(app);
      await no.click();
      await expect(question).toHaveCount(0);
      await expect(field).toHaveValue(typed);
      // The arrow took no focus: the field typed in has it again.
      await expect(field).toBeFocused();

      await app.goBack();
      await expect(question).toBeVisible();
      await expect(no).toBeFocused();
      await checked(app);
      await question.getByRole('button', { name: t.global_oui }).click();
      await expect(question).toHaveCount(0);
      await expect(app.getByRole('list', { name: t.entrer_les_notes })).toHaveCount(0);
      // The choice screen under it, with its choice as it was.
      await expect(app.getByRole('button', { name: t.entrer_les_notes })).toBeVisible();
      await expect(app.getByRole('combobox', { name: 'classe' })).toHaveText('Troisième A');
      expect(saves).toEqual([]);
    });
  });
}
