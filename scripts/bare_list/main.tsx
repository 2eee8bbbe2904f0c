// The yardstick of the bench's lists: a class of 200 drawn by React and Material UI with nothing of the
// application around it: every row drawn at once, a name and one text field each, each row holding its
// own state; the keyboard's next key goes to the next row's field. The page opens on a single button
// and no rows; a tap on it opens the list, whose rows are drawn as the application's first load starts:
// FIRST_LOAD_DELAY_MS after the list's first frame.
import {
  Box,
  Button,
  Card,
  CssBaseline,
  TextField,
  ThemeProvider,
  Typography,
  createTheme,
} from '@mui/material';
import { createRoot } from 'react-dom/client';
import { useEffect, useState, type KeyboardEvent } from 'react';
import { FIRST_LOAD_DELAY_MS } from '../../src/utility/timing';
import { BARE_LIST_START } from './start_label';

const SIZE = 200;
const theme = createTheme();

function Row({ index }: { index: number }) {
  const [mark, setMark] = useState('');
  return (
    <Card sx={{ mx: 1, my: 0.5, px: 2, py: 1 }}>
      <Typography sx={{ fontWeight: 700 }}>{`Élève ${index + 1}`}</Typography>
      <TextField
        size="small"
        label="Note"
        value={mark}
        onChange={(e) => setMark(e.target.value)}
        slotProps={{ htmlInput: { inputMode: 'decimal', enterKeyHint: 'next', 'data-mark': index } }}
      />
    </Card>
  );
}

function next(event: KeyboardEvent<HTMLElement>) {
  if (event.key !== 'Enter' || !(event.target instanceof HTMLInputElement)) return;
  event.preventDefault();
  const index = Number(event.target.dataset.mark);
  document.querySelector<HTMLInputElement>(`input[data-mark="${index + 1}"]`)?.focus();
}

function Rows() {
  const [shown, setShown] = useState(false);
  // Effects run once the first frame is committed; the timer lets it be painted first.
  useEffect(() => {
    const first = setTimeout(() => setShown(true), FIRST_LOAD_DELAY_MS);
    return () => clearTimeout(first);
  }, []);
  return (
    <Box onKeyDown={next}>
      {shown && Array.from({ length: SIZE }, (_, index) => <Row key={index} index={index} />)}
    </Box>
  );
}

/** The button until it is tapped, then the list in its place. */
function Start() {
  const [open, setOpen] = useState(false);
  if (open) return <Rows />;
  return (
    <Button variant="contained" sx={{ m: 2 }} onClick={() => setOpen(true)}>
      {BARE_LIST_START}
    </Button>
  );
}

createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <Start />
  </ThemeProvider>,
);
