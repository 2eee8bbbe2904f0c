// The student's average in each sequence of the year, one horizontal bar per sequence, each labelled
// with the sequence and the average as the school wrote it.
import { useMemo } from 'react';
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Ecole } from '../../entities/ecole';
import type { Eleve } from '../../entities/eleve';
import { getMoyennesParSequence } from '../../api/statistics';
import { useL10n } from '../../i10n/l10n_context';
import { useFirstLoad } from '../../utility/request_hooks';
import { useRequests } from '../../utility/use_requests';
import { ConsultationPage } from '../parts/consultation_page';
import { EMPTY_SERIES, type BarSeries } from './bar_chart';
import { BarChart } from './parts';

/**
 * Loads the averages for the student and turns them into one series for the chart; loading and
 * drawing are left to the hook and to BarChart.
 */
export function AverageEvolutionPage({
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
  const moyennes = useFirstLoad(
    req,
    getMoyennesParSequence,
    { ecole, args: { eleve } },
    { report: 'requestError' },
  );
  // Taken out of t as a plain text, so that the memo below compares it by value and rebuilds the
  // series when the language changes.
  const name = t.statistics_per_sequential_average;
  // Keeps the same series object between renders until the answer or the name changes. Before an
  // answer it is EMPTY_SERIES; an empty answer is still truthy and gives a named series without
  // bars. The average is passed on unconverted.
  const series = useMemo<BarSeries>(
    () =>
      moyennes.value
        ? { name, data: moyennes.value.map((m) => ({ label: m.nom, note: m.moyenne })), labelled: true }
        : EMPTY_SERIES,
    [moyennes.value, name],
  );
  return (
    <ConsultationPage title={t.global_menu_statistiques} req={req} student={{ eleve, anneeAcademique }}>
      <BarChart series={series} />
    </ConsultationPage>
  );
}
