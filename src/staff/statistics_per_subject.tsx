// The statistics of a class in a subject for one period of the year, as the school's server writes
// them. Choosing a period empties the rows before asking, so a failure shows none of another period.
import { Box, Card, Typography } from '@mui/material';
import { useState } from 'react';
import { getListeDecoupageAnneeEcole, getStatistiqueMatiere, itemText, type StaffItem } from '../api/staff';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Ecole } from '../entities/ecole';
import { useL10n } from '../i10n/l10n_context';
import { ChoiceList } from '../toolkit/choice_list';
import { useChoiceLoad, useFirstLoad } from '../utility/request_hooks';
import { useRequests } from '../utility/use_requests';
import { DialogAppBar } from './shared/dialog_app_bar';
import { DialogScreen, useStaffBack } from './shared/staff_screen';
import { TitleBand } from './shared/student_rows';
import { itemId } from '../api/staff';

/**
 * Both `classe` and `matiere` are plain `StaffItem` records: the title band reads only their
 * `nom`, while the request receives the whole items.
 */
interface StatisticsProps {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
  classe: StaffItem;
  matiere: StaffItem;
}

/**
 * Two loads share one `req`: the list of periods, asked for the school and year, and the
 * statistics, asked from `choose` alone. No period is chosen by default, so no row is drawn until
 * the user picks one.
 */
export function StatisticsPerSubjectPage({ ecole, anneeAcademique, classe, matiere }: StatisticsProps) {
  const t = useL10n();
  const req = useRequests();
  useStaffBack(req);
  const periods = useFirstLoad(
    req,
    getListeDecoupageAnneeEcole,
    { ecole, args: { anneeAcademique } },
    {
      report: 'requestError',
    },
  );
  const stats = useChoiceLoad(req, getStatistiqueMatiere, { report: 'serverMessage' });
  const [period, setPeriod] = useState<string | null>(null);
  // The id goes straight into the request, because `period` keeps its former value until the next
  // render. The state serves the choice list alone, and is set before the answer comes, so the new
  // choice shows while its rows are awaited.
  const choose = (id: string) => {
    setPeriod(id);
    void stats.choose(ecole, { idDecoupage: id, classe, matiere });
  };
  // An absent value, as before the periods arrive, gives an empty list and so the empty hint's
  // case. An item whose id is null gets '' since a choice's value has to be a string.
  const choices = (periods.value ?? []).map((p) => ({ value: itemId(p) ?? '', label: itemText(p, 'nom') }));

  return (
    <DialogScreen>
      <DialogAppBar title={t.statistiques_par_matiere} />
      <TitleBand>{`${itemText(classe, 'nom')}(${itemText(matiere, 'nom')})`}</TitleBand>
      <Card sx={{ m: 1 }}>
        <ChoiceList
          name="decoupage"
          bare
          choices={choices}
          value={period}
          hint={t.choose_composition}
          emptyHint={t.choose_composition_no_composition_available}
          onChoose={choose}
        />
      </Card>
      <Box sx={{ pb: 2 }}>
        {stats.value?.map((row, index) => (
          <Card
            key={index}
            data-testid="statistics-row"
            sx={{ mx: 1, my: 0.5, px: 2, py: 1.5, display: 'flex', gap: 1 }}
          >
            <Typography sx={{ flex: 1 }}>{row.label}</Typography>
            <Typography sx={{ fontWeight: 700 }}>{row.valeur}</Typography>
          </Card>
        ))}
      </Box>
    </DialogScreen>
  );
}
