// Where the student stands in the class by mark, in the composition and the subject the user picks:
// a web chart of one bar per student, the others labelled by rank, the student named and in blue.
// The statistics are asked for once both are chosen, and again at every choice after that.
import { situationNoteMatiereEleve } from '../../api/statistics';
import { useL10n } from '../../i10n/l10n_context';
import { ChartChoicePage, compositionList, subjectList, type ChartPageProps } from './chart_choice';
import { optionsText, situationOptions } from './chart_options';
import { WebChart } from './parts';

export function SituationOfNotesPage(props: ChartPageProps) {
  const t = useL10n();
  const texts = { rang: t.shared_screen_rang, valueName: t.shared_screen_note };
  return (
    <ChartChoicePage
      title={t.situation_notes}
      kind="web"
      {...props}
      lists={[compositionList(t), subjectList(t)]}
      stats={situationNoteMatiereEleve}
      argsOf={([idComposition, idMatiere]) =>
        idComposition == null || idMatiere == null
          ? undefined
          : { eleve: props.eleve, idComposition, idMatiere }
      }
    >
      {(stats) => <WebChart options={stats && optionsText(situationOptions(stats, 'note', texts))} />}
    </ChartChoicePage>
  );
}
