// How screens read their texts: the provider loads the catalogue of the language in force (forced
// by tests, otherwise the device's) and redraws every screen below it when that language changes.
import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import { useDeviceLanguage } from './device_language';
import { shortLocale } from './locale_names';
import { AppLocalizations, type AppLanguage, type Texts } from './localizations';
import { messageService } from './message_lookup';

export type { AppLanguage, Texts } from './localizations';
export { resolveLanguage } from './device_language';

/** The language in force, sent as "locale" by every request and used to format dates. */
export function currentLocale(): AppLanguage {
  const name = messageService.defaultLocale;
  return name !== null && shortLocale(name) === 'en' ? 'en' : 'fr';
}

const shared = new AppLocalizations();

/** The texts of the language in force, for code that runs outside a screen. */
export function currentL10n(): Texts {
  return shared;
}

const L10nContext = createContext<{ language: AppLanguage; texts: Texts } | null>(null);

export function L10nProvider({
  language,
  startLanguage,
  children,
}: {
  language?: AppLanguage;
  /** The language of the first render, before the device's is read (a page drawn at build time). */
  startLanguage?: AppLanguage;
  children: ReactNode;
}) {
  const deviceLanguage = useDeviceLanguage(language === undefined, startLanguage);
  const inForce = language ?? deviceLanguage;
  const value = useMemo(
    () => ({ language: inForce, texts: AppLocalizations.loadNow({ languageCode: inForce }) }),
    [inForce],
  );
  // Screen readers read the page with the rules of its declared language.
  useEffect(() => {
    document.documentElement.lang = inForce;
  }, [inForce]);
  return <L10nContext.Provider value={value}>{children}</L10nContext.Provider>;
}

/** The texts of the language in force; a screen reads them while it renders. */
export function useL10n(): Texts {
  return useContext(L10nContext)?.texts ?? shared;
}

export function useLocale(): AppLanguage {
  return useContext(L10nContext)?.language ?? currentLocale();
}
