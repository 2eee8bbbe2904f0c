import { IconButton, InputAdornment } from '@mui/material';
import ClearIcon from '@mui/icons-material/Clear';

/** The clear button at the end of a field; pressing it keeps the focus in the field. */
export function ClearAdornment({ onClear }: { onClear: () => void }) {
  return (
    <InputAdornment position="end">
      <IconButton aria-label="clear" edge="end" onMouseDown={(e) => e.preventDefault()} onClick={onClear}>
        <ClearIcon />
      </IconButton>
    </InputAdornment>
  );
}
