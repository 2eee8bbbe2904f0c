// The choice the staff's entry screens start with: one of the staff member's classes of the year
// (loaded once, after the first frame), then, for the marks and the sequential absences, one of that
// class's subjects and compositions (loaded at each class choice, the class already chosen included;
// a class choice forgets the subject and the composition at once).
import { useState } from 'react';
import {
  chosenItem,
  getListeClasseCorpsDirigeant,
  getListeMatiereEtCompoCorpsDirigeant,
  type StaffItem,
} from '../../api/staff';
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Ecole } from '../../entities/ecole';
import { useL10n } from '../../i10n/l10n_context';
import { useChoiceLoad, useFirstLoad } from '../../utility/request_hooks';
import type { ScreenRequests } from '../../utility/use_requests';
import { CardChoice } from './card_choice';

export interface OfYear {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
}

const NO_ITEMS: StaffItem[] = [];

/** The staff member's classes; a refusal shows the server's text or "request_error", as `report` says. */
export function useStaffClasses(
  req: ScreenRequests,
  { ecole, anneeAcademique }: OfYear,
  report: 'serverMessage' | 'requestError',
  onSuccess?: () => void,
): StaffItem[] {
  const classes = useFirstLoad(
    req,
    getListeClasseCorpsDirigeant,
    { ecole, args: { ecole, anneeAcademique } },
    { report, onSuccess },
  );
  return classes.value ?? NO_ITEMS;
}

/** The class list on its card, with its question and hints. */
export function ClassChoice(props: {
  items: readonly StaffItem[];
  value: string | null;
  onChoose: (id: string) => void;
}) {
  const t = useL10n();
  return (
    <CardChoice
      question={t.pour_quelle_classe}
      name="classe"
      hint={t.selectionner_la_classe}
      emptyHint={t.aucune_classe_disponible}
      {...props}
    />
  );
}

export interface ClassSubjectComposition {
  classes: StaffItem[];
  matieres: StaffItem[];
  compositions: StaffItem[];
  classe: string | null;
  matiere: string | null;
  composition: string | null;
  chooseClass: (id: string) => void;
  setMatiere: (id: string) => void;
  setComposition: (id: string) => void;
  /** The chosen items, the last of a repeated id; undefined where nothing is chosen. */
  chosen: () => { classe?: StaffItem; matiere?: StaffItem; composition?: StaffItem };
}

export function useClassSubjectComposition(
  req: ScreenRequests,
  year: OfYear,
  classReport: 'serverMessage' | 'requestError',
): ClassSubjectComposition {
  const classes = useStaffClasses(req, year, classReport);
  const lists = useChoiceLoad(req, getListeMatiereEtCompoCorpsDirigeant, { report: 'requestError' });
  const [classe, setClasse] = useState<string | null>(null);
  const [matiere, setMatiere] = useState<string | null>(null);
  const [composition, setComposition] = useState<string | null>(null);
  const matieres = lists.value?.matieres ?? NO_ITEMS;
  const compositions = lists.value?.compositions ?? NO_ITEMS;
  return {
    classes,
    matieres,
    compositions,
    classe,
    matiere,
    composition,
    chooseClass: (id) => {
      setClasse(id);
      setMatiere(null);
      setComposition(null);
      void lists.choose(year.ecole, { ...year, idClasse: id });
    },
    setMatiere,
    setComposition,
    chosen: () => ({
      classe: chosenItem(classes, classe),
      matiere: chosenItem(matieres, matiere),
      composition: chosenItem(compositions, composition),
    }),
  };
}

/** The class, the subject (when `subject`) and the composition lists, each on its card. */
export function ClassSubjectCompositionChoice({
  choice,
  subject = false,
}: {
  choice: ClassSubjectComposition;
  subject?: boolean;
}) {
  const t = useL10n();
  return (
    <>
      <ClassChoice items={choice.classes} value={choice.classe} onChoose={choice.chooseClass} />
      {subject && (
        <CardChoice
          question={t.pour_quelle_matiere}
          name="matiere"
          items={choice.matieres}
          value={choice.matiere}
          hint={t.choose_subject}
          emptyHint={t.choose_subject_no_subject_available}
          onChoose={choice.setMatiere}
        />
      )}
      <CardChoice
        question={t.pour_quelle_composition}
        name="composition"
        items={choice.compositions}
        value={choice.composition}
        hint={t.choose_composition}
        emptyHint={t.choose_composition_no_composition_available}
        onChoose={choice.setComposition}
      />
    </>
  );
}
