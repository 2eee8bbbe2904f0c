// The parts of the staff's consultation pages: the grey page under its app bar, a drop-down list on
// a card of its own, and the page that loads its lists once, then, for every choice, the rows of what
// was chosen (minutes, report cards, a teacher's lessons). A document row without an address says
// there is no content, shows no icon and does nothing when tapped; one with an address shows the
// download icon, and opens it only when it is an absolute http(s) address (another one is reported as
// a failure and opens nothing).
import { Box, Card, ListItem, ListItemButton, ListItemText } from '@mui/material';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import { useMemo, useState, type ReactNode } from 'react';
import type { Endpoint } from '../../api/endpoint';
import type { StaffItem } from '../../api/staff';
import type { DocumentRow } from '../../api/staff_consult';
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Ecole } from '../../entities/ecole';
import { showErrorBanner } from '../../helpers/banners';
import { useL10n } from '../../i10n/l10n_context';
import { BackAppBar } from '../../toolkit/app_bar';
import { ChoiceList, type Choice } from '../../toolkit/choice_list';
import { useOpenDocument } from '../../toolkit/open_document';
import { useChoiceLoad, useFirstLoad } from '../../utility/request_hooks';
import { useRequests, type ScreenRequests } from '../../utility/use_requests';
import { PRIMARY, SCREEN_GREY } from '../../helpers/colors';
import { choicesOf } from './choices';
import { useStaffBack } from './staff_screen';

export function ConsultScreen({
  title,
  actions,
  children,
}: {
  title: string;
  /** At the app bar's end. */
  actions?: ReactNode;
  children: ReactNode;
}) {
  return (
    <Box sx={{ minHeight: '100%', bgcolor: SCREEN_GREY, display: 'flex', flexDirection: 'column' }}>
      <BackAppBar title={title} actions={actions} />
      <Box sx={{ width: '100%', maxWidth: 600, mx: 'auto', pb: 2 }}>{children}</Box>
    </Box>
  );
}

interface ChoiceCardProps {
  name: string;
  choices: readonly Choice[];
  value: string | null;
  hint: string;
  emptyHint: string;
  onChoose: (value: string) => void;
}

export function ChoiceOnCard(props: ChoiceCardProps) {
  return (
    <Card sx={{ m: 1, '& .MuiSelect-select': { color: PRIMARY }, '& .MuiSelect-icon': { color: PRIMARY } }}>
      <ChoiceList bare {...props} />
    </Card>
  );
}

/** What the staff home hands each consultation page. */
export interface ConsultPageProps {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
}

/** A list of a consultation page, loaded once when the page opens. */
export interface ConsultList<A> {
  /** Names the drop-down list. */
  name: string;
  endpoint: Endpoint<A, StaffItem[]>;
  args: A;
  hint: string;
  emptyHint: string;
}

/**
 * A consultation page: its lists, each loaded once (side by side) and shown on a card, then the rows
 * of the chosen values, loaded again at every choice (the one already chosen too) and emptied at once.
 * `argsOf` answers the rows' request for the values chosen, in the order of `lists`, or undefined
 * while nothing is to be asked (the rows are then emptied).
 */
export function ConsultPage<R, T>({
  ecole,
  title,
  lists,
  rows,
  argsOf,
  children,
}: {
  ecole: Ecole;
  title: string;
  lists: readonly ConsultList<unknown>[];
  rows: Endpoint<R, T[]>;
  argsOf: (chosen: readonly (string | null)[]) => R | undefined;
  /** Draws the rows. */
  children: (rows: readonly T[], req: ScreenRequests) => ReactNode;
}) {
  const req = useRequests();
  useStaffBack(req);
  const loaded = useChoiceLoad(req, rows, { report: 'requestError' });
  const [chosen, setChosen] = useState<readonly (string | null)[]>(() => lists.map(() => null));

  const choose = (index: number, value: string) => {
    const next = chosen.map((v, i) => (i === index ? value : v));
    setChosen(next);
    const args = argsOf(next);
    if (args === undefined) return loaded.clear();
    void loaded.choose(ecole, args);
  };

  return (
    <ConsultScreen title={title}>
      {lists.map((list, i) => (
        <LoadedChoice
          key={i}
          req={req}
          ecole={ecole}
          list={list}
          value={chosen[i] ?? null}
          onChoose={(value) => choose(i, value)}
        />
      ))}
      {children(loaded.value ?? [], req)}
    </ConsultScreen>
  );
}

function LoadedChoice<A>({
  req,
  ecole,
  list,
  value,
  onChoose,
}: {
  req: ScreenRequests;
  ecole: Ecole;
  list: ConsultList<A>;
  value: string | null;
  onChoose: (value: string) => void;
}) {
  const items = useFirstLoad(req, list.endpoint, { ecole, args: list.args }, { report: 'requestError' });
  const choices = useMemo(() => choicesOf(items.value), [items.value]);
  return (
    <ChoiceOnCard
      name={list.name}
      choices={choices}
      value={value}
      hint={list.hint}
      emptyHint={list.emptyHint}
      onChoose={onChoose}
    />
  );
}

/** The rows of a list of documents, each opened outside the application under the counted loader. */
export function DocumentRows({
  req,
  rows,
  label,
}: {
  req: ScreenRequests;
  rows: readonly DocumentRow[];
  /** Names the list. */
  label: string;
}) {
  const t = useL10n();
  const { openDocument } = useOpenDocument(req);
  const open = (row: DocumentRow) => {
    if (row.openable === null) showErrorBanner(t.request_error);
    else void openDocument(row.openable, { counted: true });
  };
  return (
    <Box component="ul" aria-label={label} sx={{ listStyle: 'none', m: 0, p: 0 }}>
      {rows.map((row, i) => (
        <Card component="li" key={i} data-testid="document-row" sx={{ mx: 1, my: 0.5 }}>
          {row.address === '' ? (
            <ListItem component="div">
              <ListItemText primary={row.title} secondary={t.no_content_available} />
            </ListItem>
          ) : (
            <ListItemButton onClick={() => open(row)}>
              <ListItemText primary={row.title} />
              <CloudDownloadIcon data-testid="download-icon" sx={{ color: PRIMARY }} />
            </ListItemButton>
          )}
        </Card>
      ))}
    </Box>
  );
}
