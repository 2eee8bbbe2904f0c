// The class choice of the children linking: the children already linked at the school form the
// starting selection, and each class opens the tick screen of its students.
import { Box, Button, Card, CardActionArea, IconButton, Stack, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ListIcon from '@mui/icons-material/List';
import { createElement, useState } from 'react';
import {
  childrenFromParentPerSchool,
  getAllClassLastYear,
  type JsonItem,
  type SchoolEntry,
} from '../../api/schools';
import type { Utilisateur } from '../../entities/utilisateur';
import { REPORT_DARK } from '../../helpers/colors';
import { showShortToast } from '../../helpers/short_toast';
import { useL10n } from '../../i10n/l10n_context';
import { BackAppBar } from '../../toolkit/app_bar';
import { lazyScreen } from '../../toolkit/page_stack/lazy';
import { useBackHandler, useNavigator, usePage } from '../../toolkit/page_stack/layer_api';
import { useRequests } from '../../utility/use_requests';
import { useFirstLoad, useSubmit } from '../../utility/request_hooks';
import { ChooseSchool } from '../localize_school/locating_screen';
import { Headings } from './parts';
import { textOf, EMPTY_SELECTION, withLinked, type Selection } from './selection';
const SelectChildren = lazyScreen(() => import('./select_children').then((m) => m.SelectChildrenPage));
const ChildrenList = lazyScreen(() => import('./children_list').then((m) => m.ChildrenListPage));
const ConfirmChildrenSelection = lazyScreen(() =>
  import('./confirm_children_selection').then((m) => m.ConfirmChildrenSelectionPage),
);

/**
 * Holds the selection while the parent goes from class to class. The tick screen receives it and
 * hands back a new one; the review receives only the children. Both requests of the first load and
 * the later reload share one request tracker, which the back action consults.
 */
export function ChooseClassPage({ utilisateur, ecole }: { utilisateur: Utilisateur; ecole: SchoolEntry }) {
  const t = useL10n();
  const nav = useNavigator();
  const page = usePage();
  const req = useRequests();
  const [selection, setSelection] = useState<Selection>(EMPTY_SELECTION);
  // The first load and the reload of the linked children send these same arguments, so both ask
  // for the same list.
  const args = { utilisateur, entry: ecole };
  // The children's request leaves first; both run at the same time.
  const linked = useFirstLoad(
    req,
    childrenFromParentPerSchool,
    { args },
    {
      report: 'serverMessage',
      // The updater form merges into the selection as it stands when the answer arrives, not as it
      // was when the request left.
      onSuccess: (enfants) => setSelection((s) => withLinked(s, enfants)),
    },
  );
  const classes = useFirstLoad(req, getAllClassLastYear, { ecole, args }, { report: 'serverMessage' });
  // A second way to the same request, run only from the confirm action when the first load did not
  // succeed.
  const reloadLinked = useSubmit(req, childrenFromParentPerSchool, { report: 'serverMessage' });

  // Leaving is refused while a request runs. Otherwise the page closes with false, and the
  // selection, which lives only in this page's state, is lost; the toast says so when at least one
  // id was in it.
  useBackHandler(() => {
    if (req.runningRequests() > 0) return;
    if (selection.lesIdEnfants.length > 0) showShortToast(t.selection_courante_annulee, REPORT_DARK, 5);
    page.pop(false);
  });

  // The whole selection goes out, not just the children of the tapped class, because the result
  // replaces it entirely: with two children chosen in one class and one added in another, the tick
  // screen has to return all three. Leaving that screen without a result keeps the selection as it
  // was.
  const openClass = async (classe: JsonItem) => {
    const result = await nav.push<Selection>(
      createElement(SelectChildren, {
        ecole,
        classe,
        enfants: selection.enfants,
        lesIdEnfants: selection.lesIdEnfants,
      }),
    );
    if (result) setSelection(result);
  };

  // Takes the children as a parameter instead of reading the state: after setSelection, the
  // selection seen by the running confirm is still the old one, without the children just merged.
  const openReview = (enfants: JsonItem[]) =>
    void nav.push(createElement(ConfirmChildrenSelection, { utilisateur, ecole, enfants }));

  // Sending a selection without the children already linked would unlink them: when they could not be
  // loaded, they are loaded again first and put before the selection.
  const confirm = async () => {
    if (linked.status === 'loaded') return openReview(selection.enfants);
    const result = await reloadLinked.run(null, args);
    // Without the linked children nothing may be sent, so a failed reload ends here. The page and
    // the selection stay, and another tap on confirm tries again.
    if (!result?.ok) return;
    linked.set(result.value);
    // The full-screen loader kept the selection from changing meanwhile.
    const merged = withLinked(selection, result.value);
    // The same merged value goes to the state and to the review, so coming back from the review
    // shows the selection that was reviewed.
    setSelection(merged);
    openReview(merged.enfants);
  };

  // With no child selected, the list and confirm buttons are absent, so an empty selection cannot
  // be confirmed from here.
  const hasChildren = selection.enfants.length > 0;
  return (
    <Box>
      <BackAppBar
        actions={
          <>
            <Button
              variant="text"
              color="inherit"
              onClick={() => void nav.push(createElement(ChooseSchool, { utilisateur }))}
            >
              {t.passer}
            </Button>
            {hasChildren && (
              <>
                <IconButton
                  color="inherit"
                  aria-label={t.les_selectionnes}
                  onClick={() =>
                    void nav.push(createElement(ChildrenList, { ecole, enfants: selection.enfants }))
                  }
                >
                  <ListIcon />
                </IconButton>
                <IconButton color="inherit" aria-label="confirm" onClick={() => void confirm()}>
                  <CheckIcon />
                </IconButton>
              </>
            )}
          </>
        }
      />
      <Box sx={{ p: 2 }}>
        <Headings ecole={ecole} lines={[t.localisez_vos_enfants]} centred={t.selectionner_la_classe} />
        <Stack spacing={1}>
          {(classes.value ?? []).map((classe, index) => (
            <Card key={index} variant="outlined">
              <CardActionArea
                onClick={() => void openClass(classe)}
                sx={{ display: 'flex', alignItems: 'center', p: 1.5 }}
              >
                <Typography sx={{ flex: 1 }}>{textOf(classe, 'code')}</Typography>
                <ChevronRightIcon />
              </CardActionArea>
            </Card>
          ))}
        </Stack>
      </Box>
    </Box>
  );
}
