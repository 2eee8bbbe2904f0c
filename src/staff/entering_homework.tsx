// The homework of one class in one subject, with the add button of a new homework and the pencil of
// each card that edits it; the list loads again after a form saved.
import { useRef, useState, type ReactNode } from 'react';
import { Box, Fab, Typography } from '@mui/material';
import AddIcon from '@mui/icons-material/Add';
import type { Utilisateur } from '../entities/utilisateur';
import type { Ecole } from '../entities/ecole';
import type { AnneeAcademique } from '../entities/annee_academique';
import { getListeClasseCorpsDirigeant, getListeMatieresCorpsDirigeant } from '../api/staff';
import { getListeDevoirMatiere } from '../api/staff_homework';
import { useL10n } from '../i10n/l10n_context';
import { BackAppBar } from '../toolkit/app_bar';
import { lazyScreen } from '../toolkit/page_stack/lazy';
import { useNavigator } from '../toolkit/page_stack/layer_api';
import { useOpenDocument } from '../toolkit/open_document';
import { useChoiceLoad, useFirstLoad } from '../utility/request_hooks';
import { useRequests } from '../utility/use_requests';
import { itemId } from '../api/staff';
import { choicesOf } from './shared/choices';
import { ChoiceOnCard } from './shared/consult_parts';
import { useStaffBack } from './shared/staff_screen';
import { HomeworkRow } from './entering_homework/homework_row';
import { GREY_BLUE_TEXT, PRIMARY, SCREEN_GREY, WHITE } from '../helpers/colors';

type OfYear = { ecole: Ecole; anneeAcademique: AnneeAcademique };
/**
 * Both forms come from the same module, so its code is fetched once, whichever form opens first.
 */
const CreateHomeworkPage = lazyScreen(() =>
  import('./entering_homework/homework_form').then((m) => m.CreateHomeworkPage),
);
const EditHomeworkPage = lazyScreen(() =>
  import('./entering_homework/homework_form').then((m) => m.EditHomeworkPage),
);

/**
 * Three lists feed one another: the classes load with the screen, choosing a class loads its
 * subjects, and choosing a subject loads the homework. Both forms are opened through `openForm`,
 * which brings the homework up to date after a save.
 */
export function EnteringHomeworkPage({ ecole, anneeAcademique }: { utilisateur: Utilisateur } & OfYear) {
  const t = useL10n();
  const nav = useNavigator();
  const req = useRequests();
  useStaffBack(req);
  const { openDocument } = useOpenDocument(req);
  const [selectedClasse, setSelectedClasse] = useState<string | null>(null);
  const [selectedMatiere, setSelectedMatiere] = useState<string | null>(null);
  const ofYear = { ecole, anneeAcademique };
  const classes = useFirstLoad(
    req,
    getListeClasseCorpsDirigeant,
    { ecole, args: ofYear },
    { report: 'requestError' },
  );
  const matieres = useChoiceLoad(req, getListeMatieresCorpsDirigeant, { report: 'requestError' });
  const devoirs = useChoiceLoad(req, getListeDevoirMatiere, { report: 'requestError' });

  // Takes the ids as arguments because a state value set in the same handler is not readable until
  // the next render. With either id missing it does nothing, which is the case after a creation
  // saved before a class and a subject were chosen.
  const loadDevoirs = (idClasse: string | null, idMatiere: string | null) => {
    if (!idClasse || !idMatiere) return;
    void devoirs.choose(ecole, { idClasse, idMatiere });
  };
  // One form at a time: a second tap while a form is open opens none.
  const formOpen = useRef(false);
  const openForm = async (page: ReactNode) => {
    if (formOpen.current) return;
    // A ref changes at once, while a state would change only with the next render, so two quick
    // taps could both have found it false.
    formOpen.current = true;
    try {
      // The promise lasts as long as the form is open. The creation form gives true after a save
      // and false when it is left by a back.
      const saved = await nav.showDialog<boolean>(page, { barrierDismissible: false, fullScreen: true });
      // The ids are those selected when the form was opened. Only an exact true loads the list
      // again; leaving without saving costs no request.
      if (saved === true) loadDevoirs(selectedClasse, selectedMatiere);
    } finally {
      // Runs even if the dialog fails, since otherwise the flag would stay set and no form could
      // open again on this screen.
      formOpen.current = false;
    }
  };

  // A list not loaded yet counts as empty, so the screen shows the same text before a subject is
  // chosen as for a subject without homework.
  const list = devoirs.value ?? [];
  return (
    <Box sx={{ minHeight: '100%', bgcolor: SCREEN_GREY, display: 'flex', flexDirection: 'column' }}>
      <BackAppBar
        title={t.saisie_des_devoirs}
        actions={
          <Fab
            aria-label="add"
            size="medium"
            onClick={() => void openForm(<CreateHomeworkPage {...ofYear} />)}
            sx={{ bgcolor: PRIMARY, color: WHITE, boxShadow: 'none', width: 56, height: 56 }}
          >
            <AddIcon />
          </Fab>
        }
      />
      <ChoiceOnCard
        name={t.selectionner_la_classe}
        choices={choicesOf(classes.value)}
        value={selectedClasse}
        hint={t.selectionner_la_classe}
        emptyHint={t.aucune_classe_disponible}
        onChoose={(idClasse) => {
          setSelectedClasse(idClasse);
          // The subject was picked from the old class's list, so it must not be combined with the
          // new class in a request.
          setSelectedMatiere(null);
          // The previous class's homework never shows under the new class.
          devoirs.clear();
          void matieres.choose(ecole, { ...ofYear, idClasse });
        }}
      />
      <ChoiceOnCard
        name={t.choose_subject}
        choices={choicesOf(matieres.value)}
        value={selectedMatiere}
        hint={t.choose_subject}
        emptyHint={t.choose_subject_no_subject_available}
        onChoose={(idMatiere) => {
          setSelectedMatiere(idMatiere);
          // Passes the new id directly: `selectedMatiere` still holds the previous subject here,
          // and using it would load that subject's homework.
          loadDevoirs(selectedClasse, idMatiere);
        }}
      />
      {list.length > 0 ? (
        <Box sx={{ flex: 1, overflowY: 'auto', py: 1 }}>
          {list.map((devoir, i) => (
            <HomeworkRow
              key={i}
              devoir={devoir}
              onOpen={(url) => void openDocument(url)}
              onEdit={() => {
                // The form takes a number, while the id is converted from the list item. An id
                // such as 'abc' gives NaN and then the pencil opens nothing.
                const idDevoir = Number(itemId(devoir));
                if (Number.isFinite(idDevoir))
                  void openForm(<EditHomeworkPage {...ofYear} idDevoir={idDevoir} />);
              }}
            />
          ))}
        </Box>
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ color: GREY_BLUE_TEXT }}>{t.aucun_devoir_disponible}</Typography>
        </Box>
      )}
    </Box>
  );
}
