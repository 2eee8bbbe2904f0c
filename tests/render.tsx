// Renders a screen inside the application's toolkit (page stack, overlays, top layer, theme, locale),
// under StrictMode as in development: effects run twice, loads must still be sent once.
import { render } from '@testing-library/react';
import { StrictMode, type ReactNode } from 'react';
import { QuorvellaApp } from '../src/main/quorvella_app';
import type { AppLanguage } from '../src/i10n/l10n_context';

export function renderScreen(screen: ReactNode, { language = 'fr' }: { language?: AppLanguage } = {}) {
  return render(
    <StrictMode>
      <QuorvellaApp home={screen} historySync={false} language={language} />
    </StrictMode>,
  );
}
