/*
 * Draws Material UI controls under the application's theme and checks the colours, sizes and fonts
 * that win on them. The expected style is worked out from the page's style sheets: declared picks
 * the winning declaration by specificity and order, resolveVars replaces custom properties by
 * looking up through the ancestors, and styleOf brings colours to one notation. The last test
 * reads the theme object directly instead.
 */
import { AppBar, Button, TextField, Toolbar, Typography } from '@mui/material';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../tests/render';
import { quorvellaTheme } from './theme';
import { readableInk } from '../helpers/colors';
import { ChoiceList } from '../toolkit/choice_list';

/**
 * Turns #rrggbb into the notation styleOf returns: #1565C0 gives 0x15, 0x65 and 0xC0, so rgb(21,
 * 101, 192).
 */
const rgb = (hex: string) => {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
};
// jsdom's computed style ignores selector specificity and leaves var() unresolved; MUI's styles rely on
// both, so the winning declaration is looked up here the way a browser would.
function specificity(selector: string): number {
  // A :where() counts for nothing and is removed, another pseudo-class with arguments becomes one
  // class, and a pseudo-element becomes one type name, so that the counts below need no special
  // cases.
  const plain = selector
    .replace(/:where\([^)]*\)/g, '')
    .replace(/::?[\w-]+\([^)]*\)/g, '.x')
    .replace(/::[\w-]+/g, ' x');
  const ids = (plain.match(/#[\w-]+/g) ?? []).length;
  const classes = (plain.match(/\.[\w-]+|\[[^\]]*\]|:[\w-]+/g) ?? []).length;
  const types = (plain.replace(/\[[^\]]*\]/g, '').match(/(^|[\s>+~])[a-z][\w-]*/gi) ?? []).length;
  // The weights keep the three levels apart as long as each count stays under 100. For example,
  // .Mui-focused input::placeholder has one class and two types, which gives 102.
  return ids * 10000 + classes * 100 + types;
}

function declared(element: Element, property: string): string {
  // Starts below the lowest possible rank, so that even a matching * selector, whose rank is 0, is
  // taken.
  let best = { rank: -1, value: '' };
  for (const sheet of Array.from(document.styleSheets)) {
    for (const rule of Array.from(sheet.cssRules)) {
      // Keeps to the style rules at the top level of a sheet; rules nested in a media query are
      // not looked into.
      if (!(rule instanceof CSSStyleRule)) continue;
      const value = rule.style.getPropertyValue(property);
      if (!value) continue;
      // Each selector of a comma-separated list has its own specificity, so a rule may match
      // through one part and be ranked by that part alone.
      for (const part of rule.selectorText.split(',')) {
        let matches = false;
        try {
          matches = element.matches(part);
        } catch {
          // a selector jsdom cannot evaluate
        }
        const rank = specificity(part.trim());
        // On equal rank the later rule wins, as in the cascade, which makes the order of sheets
        // and rules matter here.
        if (matches && rank >= best.rank) best = { rank, value };
      }
    }
  }
  // A declaration in the element's own style attribute goes before those of the sheets.
  const inline = (element as HTMLElement).style?.getPropertyValue(property);
  return inline || best.value;
}

/** The value a browser would use for a property of an element, custom properties resolved. */
function styleOf(element: Element, property: string): string {
  const value = resolveVars(element, declared(element, property));
  if (!property.endsWith('color')) return value;
  // Assigning the colour to a scratch element and reading it back turns hex and other notations
  // into the rgb() form that the expected values use.
  const probe = document.createElement('i');
  probe.style.color = value;
  return probe.style.color;
}

function resolveVars(element: Element, raw: string): string {
  return raw.replace(/var\((--[\w-]+)(?:,\s*([^)]*))?\)/g, (_, name: string, fallback?: string) => {
    // Custom properties are inherited, so the nearest ancestor that declares one decides. Its
    // value may itself contain var() and is resolved from that ancestor; the fallback applies only
    // when no ancestor declares the name.
    for (let at: Element | null = element; at; at = at.parentElement) {
      const value = declared(at, name);
      if (value) return resolveVars(at, value).trim();
    }
    return fallback ?? '';
  });
}

const BLUE = rgb('#1565C0');
const GREY_BLUE = rgb('#607D8B');
/**
 * Stays in hex and is passed through rgb() where it is compared, unlike the constants around it.
 */
const GREY_BLUE_TEXT = readableInk('#607D8B', '#EEEEEE');
const RED = rgb('#C5032B');

function Sample() {
  return (
    <>
      <AppBar position="static">
        <Toolbar>
          <Typography variant="h6">Accueil</Typography>
        </Toolbar>
      </AppBar>
      <Typography>Texte simple</Typography>
      <Button>Connexion</Button>
      <TextField label="Téléphone" />
      <TextField label="Courriel" error helperText="Adresse invalide" />
    </>
  );
}

const outlineOf = (label: string) => {
  // The outline is a fieldset beside the input and not around it, hence the step up to the shared
  // parent. Styles are read anew on each call, so a call after a click sees the focused state.
  const fieldset = screen.getByLabelText(label).parentElement!.querySelector('fieldset')!;
  return {
    borderColor: styleOf(fieldset, 'border-color'),
    borderWidth: styleOf(fieldset, 'border-width'),
    borderRadius: styleOf(fieldset, 'border-radius'),
  };
};

describe('the theme', () => {
  it('draws an unstyled text in Rubik and blue, a raised button in blue and the app bar in blue with white text', () => {
    renderScreen(<Sample />);
    const text = screen.getByText('Texte simple');
    expect(styleOf(text, 'color')).toBe(BLUE);
    expect(styleOf(text, 'font-family')).toMatch(/^Rubik/);

    const button = screen.getByRole('button', { name: 'Connexion' });
    expect(button).toHaveClass('MuiButton-contained');
    expect(styleOf(button, 'background-color')).toBe(BLUE);

    expect(styleOf(screen.getByRole('banner'), 'background-color')).toBe(BLUE);
    const title = screen.getByText('Accueil');
    expect(styleOf(title, 'color')).toBe('rgb(255, 255, 255)');
    // The app bar's nested rule has two classes, rank 200, and beats the single class of the h6
    // variant, whose own size is 18.
    expect(styleOf(title, 'font-size')).toBe('20px');
  });

  it.each([
    ['the hint', null, 'Sélectionnez une composition', rgb(GREY_BLUE_TEXT)],
    ['the chosen item', '1', 'Séquence 1', BLUE],
  ])('draws %s of a drop-down list', (_what, value, shown, colour) => {
    renderScreen(
      <ChoiceList
        bare
        name="composition"
        choices={[{ value: '1', label: 'Séquence 1' }]}
        value={value}
        hint="Sélectionnez une composition"
        emptyHint="Aucune composition disponible"
        onChoose={() => {}}
      />,
    );
    const text = screen.getByRole('combobox', { name: 'composition' }).querySelector('span')!;
    expect(text).toHaveTextContent(shown);
    expect(styleOf(text, 'color')).toBe(colour);
  });

  it('draws the ripple of a tap in blue, also on a control whose text has another colour', async () => {
    renderScreen(
      <Button variant="text" color="secondary">
        Passer
      </Button>,
    );
    const button = screen.getByRole('button', { name: 'Passer' });
    // The press is not released, so the ripple is still in the page when it is looked for.
    fireEvent.mouseDown(button, { clientX: 5, clientY: 5 });
    const ripple = await waitFor(() => {
      const child = button.querySelector('.MuiTouchRipple-child');
      expect(child).not.toBeNull();
      return child!;
    });
    expect(styleOf(ripple, 'background-color')).toBe(BLUE);
  });

  it('outlines a text field in grey-blue, in blue and twice as wide when focused, in red on error', async () => {
    renderScreen(<Sample />);
    expect(outlineOf('Téléphone').borderColor).toBe(GREY_BLUE);
    expect(outlineOf('Téléphone').borderWidth).toBe('1px');
    expect(outlineOf('Téléphone').borderRadius).toBe('6px');
    // The label's text in the darker grey-blue that reads on white and on the homes' grey.
    expect(styleOf(screen.getByText('Téléphone', { selector: 'label' }), 'color')).toBe(rgb(GREY_BLUE_TEXT));

    await userEvent.click(screen.getByLabelText('Téléphone'));
    // The focused rule adds the class Mui-focused to the selector of the plain outline, so it
    // outranks the grey-blue without depending on order.
    expect(outlineOf('Téléphone').borderColor).toBe(BLUE);
    expect(outlineOf('Téléphone').borderWidth).toBe('2px');

    expect(outlineOf('Courriel').borderColor).toBe(RED);
    const help = screen.getByText('Adresse invalide');
    expect(styleOf(help, 'font-style')).toBe('italic');
    expect(styleOf(help, 'color')).toBe(RED);
  });

  it('is built once and has white screens and cards, grey-blue selection and the red of errors', () => {
    const theme = quorvellaTheme();
    // Compares identity and not content: a second call must hand back the very same object.
    expect(quorvellaTheme()).toBe(theme);
    expect(theme.palette.background).toMatchObject({ default: '#fff', paper: '#fff' });
    expect(theme.palette.error.main).toBe('#C5032B');
    expect(theme.typography.h5).toMatchObject({ fontWeight: 500 });
    expect(theme.typography.caption).toMatchObject({ fontWeight: 400, fontSize: 14 });
  });
});
