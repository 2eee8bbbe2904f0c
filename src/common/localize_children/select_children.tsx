// The tick screen: the students of one class, each with a tick box that puts the student in the
// selection or takes them out of it. It closes with the selection.
import { Box, Card, Checkbox, Stack, Typography } from '@mui/material';
import { memo, useCallback, useState } from 'react';
import {
  classPupilsForm,
  classPupilsUrl,
  readClassPupils,
  type JsonItem,
  type SchoolEntry,
} from '../../api/schools';
import { showErrorBanner } from '../../helpers/banners';
import { useL10n } from '../../i10n/l10n_context';
import { BackAppBar } from '../../toolkit/app_bar';
import { useBackHandler, usePage } from '../../toolkit/layers';
import { useAfterFirstFrame } from '../../toolkit/lifecycle';
import { failureText, useRequests } from '../../utility/use_requests';
import { Headings } from './parts';
import { fullName, isSelected, textOf, tick, untick, type Selection } from './selection';

export const STUDENTS_DELAY_MS = 400;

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
  const [eleves, setEleves] = useState<JsonItem[]>([]);

  useAfterFirstFrame(() => {
    void req
      .send({
        url: classPupilsUrl(ecole),
        form: classPupilsForm(ecole, classe),
        busy: { loader: 'fullScreen' },
        read: readClassPupils,
      })
      .then((result) => {
        if (result.ok) setEleves(result.value);
        else showErrorBanner(failureText(result, t.request_error, true));
      });
  }, STUDENTS_DELAY_MS);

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
          {eleves.map((eleve, index) => (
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
