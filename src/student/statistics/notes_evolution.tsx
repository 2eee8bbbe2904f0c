// The student's mark in the subject the user picks, in each sequence of the year: a web chart of one
// named bar per sequence.
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Ecole } from '../../entities/ecole';
import type { Eleve } from '../../entities/eleve';
import { getMoyennesMatiereParSequence } from '../../api/statistics';
import { useL10n } from '../../i10n/l10n_context';
import { ChartChoicePage, subjectList } from './chart_choice';
import { notesEvolutionOptions, optionsText } from './chart_options';
import { WebChart } from './parts';

export function NotesEvolutionPage({
  ecole,
  anneeAcademique,
  eleve,
}: {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
  eleve: Eleve;
}) {
  const t = useL10n();
  return (
    <ChartChoicePage
      title={t.evolution_des_notes}
      kind="web"
      {...{ ecole, anneeAcademique, eleve }}
      lists={[subjectList(t)]}
      stats={getMoyennesMatiereParSequence}
      argsOf={([idMatiere]) => (idMatiere == null ? undefined : { eleve, idMatiere })}
    >
      {(stats) => (
        <WebChart options={stats && optionsText(notesEvolutionOptions(stats, t.evolution_des_notes))} />
      )}
    </ChartChoicePage>
  );
}
