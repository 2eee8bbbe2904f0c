import { IconButton, InputAdornment } from '@mui/material';
import ClearIcon from '@mui/icons-material/Clear';
import { useL10n } from '../i10n/l10n_context';

/** The clear button at the end of a field; pressing it keeps the focus in the field. */
export function ClearAdornment({ onClear }: { onClear: () => void }) {
  const t = useL10n();
  return (
    <InputAdornment position="end">
      <IconButton aria-label={t.effacer} edge="end" onMouseDown={(e) => e.preventDefault()} onClick={onClear}>
        <ClearIcon />
      </IconButton>
    </InputAdornment>
  );
}
