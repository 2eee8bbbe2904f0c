// The student's mark in the subject the user picks, in each sequence of the year: a web chart of one
// named bar per sequence. Through the request helper: its loader, the error toast, and the loader kept
// three seconds after a statistics answer, the chart drawn under it.
import { useMemo, useState } from 'react';
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Ecole } from '../../entities/ecole';
import type { Eleve } from '../../entities/eleve';
import { getMoyennesMatiereParSequence } from '../../api/statistics';
import { getListeMatiere } from '../../api/student_records';
import { useL10n } from '../../i10n/l10n_context';
import { useChoiceLoad, useFirstLoad } from '../../utility/request_hooks';
import { useRequests } from '../../utility/use_requests';
import { ChoiceCard } from '../parts/choice_card';
import { ConsultationPage } from '../parts/consultation_page';
import { notesEvolutionOptions, optionsText } from './chart_options';
import { chartHoldMs, WEB_CHART_WAIT_MS, WebChart } from './parts';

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
  const req = useRequests();
  const [selectedMatiere, setSelectedMatiere] = useState<string | null>(null);
  const matieres = useFirstLoad(
    req,
    getListeMatiere,
    { ecole, args: { eleve } },
    { report: 'toaster', way: 'requester', delayMs: WEB_CHART_WAIT_MS },
  );
  const stats = useChoiceLoad(req, getMoyennesMatiereParSequence, {
    report: 'toaster',
    way: 'requester',
    holdMs: chartHoldMs(),
  });
  const title = t.evolution_des_notes;
  const chartOptions = useMemo(
    () => (stats.value ? optionsText(notesEvolutionOptions(stats.value, title)) : undefined),
    [stats.value, title],
  );

  const choose = (idMatiere: string) => {
    setSelectedMatiere(idMatiere);
    void stats.choose(ecole, { eleve, idMatiere });
  };

  return (
    <ConsultationPage title={t.evolution_des_notes} req={req} student={{ eleve, anneeAcademique }}>
      <ChoiceCard
        name={t.choose_subject}
        items={matieres.value}
        value={selectedMatiere}
        hint={t.choose_subject}
        emptyHint={t.choose_subject_no_subject_available}
        onChoose={choose}
      />
      <WebChart options={chartOptions} />
    </ConsultationPage>
  );
}
