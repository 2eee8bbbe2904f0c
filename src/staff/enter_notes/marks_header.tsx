// The top of the marks pages: the class and composition, the subject's band, the competence field.
import { TextField } from '@mui/material';
import { itemText, type MarksOf } from '../../api/staff';
import { useL10n } from '../../i10n/l10n_context';
import { PageHeader, TitleBand } from '../shared/student_rows';
import { ERROR, GREY_BLUE_TEXT } from '../../helpers/colors';

/**
 * Counted as string length, in UTF-16 units, so an emoji takes two or more.
 */
export const COMPETENCE_MAX = 75;

/**
 * The two names are joined without a space: "6e A" and "Séquence 1" read "6e A(Séquence 1)".
 */
export function MarksHeader({ classe, composition, matiere }: MarksOf) {
  return (
    <>
      <PageHeader>{`${itemText(classe, 'nom')}(${itemText(composition, 'nom')})`}</PageHeader>
      <TitleBand>{itemText(matiere, 'nom')}</TitleBand>
    </>
  );
}

interface CompetenceFieldProps {
  value: string;
  /** Absent: the field is read only. */
  onChange?: (text: string) => void;
}

/**
 * The limit holds twice: maxLength stops the typing in the browser, and the slice cuts a change
 * that arrives longer anyway. A value passed in is shown uncut, so one of 80 characters would read
 * 80/75. Without onChange the field is marked readOnly, which React expects of a value that has no
 * handler.
 */
export function CompetenceField({ value, onChange }: CompetenceFieldProps) {
  const t = useL10n();
  return (
    <TextField
      fullWidth
      multiline
      minRows={3}
      placeholder={t.competence}
      aria-label={t.competence}
      value={value}
      onChange={onChange ? (e) => onChange(e.target.value.slice(0, COMPETENCE_MAX)) : undefined}
      helperText={`${value.length}/${COMPETENCE_MAX}`}
      slotProps={{
        htmlInput: { maxLength: COMPETENCE_MAX, readOnly: !onChange, 'aria-label': t.competence },
        input: { sx: { borderRadius: 0, minHeight: 100, alignItems: 'flex-start', color: ERROR } },
        formHelperText: { sx: { textAlign: 'right', m: 0, mt: 0.5 } },
      }}
      sx={{ '& textarea::placeholder': { color: GREY_BLUE_TEXT, fontSize: 15, opacity: 1 } }}
    />
  );
}
