import { CssBaseline, ThemeProvider } from '@mui/material';
import { useEffect, type ReactNode } from 'react';
import { LayerHost } from '../toolkit/layers';
import { TopLayerHost } from '../toolkit/top_layer';
import { L10nProvider, type AppLanguage } from '../i10n/l10n_context';
import { quorvellaTheme } from './theme';

import { LoginPage } from './login_page';

export const APP_TITLE = 'Quorvella';

/** The root of the application: its title, theme, languages and first screen. */
interface QuorvellaAppProps {
  /** Another first screen, for tests. */
  home?: ReactNode;
  historySync?: boolean;
  /** A language forced by tests; otherwise the device's preferred languages decide. */
  language?: AppLanguage;
}

export function QuorvellaApp({ home, historySync = true, language }: QuorvellaAppProps) {
  useEffect(() => {
    document.title = APP_TITLE;
  }, []);
  return (
    <ThemeProvider theme={quorvellaTheme()}>
      <CssBaseline />
      <L10nProvider language={language}>
        <LayerHost historySync={historySync} root={home ?? <LoginPage />} />
        <TopLayerHost />
      </L10nProvider>
    </ThemeProvider>
  );
}
