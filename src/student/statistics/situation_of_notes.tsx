// Where the student stands in the class by mark, in the composition and the subject the user picks:
// a web chart of one bar per student, the others labelled by rank, the student named and in blue.
// The statistics are asked for once both are chosen, and again at every choice after that.
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Ecole } from '../../entities/ecole';
import type { Eleve } from '../../entities/eleve';
import { situationNoteMatiereEleve } from '../../api/statistics';
import { useL10n } from '../../i10n/l10n_context';
import { ChartChoicePage, compositionList, subjectList } from './chart_choice';
import { optionsText, situationOptions } from './chart_options';
import { WebChart } from './parts';

export function SituationOfNotesPage({
  ecole,
  anneeAcademique,
  eleve,
}: {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
  eleve: Eleve;
}) {
  const t = useL10n();
  const texts = { rang: t.shared_screen_rang, valueName: t.shared_screen_note };
  return (
    <ChartChoicePage
      title={t.situation_notes}
      kind="web"
      {...{ ecole, anneeAcademique, eleve }}
      lists={[compositionList(t), subjectList(t)]}
      stats={situationNoteMatiereEleve}
      argsOf={([idComposition, idMatiere]) =>
        idComposition == null || idMatiere == null ? undefined : { eleve, idComposition, idMatiere }
      }
    >
      {(stats) => <WebChart options={stats && optionsText(situationOptions(stats, 'note', texts))} />}
    </ChartChoicePage>
  );
}
