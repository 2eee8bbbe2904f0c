// The head-count of the staff per profile.
import InsertChartIcon from '@mui/icons-material/InsertChart';
import { getBilanPersonnel } from '../api/management';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Ecole } from '../entities/ecole';
import { useL10n } from '../i10n/l10n_context';
import { ListSkeleton, RowCard } from './effective_lists/list_skeleton';

/**
 * Shows one card per staff profile of the given school year, whose id is the sole argument of the
 * request. Each card has a single line, the label and the number joined as "label : 12". No
 * `onTap` is passed, so the cards stay plain and have no arrow.
 */
export function StaffEffectiveBalancePage({
  ecole,
  anneeAcademique,
}: {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
}) {
  const t = useL10n();
  return (
    <ListSkeleton
      title={t.home_manager_bilan_effectif_personnel}
      ecole={ecole}
      endpoint={getBilanPersonnel}
      args={{ idAnneeEcole: anneeAcademique.id }}
      row={(profil, i) => (
        <RowCard
          key={i}
          icon={<InsertChartIcon />}
          title={profil.title}
          lines={[`${t.shared_screen_effectif} : ${profil.effectif}`]}
        />
      )}
    />
  );
}
