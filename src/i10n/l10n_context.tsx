// Interim catalogue access; the localisation mechanism proper replaces the inside of this file,
// keeping its exports.
import { createContext, useContext, type ReactNode } from 'react';
import type { ShownKey } from './catalogue_keys';
import { frTexts } from './messages_fr';
import { enTexts } from './messages_en';

export type AppLanguage = 'fr' | 'en';
export type Texts = Readonly<Record<ShownKey, string>>;

let current: AppLanguage = 'fr';

/** The language in force, sent as "locale" by every request. */
export function currentLocale(): AppLanguage {
  return current;
}

/** The texts of the language in force, for code that runs outside a screen. */
export function currentL10n(): Texts {
  return current === 'en' ? enTexts : frTexts;
}

export function resolveLanguage(preferred: readonly string[]): AppLanguage {
  for (const tag of preferred) {
    const lang = tag.slice(0, 2).toLowerCase();
    if (lang === 'fr' || lang === 'en') return lang;
  }
  return 'fr';
}

const L10nContext = createContext<{ language: AppLanguage; texts: Texts } | null>(null);

export function L10nProvider({ language, children }: { language?: AppLanguage; children: ReactNode }) {
  const lang = language ?? resolveLanguage(typeof navigator === 'undefined' ? [] : navigator.languages);
  current = lang;
  return (
    <L10nContext.Provider value={{ language: lang, texts: lang === 'en' ? enTexts : frTexts }}>
      {children}
    </L10nContext.Provider>
  );
}

export function useL10n(): Texts {
  const value = useContext(L10nContext);
  return value ? value.texts : currentL10n();
}

export function useLocale(): AppLanguage {
  return useContext(L10nContext)?.language ?? current;
}
