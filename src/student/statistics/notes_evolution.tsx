// The student's mark in the subject the user picks, in each sequence of the year: a web chart of one
// named bar per sequence.
import { getMoyennesMatiereParSequence } from '../../api/statistics';
import { useL10n } from '../../i10n/l10n_context';
import { ChartChoicePage, subjectList, type ChartPageProps } from './chart_choice';
import { notesEvolutionOptions, optionsText } from './chart_options';
import { WebChart } from './parts';

export function NotesEvolutionPage(props: ChartPageProps) {
  const t = useL10n();
  return (
    <ChartChoicePage
      title={t.evolution_des_notes}
      kind="web"
      {...props}
      lists={[subjectList(t)]}
      stats={getMoyennesMatiereParSequence}
      argsOf={([idMatiere]) => (idMatiere == null ? undefined : { eleve: props.eleve, idMatiere })}
    >
      {(stats) => (
        <WebChart options={stats && optionsText(notesEvolutionOptions(stats, t.evolution_des_notes))} />
      )}
    </ChartChoicePage>
  );
}
