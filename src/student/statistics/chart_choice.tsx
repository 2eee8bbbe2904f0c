// The statistics pages that draw one chart for what the user chooses: their lists, each loaded once
// when the page opens (side by side), a card per list, then, at every choice (the one already chosen
// too), the chart emptied at once and its statistics loaded for the values chosen. A bar chart's page
// asks in the direct way, under the full-screen loader, and reports with the red banner; a web chart's
// page asks through the request helper after its short wait, reports with the toast, and keeps the
// statistics' loader a while after the server's answer, the chart drawn under it.
import { useState, type ReactNode } from 'react';
import { getListeCompo, type ChoiceItem } from '../../api/student';
import type { Endpoint } from '../../api/endpoint';
import { getListeMatiere } from '../../api/student_records';
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Ecole } from '../../entities/ecole';
import type { Eleve } from '../../entities/eleve';
import { useChoiceLoad, useFirstLoad } from '../../utility/request_hooks';
import type { Texts } from '../../i10n/localizations';
import { useRequests, type ScreenRequests } from '../../utility/use_requests';
import { ChoiceCard } from '../parts/choice_card';
import { ConsultationPage } from '../parts/consultation_page';
import { chartHoldMs, WEB_CHART_WAIT_MS } from './parts';

export type ChartKind = 'bar' | 'web';

/** What the statistics menu hands each chart page. */
export interface ChartPageProps {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
  eleve: Eleve;
}

/** A list of the page, loaded once for the student. */
export interface ChartList {
  /** Names the drop-down list (its hint). */
  name: string;
  endpoint: Endpoint<{ eleve: Eleve }, ChoiceItem[]>;
  emptyHint: string;
  /** Told the list's items once they have come. */
  onLoaded?: (items: ChoiceItem[]) => void;
}

/** The student's compositions. */
export const compositionList = (t: Texts): ChartList => ({
  name: t.choose_composition,
  endpoint: getListeCompo,
  emptyHint: t.choose_composition_no_composition_available,
});

/** The student's subjects. */
export const subjectList = (t: Texts): ChartList => ({
  name: t.choose_subject,
  endpoint: getListeMatiere,
  emptyHint: t.choose_subject_no_subject_available,
});

const listOptions = {
  bar: { report: 'requestError' },
  web: { report: 'toaster', way: 'requester', delayMs: WEB_CHART_WAIT_MS },
} as const;

const statsOptions = (kind: ChartKind) =>
  kind === 'bar'
    ? ({ report: 'requestError' } as const)
    : ({ report: 'toaster', way: 'requester', holdMs: chartHoldMs() } as const);

export function ChartChoicePage<S, T>({
  title,
  kind,
  ecole,
  anneeAcademique,
  eleve,
  lists,
  stats,
  argsOf,
  children,
}: {
  title: string;
  kind: ChartKind;
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
  eleve: Eleve;
  lists: readonly ChartList[];
  stats: Endpoint<S, T>;
  /** The statistics' request for the values chosen, in the order of `lists`; undefined asks nothing. */
  argsOf: (chosen: readonly (string | null)[]) => S | undefined;
  /** Draws the chart of the statistics received (undefined before an answer, and after a failure). */
  children: (value: T | undefined, chosen: readonly (string | null)[]) => ReactNode;
}) {
  const req = useRequests();
  const loaded = useChoiceLoad(req, stats, statsOptions(kind));
  const [chosen, setChosen] = useState<readonly (string | null)[]>(() => lists.map(() => null));

  const choose = (index: number, value: string) => {
    const next = chosen.map((v, i) => (i === index ? value : v));
    setChosen(next);
    const args = argsOf(next);
    if (args !== undefined) void loaded.choose(ecole, args);
  };

  return (
    <ConsultationPage title={title} req={req} student={{ eleve, anneeAcademique }}>
      {lists.map((list, i) => (
        <LoadedChoice
          key={i}
          req={req}
          kind={kind}
          ecole={ecole}
          eleve={eleve}
          list={list}
          value={chosen[i] ?? null}
          onChoose={(value) => choose(i, value)}
        />
      ))}
      {children(loaded.value, chosen)}
    </ConsultationPage>
  );
}

function LoadedChoice({
  req,
  kind,
  ecole,
  eleve,
  list,
  value,
  onChoose,
}: {
  req: ScreenRequests;
  kind: ChartKind;
  ecole: Ecole;
  eleve: Eleve;
  list: ChartList;
  value: string | null;
  onChoose: (value: string) => void;
}) {
  const items = useFirstLoad(
    req,
    list.endpoint,
    { ecole, args: { eleve } },
    { ...listOptions[kind], onSuccess: list.onLoaded },
  );
  return (
    <ChoiceCard
      name={list.name}
      items={items.value}
      value={value}
      hint={list.name}
      emptyHint={list.emptyHint}
      onChoose={onChoose}
    />
  );
}
