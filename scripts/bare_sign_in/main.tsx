// The yardstick of the bench: a plain sign-in page drawn by React and Material UI in the browser, with
// nothing of the application around it.
import { Box, Button, CssBaseline, Stack, TextField, ThemeProvider, createTheme } from '@mui/material';
import { createRoot } from 'react-dom/client';
import { useState } from 'react';

/**
 * Built once at module level, so a keystroke's redraw reuses the same theme object. Only the
 * primary colour is set: #1565C0 is rgb(21, 101, 192); the secondary button keeps Material UI's
 * default.
 */
const theme = createTheme({ palette: { primary: { main: '#1565C0' } } });

function SignIn() {
  // Both values live in the form's own component, so a key typed in either field renders the whole
  // form again.
  const [phone, setPhone] = useState('');
  const [password, setPassword] = useState('');
  // Tapping the submit button or pressing Enter in a field fires onSubmit, where preventDefault
  // stops the browser from reloading the page; the typed values go nowhere.
  return (
    <Box sx={{ display: 'flex', justifyContent: 'center', px: 3, py: 4 }}>
      <Box
        component="form"
        noValidate
        sx={{ width: '100%', maxWidth: 420 }}
        onSubmit={(e) => e.preventDefault()}
      >
        <Box sx={{ display: 'flex', justifyContent: 'center', mb: 2 }}>
          <img src="/assets/quorvella.png" alt="Quorvella" width={120} height={120} />
        </Box>
        <TextField
          fullWidth
          margin="normal"
          label="Numéro de téléphone"
          placeholder="Votre numéro de téléphone"
          value={phone}
          onChange={(e) => setPhone(e.target.value)}
        />
        <TextField
          fullWidth
          margin="normal"
          type="password"
          label="Mot de passe"
          placeholder="Votre mot de passe"
          value={password}
          onChange={(e) => setPassword(e.target.value)}
        />
        <Stack spacing={2} sx={{ mt: 3 }}>
          <Button type="submit" variant="contained" size="large">
            Connexion
          </Button>
          <Button type="button" variant="contained" color="secondary" size="large">
            Créer un compte
          </Button>
        </Stack>
      </Box>
    </Box>
  );
}

// The page's HTML must hold an element with the id root: the `!` only quiets the type checker, and
// createRoot throws on null.
createRoot(document.getElementById('root')!).render(
  <ThemeProvider theme={theme}>
    <CssBaseline />
    <SignIn />
  </ThemeProvider>,
);
