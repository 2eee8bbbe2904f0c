// The class choice of the children linking: the children already linked at the school form the
// starting selection, and each class opens the tick screen of its students.
import { Box, Button, Card, CardActionArea, IconButton, Stack, Typography } from '@mui/material';
import CheckIcon from '@mui/icons-material/Check';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import ListIcon from '@mui/icons-material/List';
import { createElement, useRef, useState } from 'react';
import {
  linkedChildrenForm,
  linkedChildrenUrl,
  readLinkedChildren,
  readSchoolClasses,
  schoolClassesForm,
  schoolClassesUrl,
  type JsonItem,
  type SchoolEntry,
} from '../../api/schools';
import type { Utilisateur } from '../../entities/utilisateur';
import { showErrorBanner } from '../../helpers/banners';
import { REPORT_DARK } from '../../helpers/colors';
import { showShortToast } from '../../helpers/short_toast';
import { useL10n } from '../../i10n/l10n_context';
import { BackAppBar } from '../../toolkit/app_bar';
import { lazyScreen } from '../../toolkit/lazy';
import { useBackHandler, useNavigator, usePage } from '../../toolkit/layers';
import { useAfterFirstFrame } from '../../toolkit/lifecycle';
import { failureText, useRequests, type SendResult } from '../../utility/use_requests';
import { ChooseSchool } from '../localize_school/locating_screen';
import { Headings } from './parts';
import { textOf, EMPTY_SELECTION, selectionOfLinked, type Selection } from './selection';
const SelectChildren = lazyScreen(() => import('./select_children').then((m) => m.SelectChildrenPage));
const ChildrenList = lazyScreen(() => import('./children_list').then((m) => m.ChildrenListPage));
const ConfirmChildrenSelection = lazyScreen(() =>
  import('./confirm_children_selection').then((m) => m.ConfirmChildrenSelectionPage),
);

export const FIRST_LOAD_DELAY_MS = 400;

export function ChooseClassPage({ utilisateur, ecole }: { utilisateur: Utilisateur; ecole: SchoolEntry }) {
  const t = useL10n();
  const nav = useNavigator();
  const page = usePage();
  const req = useRequests();
  const [selection, setSelection] = useState<Selection>(EMPTY_SELECTION);
  const [classes, setClasses] = useState<JsonItem[]>([]);
  // Sending a selection without the children already linked would unlink them.
  const linkedLoaded = useRef(false);

  const report = (result: SendResult<unknown>) => showErrorBanner(failureText(result, t.request_error, true));

  const loadChildren = async () => {
    const result = await req.send({
      url: linkedChildrenUrl(),
      form: linkedChildrenForm(utilisateur, ecole),
      busy: { loader: 'fullScreen' },
      read: readLinkedChildren,
    });
    if (!result.ok) return report(result);
    linkedLoaded.current = true;
    setSelection(selectionOfLinked(result.value));
  };
  const loadClasses = async () => {
    const result = await req.send({
      url: schoolClassesUrl(ecole),
      form: schoolClassesForm(ecole),
      busy: { loader: 'fullScreen' },
      read: readSchoolClasses,
    });
    if (!result.ok) return report(result);
    setClasses(result.value);
  };
  useAfterFirstFrame(() => {
    void loadChildren();
    void loadClasses();
  }, FIRST_LOAD_DELAY_MS);

  useBackHandler(() => {
    if (req.runningRequests() > 0) return;
    if (selection.lesIdEnfants.length > 0) showShortToast(t.selection_courante_annulee, REPORT_DARK, 5);
    page.pop(false);
  });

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

  const confirm = () => {
    if (!linkedLoaded.current) return showErrorBanner(t.request_error);
    void nav.push(
      createElement(ConfirmChildrenSelection, { utilisateur, ecole, enfants: selection.enfants }),
    );
  };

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
                <IconButton color="inherit" aria-label="confirm" onClick={confirm}>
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
          {classes.map((classe, index) => (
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
