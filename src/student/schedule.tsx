// The time schedule of one day that the user picks: the lessons with their subject and hours, the
// other periods as blue cards bearing their label; a free lesson slot takes no room.
import { Box, Card, Typography } from '@mui/material';
import { useState } from 'react';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Ecole } from '../entities/ecole';
import type { Eleve } from '../entities/eleve';
import { getListeJour, getPlanningEleve } from '../api/student';
import { useL10n } from '../i10n/l10n_context';
import { useChoiceLoad, useFirstLoad } from '../utility/request_hooks';
import { useRequests } from '../utility/use_requests';
import { ConsultationPage } from './parts/consultation_page';
import { ChoiceCard } from './parts/choice_card';
import { periodEntry, type PeriodEntry } from './schedule/periods';
import { PRIMARY, WHITE } from '../helpers/colors';

/**
 * The days are loaded for the page and the periods only on a choice. Both loads share one req,
 * which is also handed to the page frame, so a further load added here should use the same one.
 */
export function SchedulePage({
  ecole,
  anneeAcademique,
  eleve,
}: {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
  eleve: Eleve;
}) {
  const t = useL10n();
  const req = useRequests();
  // The day's id is kept apart from the loaded periods, so the dropdown still shows the chosen day
  // when its request fails.
  const [selectedJour, setSelectedJour] = useState<string | null>(null);
  const jours = useFirstLoad(req, getListeJour, { ecole, args: {} }, { report: 'requestError' });
  // Has no value before the first choice, which the list below draws as no rows.
  const planning = useChoiceLoad(req, getPlanningEleve, { report: 'requestError' });

  // The selection is set first and does not wait for the answer. The promise of the load is
  // dropped on purpose: the rows come through planning.value.
  const choose = (idJour: string) => {
    setSelectedJour(idJour);
    void planning.choose(ecole, { eleve, idJour });
  };

  return (
    <ConsultationPage title={t.global_menu_planning} req={req} student={{ eleve, anneeAcademique }}>
      <ChoiceCard
        name={t.choose_day}
        items={jours.value}
        value={selectedJour}
        hint={t.choose_day}
        emptyHint={t.choose_day_no_day_available}
        onChoose={choose}
      />
      <Box component="ul" aria-label={t.global_menu_planning} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {(planning.value ?? []).map((period, i) => (
          <PeriodItem key={i} entry={periodEntry(period)} />
        ))}
      </Box>
    </ConsultationPage>
  );
}

/**
 * Draws one row from an entry already sorted by periodEntry, so the rules on kinds stay there and
 * only the look is decided here.
 */
function PeriodItem({ entry }: { entry: PeriodEntry }) {
  // Returns before the list item is made, so a free slot leaves no empty item: five periods with
  // one free give four. Past this line the entry is a lesson or another kind, which lets the last
  // branch read label.
  if (entry.kind === 'free') return null;
  return (
    <li>
      {entry.kind === 'lesson' ? (
        <Card data-testid="lesson" sx={{ mx: 1, my: 0.5, px: 2, py: 1 }}>
          <Typography sx={{ overflowWrap: 'anywhere' }}>{entry.subject}</Typography>
          <Typography variant="body2" color="textSecondary">
            {entry.hours}
          </Typography>
        </Card>
      ) : (
        <Card data-testid="other-period" sx={{ mx: 1, my: 0.5, px: 2, py: 1, bgcolor: PRIMARY }}>
          <Typography sx={{ color: WHITE, overflowWrap: 'anywhere' }}>{entry.label}</Typography>
        </Card>
      )}
    </li>
  );
}
