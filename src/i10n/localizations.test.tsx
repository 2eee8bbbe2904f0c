/*
 * These tests cover the text system from locale name rules up to a rendered provider. The name
 * rules are pure functions and use the static imports, while tests that touch the message service
 * run on a fresh copy of the modules, because its registry and default locale live at module level
 * and registrations are never undone. The French and English tables imported here serve as
 * expected strings, compared by value with what the fresh copies answer.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KEYS_WITHOUT_PROPERTY } from './catalogue_keys';
import { canonicalizedLocale, shortLocale, verifiedLocale } from './locale_names';
import { enTexts } from './messages_en';
import { frTexts } from './messages_fr';

// The message service lives for the whole process; each test starts from a fresh one.
async function freshModules() {
  vi.resetModules();
  // All four imports follow a single reset, so they share one message service; a reset between
  // them would let a test register a catalogue in one copy and read from another.
  const [all, lookup, localizations, context] = await Promise.all([
    import('./messages_all'),
    import('./message_lookup'),
    import('./localizations'),
    import('./l10n_context'),
  ]);
  return { ...all, ...lookup, ...localizations, ...context };
}

describe('locale names', () => {
  it.each([
    ['fr', 'fr', 'fr'],
    ['en-us', 'en_US', 'en'],
    ['fr_FR', 'fr_FR', 'fr'],
    ['FR', 'FR', 'fr'],
    ['messages', 'messages', 'me'],
    ['zh-hant', 'zh_hant', 'zh'],
    ['e', 'e', 'e'],
  ])('%s: canonical %s, short %s', (name, canonical, short) => {
    expect(canonicalizedLocale(name)).toBe(canonical);
    expect(shortLocale(name)).toBe(short);
  });

  it('tries the name, then its canonical form, then its short form', () => {
    const tried: string[] = [];
    // The comma expression records the candidate, then accepts only "en", so "en-gb" has to go
    // through all three steps.
    const test = (candidate: string) => (tried.push(candidate), candidate === 'en');
    expect(verifiedLocale('en-gb', test, null)).toBe('en');
    expect(tried).toEqual(['en-gb', 'en_GB', 'en']);
    // This comes after the check on `tried`, since it pushes more candidates into the same array.
    expect(verifiedLocale('de_DE', test, 'none')).toBe('none');
  });
});

describe('initializeMessages', () => {
  it.each([
    ['fr_FR', 'fr', frTexts.request_error],
    ['FR', 'fr', frTexts.request_error],
    ['en-us', 'en', enTexts.request_error],
    ['messages', 'messages', frTexts.request_error],
  ])('registers %s under %s', async (name, registered, text) => {
    const m = await freshModules();
    await expect(m.initializeMessages(name)).resolves.toBe(true);
    expect(m.messageService.has(registered)).toBe(true);
    // Registration uses the name that was found, not the one requested: "fr_FR" ends up under "fr"
    // alone, so `has("fr_FR")` stays false.
    expect(m.messageService.has(name)).toBe(name === registered);
    expect(m.messageService.has(registered === 'fr' ? 'en' : 'fr')).toBe(false);
    // Registering does not choose a language. With the default locale still null, the English row
    // would get the French default.
    m.messageService.defaultLocale = registered;
    expect(new m.AppLocalizations().request_error).toBe(text);
  });

  it('registers nothing for a name without a catalogue', async () => {
    const m = await freshModules();
    await expect(m.initializeMessages('de')).resolves.toBe(false);
    expect(m.messageService.isInitialised).toBe(false);
    // Once English is in place the registry exists, so the checks below query a real map instead
    // of passing because there is none.
    await m.initializeMessages('en');
    await expect(m.initializeMessages('de_DE')).resolves.toBe(false);
    expect(['de', 'de_DE', 'fr'].some((name) => m.messageService.has(name))).toBe(false);
  });

  it('counts a catalogue that fails to load as none', async () => {
    const m = await freshModules();
    expect(m._findGeneratedMessagesFor('xx')).toBeNull();
    expect(m._findExact('EN')).toBeNull();
    // "EN" is too short to be changed by the canonical form, so its short form "en" matches.
    // `toBe` also shows that the catalogue is built once and then reused.
    expect(m._findGeneratedMessagesFor('EN')).toBe(m._findExact('en'));
  });
});

describe('AppLocalizations', () => {
  it('has one text per shown key and none for the others', async () => {
    const m = await freshModules();
    const texts = new m.AppLocalizations();
    // The getters sit on the prototype, so the keys of the instance itself would be an empty list.
    const names = Object.keys(Object.getPrototypeOf(texts) as object);
    // This number has to change whenever a shown key is added or removed.
    expect(names).toHaveLength(271);
    for (const key of KEYS_WITHOUT_PROPERTY) expect(key in texts, key).toBe(false);
    expect('homework_done' in texts).toBe(true);
  });

  it('answers the French defaults before any catalogue is in place', async () => {
    const m = await freshModules();
    const texts = new m.AppLocalizations();
    for (const key of m.SHOWN_KEYS) expect(texts[key]).toBe(frTexts[key]);
  });

  it('follows the latest load, and a name without a catalogue gives the French defaults', async () => {
    const m = await freshModules();
    const en = await m.AppLocalizations.load({ languageCode: 'en' });
    // Read before the next load: accessors hold no texts and ask the service at each access, so
    // after the French load `en` would answer in French too.
    expect(en.login_connexion).toBe(enTexts.login_connexion);
    expect(m.currentLocale()).toBe('en');
    const fr = await m.AppLocalizations.load({ languageCode: 'fr', countryCode: 'FR' });
    // The default keeps the full name although the catalogue is registered as "fr"; each lookup
    // falls back to the short form to find it.
    expect(m.messageService.defaultLocale).toBe('fr_FR');
    expect(fr.login_connexion).toBe(frTexts.login_connexion);
    const catalogue = m._findExact('en');
    expect((await m.AppLocalizations.load({ languageCode: 'en', countryCode: 'US' })).change).toBe(
      enTexts.change,
    );
    expect(m._findExact('en')).toBe(catalogue);
    const de = await m.AppLocalizations.load({ languageCode: 'de' });
    // Loading "de" registers nothing yet still becomes the default, so no catalogue answers and
    // each text is its French default.
    expect(m.messageService.defaultLocale).toBe('de');
    expect(de.login_connexion).toBe(frTexts.login_connexion);
    expect(m.currentLocale()).toBe('fr');
  });

  it('shows the French text of a key that the catalogue in force lacks', async () => {
    const m = await freshModules();
    m.messageService.addLocale('xx', 'xx', () => new m.MessageLookup('xx', { request_error: 'Erreur xx' }));
    m.messageService.defaultLocale = 'xx';
    const texts = new m.AppLocalizations();
    expect(texts.request_error).toBe('Erreur xx');
    expect(texts.login_connexion).toBe(frTexts.login_connexion);
  });

  it('is supported for French and English of any country only, and never reloads', async () => {
    const m = await freshModules();
    const delegate = new m.AppLocalizationsDelegate();
    expect(delegate.isSupported({ languageCode: 'fr', countryCode: 'CA' })).toBe(true);
    expect(delegate.isSupported({ languageCode: 'en', countryCode: 'GB' })).toBe(true);
    expect(delegate.isSupported({ languageCode: 'de' })).toBe(false);
    expect(delegate.shouldReload(new m.AppLocalizationsDelegate())).toBe(false);
  });
});

describe('language of the device', () => {
  let languages: string[];
  beforeEach(() => {
    languages = [];
    // The getter reads the variable at each call, so a test changes the browser's languages by
    // assigning `languages`.
    vi.spyOn(navigator, 'languages', 'get').mockImplementation(() => languages);
  });
  afterEach(() => vi.restoreAllMocks());

  async function renderProbe() {
    const m = await freshModules();
    // The probe shows the context's text and language beside the service's default locale, so a
    // mismatch between them fails the match.
    function Probe() {
      const t = m.useL10n();
      return (
        <p>
          {t.login_connexion}|{m.useLocale()}|{m.currentLocale()}
        </p>
      );
    }
    render(
      <m.L10nProvider>
        <Probe />
      </m.L10nProvider>,
    );
  }

  it.each([
    [['de-DE'], 'fr'],
    [['ja-JP', 'zh-CN'], 'fr'],
    [['en-US'], 'en'],
    [['fr-CA'], 'fr'],
    [['de-DE', 'en-GB', 'fr-FR'], 'en'],
    [['es', 'fr_BE'], 'fr'],
  ] as const)('%j runs in %s', async (preferred, locale) => {
    languages = [...preferred];
    await renderProbe();
    const texts = locale === 'en' ? enTexts : frTexts;
    expect(screen.getByText(`${texts.login_connexion}|${locale}|${locale}`)).toBeInTheDocument();
  });

  it("takes the phone's own language first on the native platforms", async () => {
    languages = ['fr-FR'];
    // `doMock` affects only later imports, so both mocks must precede `renderProbe`, which imports
    // the modules again.
    vi.doMock('@capacitor/core', () => ({ Capacitor: { isNativePlatform: () => true } }));
    vi.doMock('@capacitor/device', () => ({
      Device: { getLanguageCode: () => Promise.resolve({ value: 'en' }) },
    }));
    try {
      await renderProbe();
      // The first render follows the browser's French; the phone's answer comes asynchronously
      // after the first frame, hence the waiting query.
      expect(await screen.findByText(`${enTexts.login_connexion}|en|en`)).toBeInTheDocument();
    } finally {
      vi.doUnmock('@capacitor/core');
      vi.doUnmock('@capacitor/device');
    }
  });

  it('redraws in the new language when the device language changes', async () => {
    languages = ['en-US'];
    await renderProbe();
    expect(screen.getByText(`${enTexts.login_connexion}|en|en`)).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('en');
    languages = ['fr-FR'];
    // The list is changed before the event because the listener rereads it at once. `act` flushes
    // the redraw and the effect that sets the page's `lang`, so the checks need no waiting.
    act(() => void window.dispatchEvent(new Event('languagechange')));
    expect(screen.getByText(`${frTexts.login_connexion}|fr|fr`)).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('fr');
    // Going back to English finds its catalogue already registered, so only the default locale
    // changes.
    languages = ['en'];
    act(() => void window.dispatchEvent(new Event('languagechange')));
    expect(screen.getByText(`${enTexts.login_connexion}|en|en`)).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('en');
  });
});
