// Where the student stands in the class by mark, in the composition and the subject the user picks:
// a web chart of one bar per student, the others labelled by rank, the student named and in blue.
// The statistics are asked for once both are chosen, and again at every choice after that.
import { useMemo, useState } from 'react';
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Ecole } from '../../entities/ecole';
import type { Eleve } from '../../entities/eleve';
import { getListeCompo } from '../../api/student';
import { situationNoteMatiereEleve } from '../../api/statistics';
import { getListeMatiere } from '../../api/student_records';
import { useL10n } from '../../i10n/l10n_context';
import { useChoiceLoad, useFirstLoad } from '../../utility/request_hooks';
import { useRequests } from '../../utility/use_requests';
import { ChoiceCard } from '../parts/choice_card';
import { ConsultationPage } from '../parts/consultation_page';
import { optionsText, situationOptions } from './chart_options';
import { chartHoldMs, WEB_CHART_WAIT_MS, WebChart } from './parts';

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
  const req = useRequests();
  const [selectedComposition, setSelectedComposition] = useState<string | null>(null);
  const [selectedMatiere, setSelectedMatiere] = useState<string | null>(null);
  const lists = { report: 'toaster', way: 'requester', delayMs: WEB_CHART_WAIT_MS } as const;
  const matieres = useFirstLoad(req, getListeMatiere, { ecole, args: { eleve } }, lists);
  const compositions = useFirstLoad(req, getListeCompo, { ecole, args: { eleve } }, lists);
  const stats = useChoiceLoad(req, situationNoteMatiereEleve, {
    report: 'toaster',
    way: 'requester',
    holdMs: chartHoldMs(),
  });
  const texts = useMemo(() => ({ rang: t.shared_screen_rang, valueName: t.shared_screen_note }), [t]);
  const chartOptions = useMemo(
    () => (stats.value ? optionsText(situationOptions(stats.value, 'note', texts)) : undefined),
    [stats.value, texts],
  );

  const load = (idComposition: string | null, idMatiere: string | null) => {
    if (idComposition !== null && idMatiere !== null)
      void stats.choose(ecole, { eleve, idComposition, idMatiere });
  };

  return (
    <ConsultationPage title={t.situation_notes} req={req} student={{ eleve, anneeAcademique }}>
      <ChoiceCard
        name={t.choose_composition}
        items={compositions.value}
        value={selectedComposition}
        hint={t.choose_composition}
        emptyHint={t.choose_composition_no_composition_available}
        onChoose={(id) => {
          setSelectedComposition(id);
          load(id, selectedMatiere);
        }}
      />
      <ChoiceCard
        name={t.choose_subject}
        items={matieres.value}
        value={selectedMatiere}
        hint={t.choose_subject}
        emptyHint={t.choose_subject_no_subject_available}
        onChoose={(id) => {
          setSelectedMatiere(id);
          load(selectedComposition, id);
        }}
      />
      <WebChart options={chartOptions} />
    </ConsultationPage>
  );
}
