// Renders a screen inside the application's toolkit (page stack, overlays, top layer, theme, locale).
import { render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { QuorvellaApp } from '../src/main/quorvella_app';
import type { AppLanguage } from '../src/i10n/l10n_context';

export function renderScreen(screen: ReactNode, { language = 'fr' }: { language?: AppLanguage } = {}) {
  return render(<QuorvellaApp home={screen} historySync={false} language={language} />);
}
