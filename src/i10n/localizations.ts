// The accessor of the texts that screens show, and the hook that loads it for a locale.
import { KEYS_WITHOUT_PROPERTY, type MessageKey, type ShownKey } from './catalogue_keys';
import { canonicalizedLocale } from './locale_names';
import { messageService } from './message_lookup';
import { initializeMessages, initializeMessagesNow } from './messages_all';
import { frTexts } from './messages_fr';

export type AppLanguage = 'fr' | 'en';

/** The languages the application speaks, the first being the one used when none matches. */
export const SUPPORTED_LANGUAGES: readonly AppLanguage[] = ['fr', 'en'];

export interface Locale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** "fr", "en", or the present parts joined by "_" ("fr_FR", "zh_Hant_TW"). */
export function localeText(locale: Locale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter(Boolean).join('_');
}

/** One read-only text per key that a screen shows, named as the key. */
export type Texts = Readonly<Record<ShownKey, string>>;

const withoutProperty: ReadonlySet<string> = new Set(KEYS_WITHOUT_PROPERTY);
// The keys are read from the French table (which holds every key, in order) rather than from the list
// of keys, so that the list stays out of the application's first download.
export const SHOWN_KEYS = (Object.keys(frTexts) as MessageKey[]).filter(
  (key): key is ShownKey => !withoutProperty.has(key),
);

class Accessor {}
for (const key of SHOWN_KEYS) {
  const frenchDefault = frTexts[key];
  Object.defineProperty(Accessor.prototype, key, {
    get: () => messageService.lookupMessage(key, frenchDefault),
    enumerable: true,
  });
}

function enter(name: string): AppLocalizations {
  messageService.defaultLocale = name;
  return new AppLocalizations();
}

function loadName(locale: Locale): string {
  return canonicalizedLocale(locale.countryCode ? localeText(locale) : locale.languageCode);
}

/**
 * The texts in the language in force: each property answers its key's text in the catalogue of the
 * default locale, or its French text when that catalogue is missing or lacks the key.
 */
export type AppLocalizations = Texts;

interface AppLocalizationsClass {
  new (): AppLocalizations;
  /** Puts the catalogue of `locale` in place, makes it the default locale and answers a new accessor. */
  load(locale: Locale): Promise<AppLocalizations>;
  /** `load` without waiting, for the first frame (the catalogues are in memory already). */
  loadNow(locale: Locale): AppLocalizations;
}

export const AppLocalizations: AppLocalizationsClass = Object.assign(Accessor as unknown as new () => Texts, {
  async load(locale: Locale): Promise<AppLocalizations> {
    const name = loadName(locale);
    await initializeMessages(name);
    return enter(name);
  },
  loadNow(locale: Locale): AppLocalizations {
    const name = loadName(locale);
    initializeMessagesNow(name);
    return enter(name);
  },
});

export class AppLocalizationsDelegate {
  isSupported(locale: Locale): boolean {
    return (SUPPORTED_LANGUAGES as readonly string[]).includes(locale.languageCode);
  }

  load(locale: Locale): Promise<AppLocalizations> {
    return AppLocalizations.load(locale);
  }

  /** A new delegate never reloads the texts of an unchanged locale. */
  shouldReload(_old: AppLocalizationsDelegate): boolean {
    return false;
  }
}
