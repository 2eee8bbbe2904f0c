import { createTheme, type Theme } from '@mui/material/styles';
import { safeFrameStyles } from '../toolkit/safe_area';
import { BROWN, ERROR, GREY_BLUE, GREY_BLUE_TEXT, PRIMARY, WHITE, WHITE_70 } from '../helpers/colors';

// The grey-blue itself reads just under 4.5:1 on white: texts of ordinary size and buttons with white
// text take its readable tone; borders and large titles keep it.

function _buildQuorvellaTheme(): Theme {
  const outline = (color: string, width: number) => ({
    '& .MuiOutlinedInput-notchedOutline': { borderColor: color, borderWidth: width, borderRadius: 6 },
  });
  return createTheme({
    palette: {
      primary: { main: PRIMARY },
      // The accent colour: the grey-blue of secondary buttons.
      secondary: { main: GREY_BLUE_TEXT, contrastText: WHITE },
      error: { main: ERROR },
      background: { default: WHITE, paper: WHITE },
      text: { primary: PRIMARY, secondary: GREY_BLUE_TEXT },
    },
    typography: {
      fontFamily: 'Rubik, Roboto, Arial, sans-serif',
      h1: { color: GREY_BLUE },
      h2: { color: GREY_BLUE },
      h3: { color: GREY_BLUE },
      h4: { color: GREY_BLUE },
      h5: { fontWeight: 500, color: PRIMARY },
      h6: { fontSize: 18, color: PRIMARY },
      caption: { fontWeight: 400, fontSize: 14, color: GREY_BLUE_TEXT },
      body1: { color: PRIMARY },
      body2: { color: PRIMARY },
    },
    components: {
      MuiCssBaseline: {
        styleOverrides: { '::selection': { background: GREY_BLUE, color: WHITE }, ...safeFrameStyles() },
      },
      MuiAppBar: {
        defaultProps: { elevation: 4 },
        styleOverrides: {
          root: {
            backgroundColor: PRIMARY,
            color: WHITE,
            '& .MuiIconButton-root': { color: WHITE_70 },
            '& .MuiTypography-h6': { fontSize: 20, color: WHITE, fontFamily: 'Rubik, sans-serif' },
          },
        },
      },
      // The ink ripple of taps is drawn in the primary colour, whatever the colour of the text.
      MuiButtonBase: {
        styleOverrides: {
          root: { '& .MuiTouchRipple-ripple .MuiTouchRipple-child': { backgroundColor: PRIMARY } },
        },
      },
      MuiButton: { defaultProps: { variant: 'contained', color: 'primary' } },
      MuiCard: { styleOverrides: { root: { backgroundColor: WHITE } } },
      MuiSvgIcon: { styleOverrides: { colorPrimary: { color: BROWN } } },
      MuiInputLabel: { styleOverrides: { root: { color: GREY_BLUE_TEXT } } },
      MuiFormHelperText: { styleOverrides: { root: { color: GREY_BLUE_TEXT, fontStyle: 'italic' } } },
      MuiOutlinedInput: {
        styleOverrides: {
          root: {
            borderRadius: 6,
            ...outline(GREY_BLUE, 1),
            '&.Mui-focused': outline(PRIMARY, 2),
            '&.Mui-error': outline(ERROR, 1),
            '& input::placeholder': { color: GREY_BLUE_TEXT, fontSize: 12, opacity: 1 },
          },
        },
      },
      MuiTextField: { defaultProps: { variant: 'outlined', fullWidth: true } },
    },
  });
}

let theme: Theme | undefined;

/** The application's theme, built on first use. */
export function quorvellaTheme(): Theme {
  theme ??= _buildQuorvellaTheme();
  return theme;
}
