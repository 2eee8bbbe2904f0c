// The state of a search between two days of the academic year: the two days with their rules, the
// form and results modes, and the search itself (its answer replaces the results; an answer with at
// least one item switches to the results).
import { useCallback, useEffect, useMemo, useState } from 'react';
import type { Endpoint } from '../../api/endpoint';
import type { DateRange } from '../../api/student_records';
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Ecole } from '../../entities/ecole';
import { yearBounds } from '../../i10n/dates';
import { useChoiceLoad } from '../../utility/request_hooks';
import { firstLoadDelay } from '../../utility/timing';
import type { ScreenRequests } from '../../utility/use_requests';
import { isComplete, pickBegin, pickEnd, type Range } from './range_rules';

export interface DateRangeState {
  range: Range;
  /** The pickers' bounds: the year's first and last days (null when the year does not say). */
  bounds: { min: Date | null; max: Date | null };
  onBegin(date: Date): void;
  onEnd(date: Date): void;
  /** The year's days as the range; a year without readable days leaves them empty. */
  setDefaults(): void;
}

export function useDateRange(anneeAcademique: AnneeAcademique, { defaultsAfterFirstFrame = false } = {}) {
  const bounds = useMemo(() => yearBounds(anneeAcademique), [anneeAcademique]);
  const [range, setRange] = useState<Range>({ dateDebut: null, dateFin: null });
  const setDefaults = useCallback(() => setRange({ dateDebut: bounds.min, dateFin: bounds.max }), [bounds]);
  useEffect(() => {
    if (!defaultsAfterFirstFrame) return;
    const timer = setTimeout(setDefaults, firstLoadDelay());
    return () => clearTimeout(timer);
  }, [defaultsAfterFirstFrame, setDefaults]);
  return useMemo<DateRangeState>(
    () => ({
      range,
      bounds,
      onBegin: (date) => setRange((current) => pickBegin(current, date)),
      onEnd: (date) => setRange((current) => pickEnd(current, date)),
      setDefaults,
    }),
    [range, bounds, setDefaults],
  );
}

export interface RangeSearch<T> {
  /** The answer of the last search, undefined before it and while it runs. */
  results: T | undefined;
  showForm: boolean;
  /** Shown in form mode once both days are set. */
  canSearch: boolean;
  search(): void;
  /** Back to form mode with an empty list and the same days. */
  clear(): void;
}

/**
 * The search of a screen: `argsOf` gives the endpoint's arguments for the days chosen (undefined: the
 * search cannot be made, a "request_error" banner and nothing sent); `found` says whether the answer
 * holds anything, which switches to the results.
 */
export function useRangeSearch<A extends DateRange, T>(
  req: ScreenRequests,
  endpoint: Endpoint<A, T>,
  ecole: Ecole,
  dates: DateRangeState,
  argsOf: (range: DateRange) => A | undefined,
  found: (value: T) => boolean,
  onUnavailable: () => void,
): RangeSearch<T> {
  const [showForm, setShowForm] = useState(true);
  const load = useChoiceLoad(req, endpoint, { report: 'requestError' });
  const { range } = dates;
  const search = () => {
    if (!isComplete(range)) return;
    const args = argsOf(range);
    if (!args) return onUnavailable();
    void load.choose(ecole, args).then((result) => {
      if (result?.ok && found(result.value)) setShowForm(false);
    });
  };
  const clear = () => {
    load.clear();
    setShowForm(true);
  };
  return { results: load.value, showForm, canSearch: showForm && isComplete(range), search, clear };
}
