// The state of the balance sheet: the period with its rules, the pages loaded through the request
// helper (its loader, the toast on any failure), and the first page of the whole year asked for once
// the screen has shown.
import { useCallback, useEffect, useMemo, useState } from 'react';
import { getBilanFinancier } from '../../api/management';
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Ecole } from '../../entities/ecole';
import { yearBounds } from '../../i10n/dates';
import { useSubmit } from '../../utility/request_hooks';
import type { ScreenRequests } from '../../utility/use_requests';
import { isComplete, pickBegin, pickEnd, type Range } from '../../student/date_range/range_rules';
import type { DateRangeState } from '../../student/date_range/use_date_range';
import { appendPage, buttonsOf, clearLoading, INITIAL_BALANCE, type BalanceState } from './balance_logic';
import { useLatest } from '../../toolkit/lifecycle';

export function useBalanceSheet(req: ScreenRequests, ecole: Ecole, anneeAcademique: AnneeAcademique) {
  const bounds = useMemo(() => yearBounds(anneeAcademique), [anneeAcademique]);
  const [range, setRange] = useState<Range>(() => ({ dateDebut: bounds.min, dateFin: bounds.max }));
  const [sheet, setSheet] = useState<BalanceState>(INITIAL_BALANCE);
  const page = useSubmit(req, getBilanFinancier, {
    report: 'toaster',
    way: 'requester',
    onSuccess: (received) => setSheet((current) => appendPage(current, received)),
  });

  const load = useCallback(() => {
    if (!isComplete(range)) return;
    void page.run(ecole, {
      idAnneeEcole: anneeAcademique.id,
      dateDebut: range.dateDebut,
      dateFin: range.dateFin,
      numPremier: sheet.numPremier,
    });
  }, [page, ecole, anneeAcademique, range, sheet.numPremier]);

  // The first page, once, as soon as the first frame has shown.
  const latestLoad = useLatest(load);
  useEffect(() => {
    const first = setTimeout(() => latestLoad.current(), 0);
    return () => clearTimeout(first);
  }, [latestLoad]);

  const dates: DateRangeState = useMemo(
    () => ({
      range,
      bounds,
      onBegin: (date) => setRange((current) => pickBegin(current, date)),
      onEnd: (date) => setRange((current) => pickEnd(current, date)),
      setDefaults: () => setRange({ dateDebut: bounds.min, dateFin: bounds.max }),
    }),
    [range, bounds],
  );

  return {
    sheet,
    dates,
    buttons: buttonsOf(sheet, isComplete(range)),
    load,
    clear: () => setSheet(clearLoading),
  };
}
