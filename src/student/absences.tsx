// One student's absences day by day between two days of the year.
import { Box, Card, ListItem, ListItemText, Typography } from '@mui/material';
import type { Ecole } from '../entities/ecole';
import type { AnneeAcademique } from '../entities/annee_academique';
import type { Eleve } from '../entities/eleve';
import { getAbsenceParJour } from '../api/student_records';
import { formatDate, parseIsoDay } from '../i10n/dates';
import { useL10n, useLocale } from '../i10n/l10n_context';
import { useRequests } from '../utility/use_requests';
import { valueText } from '../utility/values';
import type { JsonObject } from '../utility/http';
import { DateRangeFields, RangeFab, StudentPage } from './date_range/range_parts';
import { useDateRange, useRangeSearch } from './date_range/use_date_range';
import { GREY_BLUE_TEXT } from '../helpers/colors';

/** An absence line: the hour, " ----> " and the subject, as written. */
export const absenceLine = (absence: unknown) => {
  // `typeof null` is 'object', hence the second test. Null, a number or a string becomes {}, so
  // both fields are read as undefined instead of the whole page failing on one malformed entry.
  const a = (typeof absence === 'object' && absence !== null ? absence : {}) as JsonObject;
  return `${valueText(a.heure)} ----> ${valueText(a.matiere)}`;
};

function DayCard({ day }: { day: JsonObject }) {
  const language = useLocale();
  // Only the first ten characters are parsed, so '2026-10-05T00:00:00' is read as '2026-10-05'. A
  // `jour` that is not a string, or that parses to null, is shown as received instead of as a long
  // date.
  const jour = typeof day.jour === 'string' ? parseIsoDay(day.jour.slice(0, 10)) : null;
  // A missing or malformed list counts as no absence: the card still shows its day, with no line
  // below it.
  const absences = Array.isArray(day.absences) ? day.absences : [];
  return (
    <Card sx={{ mx: 1, my: 0.5 }} data-testid="absence-day">
      <ListItem component="div">
        <ListItemText
          primary={jour ? formatDate(jour, 'EEEE dd MMMM yyyy', language) : valueText(day.jour)}
          secondary={absences.map((absence, i) => (
            <Box component="span" key={i} sx={{ display: 'block', width: '100%' }}>
              {absenceLine(absence)}
            </Box>
          ))}
        />
      </ListItem>
    </Card>
  );
}

/**
 * The `dates` object ties the page together: the fields edit it and the search reads it.
 * `showForm` decides whether the fields are drawn, and the button gets the whole search state
 * along with its two actions.
 */
export function AbsencesPage({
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
  const dates = useDateRange(anneeAcademique, { defaultsAfterFirstFrame: true });
  // The student is added to the range at the moment the arguments are built, so each request
  // carries both. Success is judged by `count`, whereas the page draws from `days`.
  const search = useRangeSearch(
    req,
    getAbsenceParJour,
    ecole,
    dates,
    (range) => ({ ...range, eleve }),
    (found) => found.count > 0,
    () => {},
  );
  // No results yet and results without a day both end as an empty array, so the same centred
  // message stands in either case.
  const days = search.results?.days ?? [];
  return (
    <StudentPage
      title={t.absences}
      req={req}
      eleve={eleve}
      anneeAcademique={anneeAcademique}
      fab={<RangeFab {...search} onSearch={search.search} onClear={search.clear} />}
    >
      {search.showForm && <DateRangeFields dates={dates} />}
      {days.length > 0 ? (
        <Box sx={{ flex: 1, overflowY: 'auto' }}>
          {days.map((day, i) => (
            <DayCard key={i} day={day} />
          ))}
        </Box>
      ) : (
        <Box sx={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <Typography sx={{ color: GREY_BLUE_TEXT }}>{t.aucune_absence_disponible}</Typography>
        </Box>
      )}
    </StudentPage>
  );
}
