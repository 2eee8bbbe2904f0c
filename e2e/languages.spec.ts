/*
 * Checks that the device's language decides both the texts shown and the locale sent at sign-in.
 */
import { test, expect } from './fixtures';
import { enTexts } from '../src/i10n/messages_en';
import { frTexts } from '../src/i10n/messages_fr';

// German stands for a language without texts of its own here, and is expected to fall back to
// French.
for (const [deviceLocale, locale, texts] of [
  ['de-DE', 'fr', frTexts],
  ['en-US', 'en', enTexts],
] as const) {
  test.describe(`a device set to ${deviceLocale}`, () => {
    test.use({ locale: deviceLocale });

    test(`shows the texts in "${locale}" and sends "${locale}" as the locale`, async ({ app }) => {
      await expect(app).toHaveTitle('Quorvella');
      await expect(app.locator('html')).toHaveAttribute('lang', locale);
      const phone = app.getByLabel(texts.login_numero_telephone, { exact: true });
      // Typed key by key, so the field's grouping runs on each digit.
      await phone.pressSequentially('690000001');
      await expect(phone).toHaveValue('690 000 001');
      await app.getByLabel(texts.login_mot_de_passe, { exact: true }).fill('eleve123');
      const sent = app.waitForRequest((r) => r.url().endsWith('/parametres_ecoles/public/login'));
      await app.getByRole('button', { name: texts.login_connexion }).click();
      const form = new URLSearchParams((await sent).postData() ?? '');
      expect([...form.keys()].slice(0, 1)).toEqual(['locale']);
      expect(form.get('locale')).toBe(locale);
      // The spaces shown in the field are absent from the number sent.
      expect(form.get('login')).toBe('690000001');
    });
  });
}
