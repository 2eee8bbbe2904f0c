// The review of the selection, which sends it to the directory; the school choice opens after.
import { Box, IconButton } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import { createElement } from 'react';
import { createChildrenOfParentBySchool, type JsonItem, type SchoolEntry } from '../../api/schools';
import type { Utilisateur } from '../../entities/utilisateur';
import { REPORT_GREEN } from '../../helpers/colors';
import { showShortToast } from '../../helpers/short_toast';
import { useL10n } from '../../i10n/l10n_context';
import { useBackHandler, useNavigator, usePage } from '../../toolkit/page_stack/layer_api';
import { useRequests } from '../../utility/use_requests';
import { useSubmit } from '../../utility/request_hooks';
import { ChooseSchool } from '../localize_school/locating_screen';
import { CloseAppBar, Headings, SelectionCards } from './parts';

interface ConfirmChildrenSelectionPageProps {
  utilisateur: Utilisateur;
  ecole: SchoolEntry;
  enfants: JsonItem[];
}

export function ConfirmChildrenSelectionPage({
  utilisateur,
  ecole,
  enfants,
}: ConfirmChildrenSelectionPageProps) {
  const t = useL10n();
  const nav = useNavigator();
  const page = usePage();
  const req = useRequests();

  // Shared by the close button and the back action, so both are refused while the selection is
  // being sent. It pops without a value; the class choice underneath still has its selection, and
  // the parent can go on changing it.
  const close = () => {
    if (req.runningRequests() > 0) return;
    page.pop();
  };
  useBackHandler(close);

  const save = useSubmit(req, createChildrenOfParentBySchool, {
    report: 'serverMessage',
    // Runs only once the request has succeeded. The school choice is pushed over this page instead
    // of replacing it here; on failure the review stays open and the selection can be sent again.
    onSuccess: () => {
      showShortToast(t.selection_prise_en_compte, REPORT_GREEN, 10);
      void nav.push(createElement(ChooseSchool, { utilisateur }));
    },
  });
  // Sends the children exactly as received, those already linked included. The class choice has to
  // merge them in beforehand, since a child missing from this list would be unlinked.
  const saveSelection = () => void save.run(null, { utilisateur, entry: ecole, enfants });

  return (
    <Box>
      <CloseAppBar
        onClose={close}
        actions={
          <IconButton color="inherit" aria-label="confirm" onClick={saveSelection}>
            <CheckIcon />
          </IconButton>
        }
      />
      <Box sx={{ p: 2 }}>
        <Headings ecole={ecole} lines={[]} centred={t.les_selectionnes} />
        <SelectionCards enfants={enfants} />
      </Box>
    </Box>
  );
}
