// The marks screen of the staff: a class, one of its subjects and one of its compositions, then the
// entry of the marks, their consultation or the statistics of the subject, each over this screen.
import { createElement, useState } from 'react';
import {
  chosenItem,
  getListeClasseCorpsDirigeant,
  getListeMatiereEtCompoCorpsDirigeant,
  type StaffItem,
} from '../api/staff';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Ecole } from '../entities/ecole';
import { useL10n } from '../i10n/l10n_context';
import { lazyScreen } from '../toolkit/lazy';
import { useChoiceLoad, useFirstLoad } from '../utility/request_hooks';
import { useRequests } from '../utility/use_requests';
import { CardChoice } from './shared/card_choice';
import { useOneDialog } from './shared/one_dialog';
import { ChoiceScreen, useStaffBack, WideButton } from './shared/staff_screen';

interface OfYear {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
}

const EnterNotes = lazyScreen(() => import('./enter_notes').then((m) => m.EnterNotesPage));
const ConsultNotes = lazyScreen(() => import('./consult_notes').then((m) => m.ConsultNotesPage));
const Statistics = lazyScreen(() =>
  import('./statistics_per_subject').then((m) => m.StatisticsPerSubjectPage),
);

const NO_ITEMS: StaffItem[] = [];

export function EnteringNotesPage({ ecole, anneeAcademique }: OfYear) {
  const t = useL10n();
  const req = useRequests();
  useStaffBack(req);
  const openDialog = useOneDialog();
  const classes = useFirstLoad(
    req,
    getListeClasseCorpsDirigeant,
    { ecole, args: { ecole, anneeAcademique } },
    {
      report: 'requestError',
    },
  );
  const lists = useChoiceLoad(req, getListeMatiereEtCompoCorpsDirigeant, { report: 'requestError' });
  const [classe, setClasse] = useState<string | null>(null);
  const [matiere, setMatiere] = useState<string | null>(null);
  const [composition, setComposition] = useState<string | null>(null);

  const classItems = classes.value ?? NO_ITEMS;
  const matieres = lists.value?.matieres ?? NO_ITEMS;
  const compositions = lists.value?.compositions ?? NO_ITEMS;

  const chooseClass = (id: string) => {
    setClasse(id);
    setMatiere(null);
    setComposition(null);
    void lists.choose(ecole, { ecole, anneeAcademique, idClasse: id });
  };

  const withSubject = Boolean(classe && matiere);
  const withAll = withSubject && Boolean(composition);
  const chosenClasse = () => chosenItem(classItems, classe);
  const chosenMatiere = () => chosenItem(matieres, matiere);
  const chosenComposition = () => chosenItem(compositions, composition);

  const openEntry = (consult: boolean) => {
    const [c, m, k] = [chosenClasse(), chosenMatiere(), chosenComposition()];
    if (!c || !m || !k) return;
    openDialog(
      consult
        ? createElement(ConsultNotes, { ecole, classe: c, composition: k, matiere: m })
        : createElement(EnterNotes, { ecole, anneeAcademique, classe: c, composition: k, matiere: m }),
    );
  };
  const openStatistics = () => {
    const [c, m] = [chosenClasse(), chosenMatiere()];
    if (c && m) openDialog(createElement(Statistics, { ecole, anneeAcademique, classe: c, matiere: m }));
  };

  return (
    <ChoiceScreen title={t.saisie_des_notes}>
      <CardChoice
        question={t.pour_quelle_classe}
        name="classe"
        items={classItems}
        value={classe}
        hint={t.selectionner_la_classe}
        emptyHint={t.aucune_classe_disponible}
        onChoose={chooseClass}
      />
      <CardChoice
        question={t.pour_quelle_matiere}
        name="matiere"
        items={matieres}
        value={matiere}
        hint={t.choose_subject}
        emptyHint={t.choose_subject_no_subject_available}
        onChoose={setMatiere}
      />
      <CardChoice
        question={t.pour_quelle_composition}
        name="composition"
        items={compositions}
        value={composition}
        hint={t.choose_composition}
        emptyHint={t.choose_composition_no_composition_available}
        onChoose={setComposition}
      />
      <WideButton show={withAll} onClick={() => openEntry(false)}>
        {t.entrer_les_notes}
      </WideButton>
      <WideButton show={withAll} onClick={() => openEntry(true)}>
        {t.juste_consulter}
      </WideButton>
      <WideButton show={withSubject} onClick={openStatistics}>
        {t.global_menu_statistiques}
      </WideButton>
    </ChoiceScreen>
  );
}
