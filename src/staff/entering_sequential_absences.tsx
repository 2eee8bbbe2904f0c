// The sequential absences of the staff: a class and one of its compositions, then each student's total
// and justified absences over it, over this screen.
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

const EnterSequentialAbsences = lazyScreen(() =>
  import('./entering_sequential_absences/enter_sequential_absences').then(
    (m) => m.EnterSequentialAbsencesPage,
  ),
);
const NO_ITEMS: StaffItem[] = [];

export function EnteringSequentialAbsencesPage({ ecole, anneeAcademique }: OfYear) {
  const t = useL10n();
  const req = useRequests();
  useStaffBack(req);
  const openDialog = useOneDialog();
  const classes = useFirstLoad(
    req,
    getListeClasseCorpsDirigeant,
    { ecole, args: { ecole, anneeAcademique } },
    {
      report: 'serverMessage',
    },
  );
  const lists = useChoiceLoad(req, getListeMatiereEtCompoCorpsDirigeant, { report: 'requestError' });
  const [classe, setClasse] = useState<string | null>(null);
  const [composition, setComposition] = useState<string | null>(null);
  const classItems = classes.value ?? NO_ITEMS;
  const compositions = lists.value?.compositions ?? NO_ITEMS;

  const chooseClass = (id: string) => {
    setClasse(id);
    setComposition(null);
    void lists.choose(ecole, { ecole, anneeAcademique, idClasse: id });
  };
  const open = () => {
    const [c, k] = [chosenItem(classItems, classe), chosenItem(compositions, composition)];
    if (c && k) openDialog(createElement(EnterSequentialAbsences, { ecole, classe: c, composition: k }));
  };

  return (
    <ChoiceScreen title={t.absences_sequentielles}>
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
        question={t.pour_quelle_composition}
        name="composition"
        items={compositions}
        value={composition}
        hint={t.choose_composition}
        emptyHint={t.choose_composition_no_composition_available}
        onChoose={setComposition}
      />
      <WideButton show={Boolean(classe && composition)} onClick={open}>
        {t.entrer_les_absences}
      </WideButton>
    </ChoiceScreen>
  );
}
