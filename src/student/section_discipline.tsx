// One student's sanctions of one type between two days of the year.
import { Box, Card, Typography } from '@mui/material';
import type { Ecole } from '../entities/ecole';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Eleve } from '../entities/eleve';
import { getListeSanction } from '../api/student_records';
import { useL10n, useLocale } from '../i10n/l10n_context';
import { useRequests } from '../utility/use_requests';
import { valueText } from '../utility/values';
import type { JsonObject } from '../utility/http';
import { DateRangeFields, RangeFab, StudentPage } from './date_range/range_parts';
import { useDateRange, useRangeSearch } from './date_range/use_date_range';
import { sanctionLines } from './section_discipline/sanction_lines';

/**
 * Draws the texts of sanctionLines one below the other, in the order they come. A line whose value
 * is absent is not in the array, so it leaves no gap; a sanction without any such value gives a
 * card without text.
 */
function SanctionCard({ sanction }: { sanction: JsonObject }) {
  const t = useL10n();
  // The dates in the lines are written out with day and month names, so they need the language
  // besides the texts.
  const language = useLocale();
  return (
    <Card sx={{ mx: 1, my: 0.5, py: 0.5 }} data-testid="sanction">
      {sanctionLines(sanction, t, language).map((line, i) => (
        <Typography key={i} sx={{ px: '6px', py: '1px' }}>
          {line}
        </Typography>
      ))}
    </Card>
  );
}

/**
 * The dates, the search and the page frame meet here: the range comes from dates, the search sends
 * it, and the button gets the state and actions of the search.
 */
export function SectionDisciplinePage({
  ecole,
  anneeAcademique,
  eleve,
  typeSanction,
}: {
  ecole: Ecole;
  anneeAcademique: AnneeAcademique;
  eleve: Eleve;
  /**
   * Kept as the raw object: its nom is the page title, and the whole of it goes into the request.
   */
  typeSanction: JsonObject;
}) {
  const req = useRequests();
  const dates = useDateRange(anneeAcademique, { defaultsAfterFirstFrame: true });
  // The first function completes the chosen range with the student and the sanction type to form
  // the request's arguments. The second tells whether an answer holds at least one sanction, and
  // the last one has nothing to do on this page.
  const search = useRangeSearch(
    req,
    getListeSanction,
    ecole,
    dates,
    (range) => ({ ...range, eleve, typeSanction }),
    (sanctions) => sanctions.length > 0,
    () => {},
  );
  return (
    <StudentPage
      title={valueText(typeSanction.nom)}
      req={req}
      eleve={eleve}
      anneeAcademique={anneeAcademique}
      fab={<RangeFab {...search} onSearch={search.search} onClear={search.clear} />}
    >
      {search.showForm && <DateRangeFields dates={dates} />}
      <Box sx={{ flex: 1, overflowY: 'auto' }}>
        {(search.results ?? []).map((sanction, i) => (
          <SanctionCard key={i} sanction={sanction} />
        ))}
      </Box>
    </StudentPage>
  );
}
