// A labelled check box at the end of a row: the label red and the box red while ticked, blue otherwise.
import { Box, Checkbox, Typography } from '@mui/material';
import { ERROR, PRIMARY } from '../../helpers/colors';

export const TICK_RED = ERROR;

interface TickProps {
  label: string;
  ticked: boolean;
  onChange: (ticked: boolean) => void;
  /** Names the box for assistive technologies and tests. */
  name: string;
  size?: number;
}

export function Tick({ label, ticked, onChange, name, size = 15 }: TickProps) {
  return (
    <Box sx={{ display: 'flex', alignItems: 'center', justifyContent: 'flex-end' }}>
      <Typography sx={{ fontWeight: 700, fontSize: size, color: ticked ? TICK_RED : PRIMARY }}>
        {label}
      </Typography>
      <Checkbox
        checked={ticked}
        onChange={(e) => onChange(e.target.checked)}
        slotProps={{ input: { 'aria-label': name } }}
        sx={{ color: PRIMARY, '&.Mui-checked': { color: TICK_RED } }}
      />
    </Box>
  );
}
