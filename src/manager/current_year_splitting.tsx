// The splitting of the year: its periods, each with its sequences and their dates as written.
import CalendarMonthIcon from '@mui/icons-material/CalendarMonth';
import { getDecoupageAnnee, type Sequence } from '../api/management';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Ecole } from '../entities/ecole';
import { useL10n } from '../i10n/l10n_context';
import { ListSkeleton, RowCard } from './effective_lists/list_skeleton';

/** "Séquence 1(07/09/2026 - 17/10/2026)": the name, then at once the two dates as received. */
export const sequenceLine = (s: Sequence): string => `${s.nom}(${s.dateDebut} - ${s.dateFin})`;

export function CurrentYearSplittingPage({
  ecole,
  anneeAcademique,
}: {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
}) {
  const t = useL10n();
  return (
    <ListSkeleton
      title={t.home_manager_decoupage_annee}
      ecole={ecole}
      endpoint={getDecoupageAnnee}
      args={{ idAnneeEcole: anneeAcademique.id }}
      row={(periode, i) => (
        <RowCard
          key={i}
          icon={<CalendarMonthIcon />}
          title={periode.nom}
          lines={periode.sequences.map(sequenceLine)}
        />
      )}
    />
  );
}
