// The tick screen: the students of one class, each with a tick box that puts the student in the
// selection or takes them out of it. It closes with the selection.
import { Box, Card, Checkbox, Stack, Typography } from '@mui/material';
import { memo, useCallback, useState } from 'react';
import { getStudentsByClassAndSchoolYear, type JsonItem, type SchoolEntry } from '../../api/schools';
import { useL10n } from '../../i10n/l10n_context';
import { BackAppBar } from '../../toolkit/app_bar';
import { useBackHandler, usePage } from '../../toolkit/page_stack/layer_api';
import { useRequests } from '../../utility/use_requests';
import { useFirstLoad } from '../../utility/request_hooks';
import { Headings } from './parts';
import { fullName, isSelected, textOf, tick, untick, type Selection } from './selection';

interface SelectChildrenPageProps {
  ecole: SchoolEntry;
  classe: JsonItem;
  enfants: JsonItem[];
  lesIdEnfants: number[];
}

export function SelectChildrenPage({ ecole, classe, enfants, lesIdEnfants }: SelectChildrenPageProps) {
  const t = useL10n();
  const page = usePage();
  const req = useRequests();
  const [selection, setSelection] = useState<Selection>({ lesIdEnfants, enfants });
  const eleves = useFirstLoad(
    req,
    getStudentsByClassAndSchoolYear,
    { ecole, args: { entry: ecole, classe } },
    { report: 'serverMessage' },
  );

  useBackHandler(() => {
    if (req.runningRequests() > 0) return;
    page.pop(selection);
  });

  // Decided on the selection as it is when the tap is handled, so that two quick taps never tick twice.
  const toggle = useCallback(
    (eleve: JsonItem) =>
      setSelection((s) => (isSelected(s, eleve) ? untick(s, eleve) : tick(s, eleve, classe))),
    [classe],
  );

  return (
    <Box>
      <BackAppBar />
      <Box sx={{ p: 2 }}>
        <Headings
          ecole={ecole}
          lines={[textOf(classe, 'nom'), t.localisez_vos_enfants]}
          centred={t.selectionner_les_enfants}
        />
        <Stack spacing={1}>
          {(eleves.value ?? []).map((eleve, index) => (
            <StudentRow key={index} eleve={eleve} ticked={isSelected(selection, eleve)} onToggle={toggle} />
          ))}
        </Stack>
      </Box>
    </Box>
  );
}

interface StudentRowProps {
  eleve: JsonItem;
  ticked: boolean;
  onToggle: (eleve: JsonItem) => void;
}

/** One student; a tick redraws only the row whose box changed, so that a large class stays smooth. */
const StudentRow = memo(function StudentRow({ eleve, ticked, onToggle }: StudentRowProps) {
  const name = fullName(eleve);
  return (
    <Card variant="outlined" sx={{ display: 'flex', alignItems: 'center', pl: 1.5 }}>
      <Typography sx={{ flex: 1 }}>{name}</Typography>
      <Checkbox
        checked={ticked}
        slotProps={{ input: { 'aria-label': name } }}
        onChange={() => onToggle(eleve)}
      />
    </Card>
  );
});
