// The teacher's own lessons of a weekday: the days first, then, for the day chosen, one card per
// lesson with its class over its subject and time. A lesson lacking one of the three is not shown.
import { Box, Card, ListItem, ListItemText } from '@mui/material';
import { useMemo, useState } from 'react';
import { getListeJour, getPlanningTeacher, type TeacherLesson } from '../api/staff_consult';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Ecole } from '../entities/ecole';
import { useL10n } from '../i10n/l10n_context';
import { useChoiceLoad, useFirstLoad } from '../utility/request_hooks';
import { useRequests } from '../utility/use_requests';
import { ChoiceOnCard, ConsultScreen } from './shared/consult_parts';
import { choicesOf } from './shared/choices';
import { useStaffBack } from './shared/staff_screen';

const complete = (l: TeacherLesson) => l.classe !== '' && l.matiere !== '' && l.heure !== '';

export function ConsultTimeSchedulesPage({
  ecole,
  anneeAcademique,
}: {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
}) {
  const t = useL10n();
  const req = useRequests();
  useStaffBack(req);
  const jours = useFirstLoad(req, getListeJour, { ecole, args: {} }, { report: 'requestError' });
  const planning = useChoiceLoad(req, getPlanningTeacher, { report: 'requestError' });
  const [jour, setJour] = useState<string | null>(null);
  const choices = useMemo(() => choicesOf(jours.value), [jours.value]);

  const choose = (idJour: string) => {
    setJour(idJour);
    void planning.choose(ecole, { idJour, ecole, anneeAcademique });
  };

  return (
    <ConsultScreen title={t.consulter_les_emplois_de_temps}>
      <ChoiceOnCard
        name="jour"
        choices={choices}
        value={jour}
        hint={t.choose_day}
        emptyHint={t.choose_day_no_day_available}
        onChoose={choose}
      />
      <Box
        component="ul"
        aria-label={t.consulter_les_emplois_de_temps}
        sx={{ listStyle: 'none', m: 0, p: 0 }}
      >
        {(planning.value ?? []).filter(complete).map((lesson, i) => (
          <Card component="li" key={i} data-testid="teacher-lesson" sx={{ mx: 1, my: 0.5 }}>
            <ListItem component="div">
              <ListItemText primary={lesson.classe} secondary={`${lesson.matiere} , ${lesson.heure}`} />
            </ListItem>
          </Card>
        ))}
      </Box>
    </ConsultScreen>
  );
}
