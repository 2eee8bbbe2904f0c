// The head-count of the students per class group; a group's row opens its classes.
import InsertChartIcon from '@mui/icons-material/InsertChart';
import { createElement } from 'react';
import { getBilanElevesParGroupeClasse, groupName } from '../api/management';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Ecole } from '../entities/ecole';
import type { Utilisateur } from '../entities/utilisateur';
import { useL10n } from '../i10n/l10n_context';
import { lazyScreen } from '../toolkit/page_stack/lazy';
import { useNavigator } from '../toolkit/page_stack/layer_api';
import { valueText } from '../utility/values';
import { ListSkeleton, RowCard } from './effective_lists/list_skeleton';

/**
 * Created once, at module level: made inside the component, it would be a new component type on
 * each render, and React would mount it afresh.
 */
const ClassEffectiveDetailPage = lazyScreen(() =>
  import('./class_effective_detail').then((m) => m.ClassEffectiveDetailPage),
);

/**
 * ListSkeleton loads the groups of the given school year once and calls row for each; while it has
 * no value, no card is drawn. The index is enough as a key because the list is not reloaded or
 * reordered. A tap hands the whole group record to the detail screen, together with the school.
 */
export function ClassEffectiveBalancePage({
  ecole,
  anneeAcademique,
}: {
  utilisateur: Utilisateur;
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
}) {
  const t = useL10n();
  const nav = useNavigator();
  return (
    <ListSkeleton
      title={t.home_manager_bilan_effectif_classes}
      ecole={ecole}
      endpoint={getBilanElevesParGroupeClasse}
      args={{ idAnneeEcole: anneeAcademique.id }}
      row={(groupe, i) => (
        <RowCard
          key={i}
          icon={<InsertChartIcon />}
          title={groupName(groupe)}
          lines={[`${t.shared_screen_effectif} : ${valueText(groupe.effectif)}`]}
          onTap={() =>
            void nav.push(createElement(ClassEffectiveDetailPage, { ecole, groupeClasse: groupe }))
          }
        />
      )}
    />
  );
}
