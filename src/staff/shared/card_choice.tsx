// A question ("Pour quelle classe ?") over a drop-down list standing on a card. The list is valued by
// the items' ids as text; the screen finds the chosen item itself (the last of a repeated id).
import { Box, Card, Typography } from '@mui/material';
import { useMemo } from 'react';
import { itemId, type StaffItem } from '../../api/staff';
import { ChoiceList } from '../../toolkit/choice_list';
import { ERROR, PRIMARY } from '../../helpers/colors';

interface CardChoiceProps {
  /** The question, shown followed by " ?". */
  question: string;
  /** Names the list for assistive technologies and tests. */
  name: string;
  items: readonly StaffItem[];
  /** The label of an item (its "nom" by default). */
  labelOf?: (item: StaffItem) => string;
  value: string | null;
  hint: string;
  emptyHint: string;
  onChoose: (id: string) => void;
  /** A value the form needs: the question ends with a red " *". */
  required?: boolean;
}

/** The red " *" after the label of a value a form needs. */
export function RequiredMark() {
  return (
    <Box component="span" sx={{ color: ERROR }}>
      {' *'}
    </Box>
  );
}

const byName = (item: StaffItem) => (typeof item.nom === 'string' ? item.nom : String(item.nom ?? ''));

export function CardChoice({
  question,
  name,
  items,
  labelOf = byName,
  value,
  hint,
  emptyHint,
  onChoose,
  required = false,
}: CardChoiceProps) {
  const choices = useMemo(
    () => items.map((item) => ({ value: itemId(item) ?? '', label: labelOf(item) })),
    [items, labelOf],
  );
  return (
    <>
      <Typography sx={{ color: PRIMARY, mt: 2, mb: 0.5 }}>
        {`${question} ?`}
        {required && <RequiredMark />}
      </Typography>
      <Card sx={{ '& .MuiSelect-select': { color: PRIMARY }, '& .MuiSelect-icon': { color: PRIMARY } }}>
        <ChoiceList
          name={name}
          bare
          choices={choices}
          value={value}
          hint={hint}
          emptyHint={emptyHint}
          onChoose={onChoose}
        />
      </Card>
    </>
  );
}
