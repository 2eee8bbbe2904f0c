// What the searches between two days show: the page's frame, the two date fields on their cards, and
// the round button that searches (form mode) or clears the results (results mode).
import { Box, Card, Fab } from '@mui/material';
import CloudDownloadIcon from '@mui/icons-material/CloudDownload';
import RefreshIcon from '@mui/icons-material/Refresh';
import type { ReactNode } from 'react';
import type { AnneeAcademique } from '../../entities/annee_academique';
import type { Eleve } from '../../entities/eleve';
import { StudentCard } from '../../common/home/student_card';
import { useL10n } from '../../i10n/l10n_context';
import { BackAppBar } from '../../toolkit/app_bar';
import { floatingCorner } from '../../toolkit/safe_area';
import { DateField } from '../../toolkit/date_field';
import { useBackHandler, usePage } from '../../toolkit/page_stack/layer_api';
import type { ScreenRequests } from '../../utility/use_requests';
import type { DateRangeState } from './use_date_range';
import { PRIMARY, SCREEN_GREY, WHITE } from '../../helpers/colors';

/**
 * A student's page: the app bar, the student card, then the content filling the rest of the height.
 * The back action is refused while a request runs; otherwise the page closes with false.
 */
export function StudentPage(props: {
  title: string;
  req: ScreenRequests;
  eleve: Eleve;
  anneeAcademique: AnneeAcademique;
  children: ReactNode;
  fab?: ReactNode;
}) {
  const page = usePage();
  const { req } = props;
  useBackHandler(() => {
    if (req.runningRequests() > 0) return;
    page.pop(false);
  });
  return (
    <Box sx={{ minHeight: '100dvh', display: 'flex', flexDirection: 'column', bgcolor: SCREEN_GREY }}>
      <BackAppBar title={props.title} />
      <StudentCard eleve={props.eleve} anneeAcademique={props.anneeAcademique} />
      <Box sx={{ flex: 1, display: 'flex', flexDirection: 'column', pb: 10 }}>{props.children}</Box>
      {props.fab}
    </Box>
  );
}

/** The begin and end fields, each alone on a card. */
export function DateRangeFields({ dates }: { dates: DateRangeState }) {
  const t = useL10n();
  const { range, bounds } = dates;
  // An empty field opens on the year's first day (begin) or its last (end).
  const field = (
    label: string,
    value: Date | null,
    onChange: (d: Date) => void,
    testId: string,
    openOn: Date | null,
  ) => (
    <Card sx={{ mx: 1, my: 0.5, px: 1.5 }}>
      <DateField
        label={label}
        value={value}
        onChange={onChange}
        minDate={bounds.min}
        maxDate={bounds.max}
        testId={testId}
        openOn={openOn}
        look="plain"
      />
    </Card>
  );
  return (
    <>
      {field(t.begin_date, range.dateDebut, dates.onBegin, 'begin-date', bounds.min)}
      {field(t.end_date, range.dateFin, dates.onEnd, 'end-date', bounds.max)}
    </>
  );
}

/** The search button in form mode once both days are set; the clear button in results mode. */
export function RangeFab({
  showForm,
  canSearch,
  onSearch,
  onClear,
}: {
  showForm: boolean;
  canSearch: boolean;
  onSearch: () => void;
  onClear: () => void;
}) {
  const t = useL10n();
  if (showForm && !canSearch) return null;
  return (
    <Fab
      aria-label={showForm ? t.rechercher : t.effacer}
      onClick={showForm ? onSearch : onClear}
      sx={{
        ...floatingCorner(),
        bgcolor: PRIMARY,
        color: WHITE,
        '&:hover': { bgcolor: PRIMARY },
      }}
    >
      {showForm ? <CloudDownloadIcon /> : <RefreshIcon />}
    </Fab>
  );
}
