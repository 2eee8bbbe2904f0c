// Where the student stands in the class by average, in the composition the user picks: a web chart of
// one bar per student, the others labelled by rank, the student named and in blue.
import { useMemo, useState } from 'react';
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Ecole } from '../../entities/ecole';
import type { Eleve } from '../../entities/eleve';
import { getListeCompo } from '../../api/student';
import { situationMoyenneParSequence } from '../../api/statistics';
import { useL10n } from '../../i10n/l10n_context';
import { useChoiceLoad, useFirstLoad } from '../../utility/request_hooks';
import { useRequests } from '../../utility/use_requests';
import { ChoiceCard } from '../parts/choice_card';
import { ConsultationPage } from '../parts/consultation_page';
import { optionsText, situationOptions } from './chart_options';
import { chartHoldMs, WEB_CHART_WAIT_MS, WebChart } from './parts';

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
  const req = useRequests();
  const [selectedComposition, setSelectedComposition] = useState<string | null>(null);
  const compositions = useFirstLoad(
    req,
    getListeCompo,
    { ecole, args: { eleve } },
    { report: 'toaster', way: 'requester', delayMs: WEB_CHART_WAIT_MS },
  );
  const stats = useChoiceLoad(req, situationMoyenneParSequence, {
    report: 'toaster',
    way: 'requester',
    holdMs: chartHoldMs(),
  });
  const texts = useMemo(() => ({ rang: t.shared_screen_rang, valueName: t.shared_screen_moyenne }), [t]);
  const chartOptions = useMemo(
    () => (stats.value ? optionsText(situationOptions(stats.value, 'moyenne', texts)) : undefined),
    [stats.value, texts],
  );

  const choose = (idComposition: string) => {
    setSelectedComposition(idComposition);
    void stats.choose(ecole, { eleve, idComposition });
  };

  return (
    <ConsultationPage title={t.situation_moyennes} req={req} student={{ eleve, anneeAcademique }}>
      <ChoiceCard
        name={t.choose_composition}
        items={compositions.value}
        value={selectedComposition}
        hint={t.choose_composition}
        emptyHint={t.choose_composition_no_composition_available}
        onChoose={choose}
      />
      <WebChart options={chartOptions} />
    </ConsultationPage>
  );
}
