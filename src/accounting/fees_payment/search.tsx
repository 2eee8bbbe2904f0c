// The first step of fee collection: a class of the year, a search text, and the students found; a tap
// on one opens the payment of that student's fees.
import { Box, Card, CardActionArea, IconButton, InputAdornment, TextField, Typography } from '@mui/material';
import PersonIcon from '@mui/icons-material/Person';
import SearchIcon from '@mui/icons-material/Search';
import ChevronRightIcon from '@mui/icons-material/ChevronRight';
import { createElement, useRef, useState } from 'react';
import {
  getListeClasse,
  getStudentByClasse,
  studentRecordName,
  type StudentRecord,
} from '../../api/accounting';
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Ecole } from '../../entities/ecole';
import type { Utilisateur } from '../../entities/utilisateur';
import { useL10n } from '../../i10n/l10n_context';
import { BackAppBar } from '../../toolkit/app_bar';
import { ChoiceList } from '../../toolkit/choice_list';
import { lazyScreen } from '../../toolkit/page_stack/lazy';
import { useBackHandler, useNavigator, usePage } from '../../toolkit/page_stack/layer_api';
import { useChoiceLoad, useFirstLoad } from '../../utility/request_hooks';
import { useRequests } from '../../utility/use_requests';
import { collectionDelay } from './collection';
import { SCREEN_GREY } from '../../helpers/colors';

/**
 * Created once at module level, so that the component keeps the same identity from one render to
 * the next. The dynamic import keeps the payment page out of this module's static imports.
 */
const PayPage = lazyScreen(() => import('./pay').then((m) => m.PayPage));

/**
 * Two loads follow each other: the classes of the year come first, then the students, asked for by
 * `search` with the chosen class and the typed text. Choosing a class or typing only changes local
 * state and sends nothing.
 */
export function SearchPage({
  utilisateur,
  ecole,
  anneeAcademique,
}: {
  /**
   * Not used by the search itself, only handed on to the payment page.
   */
  utilisateur: Utilisateur;
  ecole: Ecole;
  /**
   * Its id selects the classes offered here, and the whole object goes on to the payment page.
   */
  anneeAcademique: AnneeAcademique;
}) {
  const t = useL10n();
  const nav = useNavigator();
  const page = usePage();
  // Shared by both loads, so that the count read by the back handler covers the classes as well as
  // the students.
  const req = useRequests();
  const classes = useFirstLoad(
    req,
    getListeClasse,
    { ecole, args: { idAnneeEcole: anneeAcademique.id } },
    { report: 'toaster', way: 'requester', delayMs: collectionDelay() },
  );
  // Holds no students until `search` calls `choose`, unlike the classes, whose arguments are known
  // from the start.
  const students = useChoiceLoad(req, getStudentByClasse, { report: 'toaster', way: 'requester' });
  // The id of the chosen class as text, or null before a choice; `search` sends nothing while it
  // is null.
  const [selectedClasse, setSelectedClasse] = useState<string | null>(null);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement | null>(null);

  // Back is ignored as long as the class list or a student search is still running.
  useBackHandler(() => {
    if (req.runningRequests() > 0) return;
    page.pop();
  });

  // Reached from the search button and from Enter in the field. The button is disabled without a
  // class but Enter is not, so the check for null has to be made here too.
  const search = () => {
    if (selectedClasse === null) return;
    // Gives up the field's focus, which closes the on-screen keyboard of a touch device before the
    // results are drawn.
    field.current?.blur();
    // The promise is not awaited: the students are read from `students.value` when the page
    // renders again. The text goes as typed, without trimming.
    void students.choose(ecole, { idClasse: selectedClasse, searchedText: text });
  };

  // Passes the whole record rather than its id, since the name and the id are both read from it.
  const open = (student: StudentRecord) =>
    void nav.push(createElement(PayPage, { utilisateur, ecole, anneeAcademique, student }));

  return (
    <Box sx={{ minHeight: '100%', bgcolor: SCREEN_GREY }}>
      <BackAppBar title={t.homeAccountingPaiementDesFrais} />
      <Card sx={{ m: 1, p: 1.5 }}>
        <Typography sx={{ fontWeight: 700, textAlign: 'center' }}>
          {`${t.accountingFeesPaymentPourQuelEleve} ?`}
        </Typography>
      </Card>
      <Card sx={{ m: 1 }}>
        <ChoiceList
          name={t.selectionner_la_classe}
          bare
          choices={(classes.value ?? []).map((c) => ({ value: c.id, label: c.nom }))}
          value={selectedClasse}
          hint={t.selectionner_la_classe}
          emptyHint={t.aucune_classe_disponible}
          onChoose={setSelectedClasse}
        />
      </Card>
      <Card sx={{ m: 1, px: 1.5, py: 1 }}>
        <TextField
          fullWidth
          variant="standard"
          label={text === '' ? undefined : t.sharedScreenRechercher}
          placeholder={t.sharedScreenRechercher}
          value={text}
          inputRef={field}
          onChange={(e) => setText(e.target.value)}
          onKeyDown={(e) => {
            // Enter does not go through the button's disabled state: with a class chosen, an empty
            // text is sent as it is.
            if (e.key === 'Enter') search();
          }}
          slotProps={{
            htmlInput: { enterKeyHint: 'search', 'aria-label': t.sharedScreenRechercher },
            input: {
              disableUnderline: true,
              startAdornment: (
                <InputAdornment position="start">
                  <PersonIcon />
                </InputAdornment>
              ),
              endAdornment: (
                <InputAdornment position="end">
                  <IconButton
                    aria-label={t.rechercher}
                    disabled={text === '' || selectedClasse === null}
                    onClick={search}
                  >
                    <SearchIcon />
                  </IconButton>
                </InputAdornment>
              ),
            },
          }}
        />
      </Card>
      {students.value?.map((student, i) => (
        <Card key={i} data-testid="student-result" sx={{ mx: 1, my: 0.5 }}>
          <CardActionArea onClick={() => open(student)} sx={{ display: 'flex', p: 1.5 }}>
            <Typography sx={{ flex: 1 }}>{studentRecordName(student)}</Typography>
            <ChevronRightIcon />
          </CardActionArea>
        </Card>
      ))}
    </Box>
  );
}
