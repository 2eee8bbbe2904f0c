// The classes of one class group with their head-counts and their enrolled students.
import { Card, Typography } from '@mui/material';
import InsertChartIcon from '@mui/icons-material/InsertChart';
import { getDetailParGroupeClasse, groupName, type GroupeClasse } from '../api/management';
import type { Ecole } from '../entities/ecole';
import { useL10n } from '../i10n/l10n_context';
import { ListSkeleton, RowCard } from './effective_lists/list_skeleton';

/**
 * Gives the whole group to the endpoint as its argument and draws the header from the same object,
 * so the card does not depend on the answer. The rows get no onTap, which makes this the last
 * level of the head-counts.
 */
export function ClassEffectiveDetailPage({
  ecole,
  groupeClasse,
}: {
  ecole: Ecole;
  /**
   * The record as the list of groups received it; its name heads the page and it selects the
   * classes to ask for.
   */
  groupeClasse: GroupeClasse;
}) {
  const t = useL10n();
  return (
    <ListSkeleton
      title={t.home_manager_bilan_effectif_classes}
      ecole={ecole}
      endpoint={getDetailParGroupeClasse}
      args={{ groupeClasse }}
      header={
        <Card data-testid="group-card" sx={{ m: 1, p: 1.5 }}>
          <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>
            {`${t.shared_screen_groupe_de_classes} : ${groupName(groupeClasse)}`}
          </Typography>
        </Card>
      }
      row={(classe, i) => (
        <RowCard
          key={i}
          icon={<InsertChartIcon />}
          title={classe.title}
          lines={[
            `${t.shared_screen_effectif} : ${classe.effectif} , ${t.shared_screen_inscrits} : ${classe.inscrits}`,
          ]}
        />
      )}
    />
  );
}
