// The marks of one student in the composition the user picks, one horizontal bar per subject, each
// labelled with the subject and the mark as the school wrote it; the legend names the composition.
import { useMemo, useState } from 'react';
import { getListeNote, type ChoiceItem } from '../../api/student';
import { useL10n } from '../../i10n/l10n_context';
import { valueText } from '../../utility/values';
import { EMPTY_SERIES, type BarSeries } from './bar_chart';
import { ChartChoicePage, compositionList, type ChartPageProps } from './chart_choice';
import { BarChart } from './parts';

export function NotesBySubjectPage(props: ChartPageProps) {
  const t = useL10n();
  const [compositions, setCompositions] = useState<ChoiceItem[]>([]);
  return (
    <ChartChoicePage
      title={t.notes_par_matiere}
      kind="bar"
      {...props}
      lists={[{ ...compositionList(t), onLoaded: setCompositions }]}
      stats={getListeNote}
      argsOf={([idComposition]) =>
        idComposition == null ? undefined : { eleve: props.eleve, idComposition }
      }
    >
      {(notes, [chosen]) => (
        // Several compositions may share an id: the last of them names the chart.
        <MarksChart
          notes={notes}
          name={valueText(compositions.findLast((c) => valueText(c.id) === chosen)?.nom)}
        />
      )}
    </ChartChoicePage>
  );
}

function MarksChart({ notes, name }: { notes: ChoiceItem[] | undefined; name: string }) {
  const series = useMemo<BarSeries>(
    () =>
      notes
        ? { name, data: notes.map((n) => ({ label: n.nomMatiere, note: n.note })), labelled: true }
        : EMPTY_SERIES,
    [notes, name],
  );
  return <BarChart series={series} />;
}
