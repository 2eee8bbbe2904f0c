// Where the student stands in the class by average, in the composition the user picks: a web chart of
// one bar per student, the others labelled by rank, the student named and in blue.
import { situationMoyenneParSequence } from '../../api/statistics';
import { useL10n } from '../../i10n/l10n_context';
import { ChartChoicePage, compositionList, type ChartPageProps } from './chart_choice';
import { optionsText, situationOptions } from './chart_options';
import { WebChart } from './parts';

export function SituationOfAveragePage(props: ChartPageProps) {
  const t = useL10n();
  const texts = { rang: t.shared_screen_rang, valueName: t.shared_screen_moyenne };
  return (
    <ChartChoicePage
      title={t.situation_moyennes}
      kind="web"
      {...props}
      lists={[compositionList(t)]}
      stats={situationMoyenneParSequence}
      argsOf={([idComposition]) =>
        idComposition == null ? undefined : { eleve: props.eleve, idComposition }
      }
    >
      {(stats) => <WebChart options={stats && optionsText(situationOptions(stats, 'moyenne', texts))} />}
    </ChartChoicePage>
  );
}
