import { CssBaseline, ThemeProvider } from '@mui/material';
import { createTheme, type Theme } from '@mui/material/styles';
import { enUS, frFR } from '@mui/material/locale';
import { useEffect, type ReactNode } from 'react';
import type { RootOptions } from 'react-dom/client';
import { ErrorBoundary } from 'react-error-boundary';
import { LayerHost } from '../toolkit/page_stack/layer_host';
import { TopLayerHost } from '../toolkit/top_layer';
import { currentL10n, L10nProvider, useLocale, type AppLanguage } from '../i10n/l10n_context';
import { quorvellaTheme } from './theme';
import { LoginPage } from './login_page';

export const APP_TITLE = 'Quorvella';

/** The language of the start-up screen drawn at build time into the page. */
export const START_LANGUAGE: AppLanguage = 'fr';

interface QuorvellaAppProps {
  /** Another first screen, for tests. */
  home?: ReactNode;
  historySync?: boolean;
  /** A language forced by tests; otherwise the device's preferred languages decide. */
  language?: AppLanguage;
  /**
   * The language of the first render when it takes over a page drawn at build time; the device's
   * language is applied right after.
   */
  startLanguage?: AppLanguage;
}

const localizedThemes = new Map<AppLanguage, Theme>();

/** The theme with the material controls' own texts in a language, built once per language. */
export function localizedTheme(language: AppLanguage): Theme {
  let theme = localizedThemes.get(language);
  if (!theme) {
    theme = createTheme(quorvellaTheme(), language === 'en' ? enUS : frFR);
    localizedThemes.set(language, theme);
  }
  return theme;
}

/** The theme with the material controls' own texts in the language in force. */
function LocalizedTheme({ children }: { children: ReactNode }) {
  return <ThemeProvider theme={localizedTheme(useLocale())}>{children}</ThemeProvider>;
}

/** The name of an error, which is all the application logs of it (its message may carry data). */
function errorName(error: unknown): string {
  return error instanceof Error ? error.name : typeof error;
}

/** What the root logs of an error while drawing: its name only. */
export const ROOT_ERROR_OPTIONS = {
  onUncaughtError: (error) => console.error('Uncaught error while drawing:', errorName(error)),
  onCaughtError: (error) => console.error('A screen could not be drawn:', errorName(error)),
  onRecoverableError: (error) => console.error('Recovered from an error while drawing:', errorName(error)),
} satisfies RootOptions;

/** Drawn when the application's own frame cannot be drawn (each screen has its own boundary). */
function AppFailure() {
  return <p style={{ margin: 16 }}>{currentL10n().request_error}</p>;
}

/** The root of the application: its title, theme, languages and first screen. */
export function QuorvellaApp({ home, historySync = true, language, startLanguage }: QuorvellaAppProps) {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <ErrorBoundary FallbackComponent={AppFailure}>
      <L10nProvider language={language} startLanguage={startLanguage}>
        <LocalizedTheme>
          <CssBaseline />
          <LayerHost historySync={historySync} root={home ?? <LoginPage />} />
          <TopLayerHost />
        </LocalizedTheme>
      </L10nProvider>
    </ErrorBoundary>
  );
}
