// A day of the academic year in a field standing alone on a card: dense, borderless, the calendar
// before the date. The picker offers the year's days and, while the field is empty, opens on the
// year's first day.
import { Card } from '@mui/material';
import type { AnneeAcademique } from '../../entities/annee_academique';
import { yearBounds } from '../../i10n/dates';
import { DateField } from '../../toolkit/date_field';

export function DayOnCard({
  label,
  value,
  onChange,
  anneeAcademique,
  pattern,
  testId,
  mx = 0,
}: {
  /** The field's label and hint. */
  label: string;
  value: Date | null;
  onChange: (date: Date) => void;
  anneeAcademique: Pick<AnneeAcademique, 'dateDebut' | 'dateFin'>;
  /** A date-fns pattern (by default the field's). */
  pattern?: string;
  testId: string;
  /** The card's side margin. */
  mx?: number;
}) {
  const { min, max } = yearBounds(anneeAcademique);
  return (
    <Card sx={{ mx, my: 0.5, px: 1.5, '& .MuiInputBase-root': { fontSize: 15 } }}>
      <DateField
        label={label}
        value={value}
        onChange={onChange}
        minDate={min}
        maxDate={max}
        pattern={pattern}
        testId={testId}
        openOn={min}
        look="plain"
      />
    </Card>
  );
}
