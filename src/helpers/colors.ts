// The colours of the application. Every colour a screen draws is named here (the theme reads these
// too); no other module writes a colour, and a lint rule refuses one written elsewhere.

// ---- The theme ---------------------------------------------------------------------------------------
export const PRIMARY = '#1565C0';
export const GREY_BLUE = '#607D8B';
export const ERROR = '#C5032B';
export const BROWN = '#5D4037';
export const WHITE = '#FFFFFF';
export const BLACK = '#000000';
/** The light grey under the homes and most screens. */
export const SCREEN_GREY = '#EEEEEE';

// ---- Reports (banners, short toasts and Toaster) -------------------------------------------------------
export const REPORT_RED = '#DD2C00';
export const REPORT_GREEN = '#33691E';
export const REPORT_DARK = '#263238';
/** The loading animations. */
export const LOADER_BLUE = PRIMARY;

// ---- Meanings -----------------------------------------------------------------------------------------
// ---- The cards of the homes, the statistics tiles and the bank menus ---------------------------------
export const CYAN = '#00BCD4';
export const DEEP_PURPLE = '#673AB7';
export const GREEN = '#4CAF50';
export const ORANGE_ACCENT = '#FFAB40';
export const LIME = '#CDDC39';
export const RED_ACCENT = '#FF5252';
export const TEAL = '#009688';
export const LIGHT_BLUE = '#03A9F4';
export const INDIGO = '#3F51B5';
export const CARD_BROWN = '#795548';
export const LIGHT_GREEN = '#8BC34A';
export const DARK_GREEN = '#2E7D32';
export const DARK_PURPLE = '#6A1B9A';
export const DARK_ORANGE = '#EF6C00';

// ---- Meanings -----------------------------------------------------------------------------------------
/** A mark at least half the maximum. */
export const MARK_GREEN = LIGHT_GREEN;
/** A count of absences above 0. */
export const TOTAL_RED = RED_ACCENT;

// ---- Charts -------------------------------------------------------------------------------------------
export const BAR_BLUE = '#2196F3';
/** The darker shade of a selected bar. */
export const SELECTED_BAR_BLUE = '#1976D2';

// ---- Translucent layers and shadows ---------------------------------------------------------------------
/** White text at 70 % (app bar icons, dark reports, toasts). */
export const WHITE_70 = 'rgba(255,255,255,0.7)';
export const WHITE_80 = 'rgba(255,255,255,0.8)';
export const WHITE_90 = 'rgba(255,255,255,0.9)';
export const SCREEN_GREY_40 = 'rgba(238,238,238,0.4)';
/** The toolkit's secondary black: icons, and the barrier under dialogs. */
export const BLACK_54 = 'rgba(0,0,0,0.54)';
/** The toolkit's black of body text. */
export const BLACK_87 = 'rgba(0,0,0,0.87)';
export const SHADOW = 'rgba(0,0,0,0.25)';

// ---- Readable tones -----------------------------------------------------------------------------------
/**
 * The colours whose text would read under 4.5:1, each with the one tone of its own hue that its texts
 * (and the grounds under white text) take on every screen. The grey-blue is read on the light grey
 * screens too, so its tone is measured against that grey; the others against white.
 */
export const READABLE_TONES: Readonly<Record<string, string>> = {
  [GREY_BLUE]: '#56707D',
  [LIGHT_GREEN]: '#5C8131',
  [RED_ACCENT]: '#D14343',
  [CYAN]: '#008090',
  [GREEN]: '#3A853D',
  [ORANGE_ACCENT]: '#9E6A28',
  [LIME]: '#737B20',
  [TEAL]: '#008478',
  [LIGHT_BLUE]: '#027DB5',
  [DARK_ORANGE]: '#BF5600',
};

/** The tone in which text of `color` is written (the colour itself when it reads as it is). */
export function textTone(color: string): string {
  return READABLE_TONES[color.toUpperCase()] ?? color;
}

/** The grey-blue of secondary texts, buttons with white text and hints. */
export const GREY_BLUE_TEXT = textTone(GREY_BLUE);

const channels = (hex: string): [number, number, number] => {
  const h = hex.replace('#', '');
  return [0, 2, 4].map((i) => parseInt(h.slice(i, i + 2), 16)) as [number, number, number];
};
const luminance = ([r, g, b]: [number, number, number]) => {
  const lin = (c: number) => (c / 255 <= 0.03928 ? c / 255 / 12.92 : ((c / 255 + 0.055) / 1.055) ** 2.4);
  return 0.2126 * lin(r) + 0.7152 * lin(g) + 0.0722 * lin(b);
};

/** The contrast ratio of two opaque "#rrggbb" colours (1 to 21). */
export function contrastRatio(a: string, b: string): number {
  const [x, y] = [luminance(channels(a)), luminance(channels(b))];
  return (Math.max(x, y) + 0.05) / (Math.min(x, y) + 0.05);
}

/**
 * The colour itself when text in it reads on `against` (4.5:1, the ratio of text of ordinary size),
 * otherwise the same hue darkened just enough: for text in a card's colour on white, or for a
 * colour under white text.
 */
export function readableInk(color: string, against = WHITE, ratio = 4.5): string {
  if (!/^#[0-9a-f]{6}$/i.test(color) || contrastRatio(color, against) >= ratio) return color;
  const rgb = channels(color);
  for (let k = 0.98; k > 0; k -= 0.02) {
    const darker = `#${rgb
      .map((c) =>
        Math.round(c * k)
          .toString(16)
          .padStart(2, '0'),
      )
      .join('')}`;
    if (contrastRatio(darker, against) >= ratio) return darker.toUpperCase();
  }
  return BLACK;
}
