// The date pickers' adapter, day and month names and button texts in the language in force. It wraps
// the pickers themselves (they open in dialogs of lazily loaded screens), not the application's root,
// so that the adapter and its share of date-fns stay out of the first screen's bytes.
import type { ReactNode } from 'react';
import { LocalizationProvider } from '@mui/x-date-pickers/LocalizationProvider';
import { AdapterDateFns } from '@mui/x-date-pickers/AdapterDateFns';
import { enUS, frFR } from '@mui/x-date-pickers/locales';
import { useLocale } from '../i10n/l10n_context';
import { dateFnsLocale } from '../i10n/dates';

export function DatesLocalization({ children }: { children: ReactNode }) {
  const language = useLocale();
  const texts = (language === 'en' ? enUS : frFR).components.MuiLocalizationProvider.defaultProps.localeText;
  return (
    <LocalizationProvider
      dateAdapter={AdapterDateFns}
      adapterLocale={dateFnsLocale(language)}
      localeText={texts}
    >
      {children}
    </LocalizationProvider>
  );
}
