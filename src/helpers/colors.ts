// Colours of the reports (banners, short toasts and Toaster).
export const REPORT_RED = '#DD2C00';
export const REPORT_GREEN = '#33691E';
export const REPORT_DARK = '#263238';
/** The loading animations. */
export const LOADER_BLUE = '#1565C0';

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
export function readableInk(color: string, against = '#ffffff', ratio = 4.5): string {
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
  return '#000000';
}
