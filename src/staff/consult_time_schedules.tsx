// The teacher's own lessons of a weekday: the days first, then, for the day chosen, one card per
// lesson with its class over its subject and time. A lesson lacking one of the three is not shown.
import { Box, Card, ListItem, ListItemText } from '@mui/material';
import { getListeJour, getPlanningTeacher, type TeacherLesson } from '../api/staff_consult';
import { useL10n } from '../i10n/l10n_context';
import { ConsultPage, type ConsultPageProps } from './shared/consult_parts';

const complete = (l: TeacherLesson) => l.classe !== '' && l.matiere !== '' && l.heure !== '';

export function ConsultTimeSchedulesPage({ ecole, anneeAcademique }: ConsultPageProps) {
  const t = useL10n();
  return (
    <ConsultPage
      ecole={ecole}
      title={t.consulter_les_emplois_de_temps}
      lists={[
        {
          name: 'jour',
          endpoint: getListeJour,
          args: {},
          hint: t.choose_day,
          emptyHint: t.choose_day_no_day_available,
        },
      ]}
      rows={getPlanningTeacher}
      argsOf={([idJour]) => (idJour === null ? undefined : { idJour, ecole, anneeAcademique })}
    >
      {(lessons) => (
        <Box
          component="ul"
          aria-label={t.consulter_les_emplois_de_temps}
          sx={{ listStyle: 'none', m: 0, p: 0 }}
        >
          {lessons.filter(complete).map((lesson, i) => (
            <Card component="li" key={i} data-testid="teacher-lesson" sx={{ mx: 1, my: 0.5 }}>
              <ListItem component="div">
                <ListItemText primary={lesson.classe} secondary={`${lesson.matiere} , ${lesson.heure}`} />
              </ListItem>
            </Card>
          ))}
        </Box>
      )}
    </ConsultPage>
  );
}
