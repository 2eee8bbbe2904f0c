// A drop-down list of items shown by their label and valued by their id as text. Choosing an entry
// always reports the choice, also when it is the entry already chosen. Several entries may share a
// value: the list draws each of them, and the chosen value shows the label of the last one.
import { Input, MenuItem, Select, Typography } from '@mui/material';

export interface Choice {
  value: string;
  label: string;
}

interface ChoiceListProps {
  /** Names the list for assistive technologies and tests. */
  name: string;
  choices: readonly Choice[];
  value: string | null;
  /** Shown while nothing is chosen. */
  hint: string;
  /** Shown, with the list disabled, while there is nothing to choose. */
  emptyHint: string;
  onChoose: (value: string) => void;
  /** Drawn without outline nor underline, for a list that stands on a card of its own. */
  bare?: boolean;
  size?: 'small' | 'medium';
  /** The colour of the items' labels, in the list and once chosen (the hints keep theirs). */
  labelColor?: string;
}

export function ChoiceList({
  name,
  choices,
  value,
  hint,
  emptyHint,
  onChoose,
  bare = false,
  size,
  labelColor,
}: ChoiceListProps) {
  const empty = choices.length === 0;
  const shown = empty ? null : (choices.findLast((c) => c.value === value) ?? null);
  return (
    <Select
      fullWidth
      size={size}
      displayEmpty
      disabled={empty}
      variant={bare ? 'standard' : 'outlined'}
      input={bare ? <Input disableUnderline sx={{ px: 1.5, py: 0.5 }} /> : undefined}
      value={shown ? shown.value : ''}
      // A long label or hint wraps onto a second line rather than being cut in a narrow list.
      SelectDisplayProps={{ 'aria-label': name, style: { whiteSpace: 'normal', overflowWrap: 'anywhere' } }}
      renderValue={() => (
        <Typography component="span" color={shown ? (labelColor ?? 'textPrimary') : 'textSecondary'}>
          {empty ? emptyHint : (shown?.label ?? hint)}
        </Typography>
      )}
    >
      {choices.map((choice, index) => (
        <MenuItem
          key={index}
          value={choice.value}
          onClick={() => onChoose(choice.value)}
          sx={labelColor ? { color: labelColor } : undefined}
        >
          {choice.label}
        </MenuItem>
      ))}
    </Select>
  );
}
