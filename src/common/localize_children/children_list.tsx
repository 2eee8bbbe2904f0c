// The selection, read only: each child with the class it is in.
import { Box } from '@mui/material';
import type { JsonItem, SchoolEntry } from '../../api/schools';
import { useL10n } from '../../i10n/l10n_context';
import { usePage } from '../../toolkit/page_stack/layer_api';
import { CloseAppBar, Headings, SelectionCards } from './parts';

/**
 * The list is the one handed over when the page was pushed. Closing pops without a value, and the
 * class choice ignores the outcome, so nothing done here can change the selection.
 */
export function ChildrenListPage({ ecole, enfants }: { ecole: SchoolEntry; enfants: JsonItem[] }) {
  const t = useL10n();
  const page = usePage();
  return (
    <Box>
      <CloseAppBar onClose={() => page.pop()} />
      <Box sx={{ p: 2 }}>
        <Headings ecole={ecole} lines={[]} centred={t.les_selectionnes} />
        <SelectionCards enfants={enfants} />
      </Box>
    </Box>
  );
}
