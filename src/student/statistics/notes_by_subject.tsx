// The marks of one student in the composition the user picks, one horizontal bar per subject, each
// labelled with the subject and the mark as the school wrote it; the legend names the composition.
import { useMemo, useState } from 'react';
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Ecole } from '../../entities/ecole';
import type { Eleve } from '../../entities/eleve';
import { getListeCompo, getListeNote } from '../../api/student';
import { useL10n } from '../../i10n/l10n_context';
import { useChoiceLoad, useFirstLoad } from '../../utility/request_hooks';
import { useRequests } from '../../utility/use_requests';
import { valueText } from '../../utility/values';
import { ChoiceCard } from '../parts/choice_card';
import { ConsultationPage } from '../parts/consultation_page';
import { EMPTY_SERIES, type BarSeries } from './bar_chart';
import { BarChart } from './parts';

export function NotesBySubjectPage({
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
    { report: 'requestError' },
  );
  const notes = useChoiceLoad(req, getListeNote, { report: 'requestError' });

  // Several compositions may share an id: the last of them names the chart.
  const name = valueText(compositions.value?.findLast((c) => valueText(c.id) === selectedComposition)?.nom);
  const series = useMemo<BarSeries>(
    () =>
      notes.value
        ? { name, data: notes.value.map((n) => ({ label: n.nomMatiere, note: n.note })), labelled: true }
        : EMPTY_SERIES,
    [notes.value, name],
  );

  const choose = (idComposition: string) => {
    setSelectedComposition(idComposition);
    void notes.choose(ecole, { eleve, idComposition });
  };

  return (
    <ConsultationPage title={t.notes_par_matiere} req={req} student={{ eleve, anneeAcademique }}>
      <ChoiceCard
        name={t.choose_composition}
        items={compositions.value}
        value={selectedComposition}
        hint={t.choose_composition}
        emptyHint={t.choose_composition_no_composition_available}
        onChoose={choose}
      />
      <BarChart series={series} />
    </ConsultationPage>
  );
}
