// The discipline menu of one student: the absences entry, then the school's sanction types, each
// opening the student's sanctions of that type.
import { Box, Card, List, ListItemButton, ListItemText } from '@mui/material';
import KeyboardArrowRightIcon from '@mui/icons-material/KeyboardArrowRight';
import type { Utilisateur } from '../entities/utilisateur';
import type { Ecole } from '../entities/ecole';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Eleve } from '../entities/eleve';
import { getListeTypeSanction } from '../api/student_records';
import { useL10n } from '../i10n/l10n_context';
import { lazyScreen } from '../toolkit/page_stack/lazy';
import { useNavigator } from '../toolkit/page_stack/layer_api';
import { useFirstLoad } from '../utility/request_hooks';
import { useRequests } from '../utility/use_requests';
import { valueText } from '../utility/values';
import { StudentPage } from './date_range/range_parts';

/**
 * The school, the year and the student travel together: the page receives these three and hands
 * the same three to both screens it can open.
 */
type OfStudent = { ecole: Ecole; anneeAcademique: AnneeAcademique; eleve: Eleve };

/**
 * Declared at module level, so each lazy component is made once. Made inside DisciplinePage it
 * would be a new component type at every render, and React would unmount and mount it again. The
 * "then" picks the named export out of the loaded module.
 */
const AbsencesPage = lazyScreen(() => import('./absences').then((m) => m.AbsencesPage));
const SectionDisciplinePage = lazyScreen(() =>
  import('./section_discipline').then((m) => m.SectionDisciplinePage),
);

/**
 * The absences entry and the sanction types share this row, so they look and tap alike. The test
 * id of a sanction type is the same for each of them, which makes it select a set of rows, not
 * one.
 */
function EntryRow({ title, onTap, testId }: { title: string; onTap: () => void; testId: string }) {
  return (
    <Card elevation={0} sx={{ mx: 1, my: 0.5 }}>
      <ListItemButton onClick={onTap} data-testid={testId}>
        <ListItemText primary={title} />
        <KeyboardArrowRightIcon />
      </ListItemButton>
    </Card>
  );
}

/**
 * The absences entry stands outside the scrolling box, so it stays in place while a long list of
 * types scrolls under it.
 */
export function DisciplinePage({
  ecole,
  anneeAcademique,
  eleve,
}: {
  utilisateur: Utilisateur;
} & OfStudent) {
  const t = useL10n();
  const nav = useNavigator();
  const req = useRequests();
  // The arguments are empty because the types belong to the school, not to the student. Until a
  // list has arrived the value falls back to an empty array, so the page already shows the
  // absences entry, which needs nothing from this request.
  const types = useFirstLoad(req, getListeTypeSanction, { ecole, args: {} }, { report: 'requestError' });
  // Spread into whichever screen is pushed; a sanction type's row adds its own type to it.
  const of = { ecole, anneeAcademique, eleve };
  return (
    <StudentPage title={t.global_menu_discipline} req={req} eleve={eleve} anneeAcademique={anneeAcademique}>
      <EntryRow
        title={t.absences}
        testId="absences-entry"
        onTap={() => void nav.push(<AbsencesPage {...of} />)}
      />
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        <List disablePadding>
          {(types.value ?? []).map((type, i) => (
            <li key={i}>
              <EntryRow
                title={valueText(type.nom)}
                testId="sanction-type"
                onTap={() => void nav.push(<SectionDisciplinePage {...of} typeSanction={type} />)}
              />
            </li>
          ))}
        </List>
      </Box>
    </StudentPage>
  );
}
