// The dated lists of one's publications: two date fields (31 days back from the opening, and the
// opening), a list loaded 400 ms after the first frame and after each reload, its items' files opened
// by their address, and the back action refused while anything runs.
import { Box, IconButton, Typography } from '@mui/material';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import { Fragment, useCallback, useRef, useState, type ReactNode } from 'react';
import type { BankItem, DatedListArgs } from '../../api/bank';
import type { Endpoint } from '../../api/endpoint';
import type { Utilisateur } from '../../entities/utilisateur';
import { useL10n, useLocale } from '../../i10n/l10n_context';
import { BackAppBar } from '../../toolkit/app_bar';
import { DateField } from '../../toolkit/date_field';
import { useBackHandler, usePage } from '../../toolkit/page_stack/layer_api';
import { useOpenDocument } from '../../toolkit/open_document';
import { useFirstLoad } from '../../utility/request_hooks';
import { firstLoadDelay } from '../../utility/timing';
import { useRequests, type ScreenRequests } from '../../utility/use_requests';
import { BANK_FIRST_DAY, defaultDates, sameDays } from './bank_logic';
import { useLatest } from '../../toolkit/lifecycle';

interface Dates {
  begin: Date;
  end: Date;
}

export interface DatedList {
  req: ScreenRequests;
  openedAt: Date;
  dates: Dates;
  setDates(update: (dates: Dates) => Dates): void;
  items: BankItem[];
  /** Loads again, 400 ms from now, with the dates as they stand. */
  reload(): void;
  /** Opens a file of an item by its address, counted as a running request; "" opens nothing. */
  openFile(path: string): void;
}

/**
 * The list of `endpoint` for the user and the dates. The items shown stay while a reload is on its way,
 * until its answer replaces them. A failed load keeps them when it asked for the days they were loaded
 * for, and shows none when the days have changed since.
 */
export function useDatedList<A extends DatedListArgs>(
  endpoint: Endpoint<A, BankItem[]>,
  argsOf: (base: DatedListArgs) => A,
  utilisateur: Utilisateur,
): DatedList {
  const req = useRequests();
  const page = usePage();
  const [openedAt] = useState(() => new Date());
  const [dates, setDates] = useState<Dates>(() => defaultDates(openedAt));
  const datesNow = useLatest(dates);
  const [items, setItems] = useState<BankItem[]>([]);
  // The days the items shown were loaded for; null while none are shown.
  const itemsDates = useRef<Dates | null>(null);

  const { reload } = useFirstLoad(
    req,
    endpoint,
    { args: argsOf({ utilisateur, dateDebut: dates.begin, dateFin: dates.end }) },
    {
      report: 'serverMessage',
      onSuccess: (loaded) => {
        itemsDates.current = datesNow.current;
        setItems(loaded);
      },
      onFailure: () => {
        const kept = itemsDates.current;
        if (kept && sameDays(kept, datesNow.current)) return;
        itemsDates.current = null;
        setItems([]);
      },
    },
  );

  const { openDocument } = useOpenDocument(req);
  const openFile = useCallback(
    (path: string) => {
      if (path !== '') void openDocument(path, { counted: true });
    },
    [openDocument],
  );

  useBackHandler(() => {
    if (req.runningRequests() > 0) return;
    page.pop(false);
  });

  return {
    req,
    openedAt,
    dates,
    setDates,
    items,
    reload: useCallback(() => reload(firstLoadDelay()), [reload]),
    openFile,
  };
}

export interface DatedListFrameProps {
  title: string;
  titleSize?: number;
  list: DatedList;
  children: (item: BankItem, index: number) => ReactNode;
}

/** The app bar with the reload action, the two date fields, then the items or "no_content_available". */
/** The reload action's name: the catalogue has no text for it. */
const RELOAD_NAME = { fr: 'Recharger la liste', en: 'Reload the list' } as const;

export function DatedListFrame({ title, titleSize, list, children }: DatedListFrameProps) {
  const t = useL10n();
  const language = useLocale();
  const { dates, setDates, openedAt } = list;
  return (
    <Box sx={{ display: 'flex', flexDirection: 'column', minHeight: '100dvh' }}>
      <BackAppBar
        title={
          titleSize ? (
            <Box component="span" sx={{ fontSize: titleSize }}>
              {title}
            </Box>
          ) : (
            title
          )
        }
        actions={
          <IconButton color="inherit" aria-label={RELOAD_NAME[language]} onClick={list.reload}>
            <CloudDownloadIcon />
          </IconButton>
        }
      />
      <Box sx={{ px: 2 }}>
        <DateField
          label={t.begin_date}
          value={dates.begin}
          minDate={BANK_FIRST_DAY}
          maxDate={openedAt}
          testId="begin-date"
          onChange={(begin) => setDates((d) => ({ ...d, begin }))}
        />
        <DateField
          label={t.end_date}
          value={dates.end}
          minDate={BANK_FIRST_DAY}
          maxDate={openedAt}
          testId="end-date"
          onChange={(end) => setDates((d) => ({ ...d, end }))}
        />
      </Box>
      <Box sx={{ flex: 1, pb: 2 }}>
        {list.items.length > 0 ? (
          list.items.map((item, index) => <Fragment key={index}>{children(item, index)}</Fragment>)
        ) : (
          <Typography sx={{ textAlign: 'center', mt: 4 }}>{t.no_content_available}</Typography>
        )}
      </Box>
    </Box>
  );
}
