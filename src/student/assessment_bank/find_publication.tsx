// Searching the bank's papers or homework: section, level, subject and school, and the interval of
// publication; the search opens the first page of the results over the form.
import { Box, Button, Typography } from '@mui/material';
import { createElement, useRef, useState } from 'react';
import {
  getListeAllEcolesBank,
  getListeEpreuveRecherche,
  type BankType,
  type SearchArgs,
} from '../../api/bank';
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Ecole } from '../../entities/ecole';
import { useL10n } from '../../i10n/l10n_context';
import { BackAppBar } from '../../toolkit/app_bar';
import { DateField } from '../../toolkit/date_field';
import { lazyScreen } from '../../toolkit/page_stack/lazy';
import { useBackHandler, useNavigator, usePage } from '../../toolkit/page_stack/layer_api';
import { useFirstLoad, useSubmit } from '../../utility/request_hooks';
import { useRequests } from '../../utility/use_requests';
import { BANK_FIRST_DAY, cascadeComplete, searchBeginDay } from '../../common/bank/bank_logic';
import { BankCascadeFields, BankChoiceField } from '../../common/bank/bank_parts';
import { useBankCascade } from '../../common/bank/use_bank_cascade';

/**
 * The import runs inside the callback, so loading the form's module does not by itself load the
 * results' module. The `then` picks the one export to be drawn.
 */
const ResultsPage = lazyScreen(() => import('./results').then((m) => m.ResultsPage));

/**
 * All that differs between the two searches: `typeEpreuve` goes into the request, and `title` is a
 * key of the translations, limited to these two so that `t[twin.title]` type-checks.
 */
interface Twin {
  typeEpreuve: BankType;
  title: 'rechercher_une_epreuve' | 'rechercher_un_devoir';
}

interface Props {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
}

export const FindExamPage = (props: Props) => (
  <FindForm {...props} twin={{ typeEpreuve: 1, title: 'rechercher_une_epreuve' }} />
);
export const FindHomeworkPage = (props: Props) => (
  <FindForm {...props} twin={{ typeEpreuve: 2, title: 'rechercher_un_devoir' }} />
);

function FindForm({ anneeAcademique, twin }: Props & { twin: Twin }) {
  const t = useL10n();
  const req = useRequests();
  const page = usePage();
  const nav = useNavigator();
  const cascade = useBankCascade(req);
  // Null until the schools arrive, and still null when the list comes back empty. In both cases
  // `ready` is false and the search button is not drawn.
  const [idEcole, setIdEcole] = useState<string | null>(null);
  // The first school of the answer becomes the choice, so the user need not pick one. With schools
  // A and B returned in that order, `idEcole` becomes A's id.
  const ecoles = useFirstLoad(
    req,
    getListeAllEcolesBank,
    { args: undefined },
    { report: 'serverMessage', onSuccess: (schools) => setIdEcole(schools[0]?.id ?? null) },
  );
  // Taken once, when the form mounts, so that both starting dates derive from the same instant and
  // later renders do not shift it.
  const [today] = useState(() => new Date());
  const [beginDate, setBeginDate] = useState(() => searchBeginDay(anneeAcademique.dateDebut, today));
  const [endDate, setEndDate] = useState(today);

  // The choices and dates of the search in flight: the results page further with these.
  const asked = useRef<SearchArgs | null>(null);
  const search = useSubmit(req, getListeEpreuveRecherche, {
    report: 'serverMessage',
    // Reads the arguments from the ref, not from the form's state: a field may have changed since
    // the request left, and the results must page with the criteria that gave their first page.
    onSuccess: (found) => {
      if (!asked.current) return;
      void nav.showDialog(
        createElement(ResultsPage, { search: asked.current, resultats: found.epreuves, total: found.total }),
        { barrierDismissible: false, fullScreen: true },
      );
    },
  });

  // Leaving is refused while a request of this form runs, the loading of the schools included.
  useBackHandler(() => {
    if (req.runningRequests() > 0) return;
    page.pop(false);
  });

  const { choice } = cascade;
  const ready = cascadeComplete(choice) && !!idEcole;
  // The button is drawn only when `ready`, yet the test is repeated because it also narrows
  // `idEcole` from `string | null` to the `string` that the arguments need.
  const runSearch = () => {
    if (!cascadeComplete(choice) || !idEcole) return;
    // Offset 0 asks for the first page. `ResultsPage` copies this object for each further page and
    // replaces the offset alone, so school, subject, dates and type stay those of the first
    // request.
    const args: SearchArgs = {
      idNiveau: choice.idNiveau,
      idMatiere: choice.idMatiere,
      idEcole,
      dateDebut: beginDate,
      dateFin: endDate,
      offset: 0,
      typeEpreuve: twin.typeEpreuve,
    };
    // Set before the request starts, since `onSuccess` opens no results while the ref is null.
    // Writing a ref causes no render.
    asked.current = args;
    void search.run(null, args);
  };

  // Computed at each render, unlike `today`: a form left open past midnight accepts the new day
  // once it renders again.
  const maxDate = new Date();
  return (
    <Box sx={{ pb: 4 }}>
      <BackAppBar title={t[twin.title]} />
      <Box sx={{ px: 2 }}>
        <BankCascadeFields cascade={cascade} withQuestions />
        <BankChoiceField
          question={t.pour_quelle_ecole}
          name={t.pour_quelle_ecole}
          items={ecoles.value ?? []}
          value={idEcole}
          hint={t.selectionner_une_ecole}
          emptyHint={t.aucune_ecole_disponible}
          onChoose={setIdEcole}
        />
        <Typography sx={{ mt: 3, textAlign: 'center', fontWeight: 700, fontSize: 18 }}>
          {t.intervalle_de_publication}
        </Typography>
        <DateField
          label={t.apres_le}
          value={beginDate}
          minDate={BANK_FIRST_DAY}
          maxDate={maxDate}
          testId="begin-date"
          onChange={setBeginDate}
        />
        <DateField
          label={t.avant_le}
          value={endDate}
          minDate={BANK_FIRST_DAY}
          maxDate={maxDate}
          testId="end-date"
          onChange={setEndDate}
        />
        {ready && (
          <Button fullWidth variant="contained" sx={{ mt: 3 }} onClick={runSearch}>
            {t.rechercher}
          </Button>
        )}
      </Box>
    </Box>
  );
}
