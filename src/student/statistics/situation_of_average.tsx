// Where the student stands in the class by average, in the composition the user picks: a web chart of
// one bar per student, the others labelled by rank, the student named and in blue.
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Ecole } from '../../entities/ecole';
import type { Eleve } from '../../entities/eleve';
import { situationMoyenneParSequence } from '../../api/statistics';
import { useL10n } from '../../i10n/l10n_context';
import { ChartChoicePage, compositionList } from './chart_choice';
import { optionsText, situationOptions } from './chart_options';
import { WebChart } from './parts';

export function SituationOfAveragePage({
  ecole,
  anneeAcademique,
  eleve,
}: {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
  eleve: Eleve;
}) {
  const t = useL10n();
  const texts = { rang: t.shared_screen_rang, valueName: t.shared_screen_moyenne };
  return (
    <ChartChoicePage
      title={t.situation_moyennes}
      kind="web"
      {...{ ecole, anneeAcademique, eleve }}
      lists={[compositionList(t)]}
      stats={situationMoyenneParSequence}
      argsOf={([idComposition]) => (idComposition == null ? undefined : { eleve, idComposition })}
    >
      {(stats) => <WebChart options={stats && optionsText(situationOptions(stats, 'moyenne', texts))} />}
    </ChartChoicePage>
  );
}
