// The marks of one composition that the user picks: a row per subject with its appreciation and the
// mark over its maximum as the school wrote them, the failing marks in red.
import { Box, Card, Stack, Typography } from '@mui/material';
import { useState } from 'react';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Ecole } from '../entities/ecole';
import type { Eleve } from '../entities/eleve';
import { getListeCompo, getListeNote, type ChoiceItem } from '../api/student';
import { useL10n } from '../i10n/l10n_context';
import { useChoiceLoad, useFirstLoad } from '../utility/request_hooks';
import { useRequests } from '../utility/use_requests';
import { valueText } from '../utility/values';
import { ConsultationPage } from './parts/consultation_page';
import { ChoiceCard } from './parts/choice_card';
import { isFailing, markText } from './evaluation/marks';
import { ERROR, GREY_BLUE_TEXT, PRIMARY } from '../helpers/colors';

/**
 * Two loads follow one another: the compositions on opening, then the marks of the one chosen.
 * Both go through the same request object, which the page frame also receives, so the back action
 * is refused while either is running.
 */
export function EvaluationPage({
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
  // Null until the first pick; afterwards the id as text, whatever becomes of the marks request.
  const [selectedComposition, setSelectedComposition] = useState<string | null>(null);
  // The value is undefined until the answer arrives, which the dropdown takes as its items.
  const compositions = useFirstLoad(
    req,
    getListeCompo,
    { ecole, args: { eleve } },
    { report: 'requestError' },
  );
  // A refusal shows the server's message; an empty or missing one shows "request_error".
  const notes = useChoiceLoad(req, getListeNote, { report: 'serverMessage' });

  // Stores the choice before asking, so the dropdown keeps it even when the marks are refused.
  // There is no test for an unchanged id: picking the same composition again sends a new request,
  // which serves as the retry.
  const choose = (idComposition: string) => {
    setSelectedComposition(idComposition);
    // The promise is dropped on purpose, as the marks are read from notes.value and a failure is
    // reported by the hook.
    void notes.choose(ecole, { eleve, idComposition });
  };

  return (
    <ConsultationPage title={t.global_menu_evaluation} req={req} student={{ eleve, anneeAcademique }}>
      <ChoiceCard
        name={t.choose_composition}
        items={compositions.value}
        value={selectedComposition}
        hint={t.choose_composition}
        emptyHint={t.choose_composition_no_composition_available}
        onChoose={choose}
      />
      <Box component="ul" aria-label={t.global_menu_evaluation} sx={{ listStyle: 'none', m: 0, p: 0 }}>
        {(notes.value ?? []).map((mark, i) => (
          <li key={i}>
            <MarkRow mark={mark} />
          </li>
        ))}
      </Box>
    </ConsultationPage>
  );
}

/**
 * One verdict colours both the appreciation and the mark, so they cannot disagree. For example 7
 * over 15 is below 7.5 and turns both red, while a mark of 12.0 over 20 passes and keeps its
 * decimal.
 */
function MarkRow({ mark }: { mark: ChoiceItem }) {
  const failing = isFailing(mark);
  return (
    <Card elevation={0} data-testid="mark" sx={{ mx: 1, my: 0.5, px: 2, py: 1 }}>
      <Stack direction="row" spacing={2} sx={{ alignItems: 'center' }}>
        <Box sx={{ flex: 1, minWidth: 0 }}>
          <Typography sx={{ fontWeight: 700, overflowWrap: 'anywhere' }}>
            {valueText(mark.nomMatiere)}
          </Typography>
          <Typography variant="body2" sx={{ color: failing ? ERROR : GREY_BLUE_TEXT }}>
            {valueText(mark.appreciation)}
          </Typography>
        </Box>
        <Typography
          data-testid="mark-text"
          sx={{ fontWeight: 700, color: failing ? ERROR : PRIMARY, whiteSpace: 'nowrap' }}
        >
          {markText(mark)}
        </Typography>
      </Stack>
    </Card>
  );
}
