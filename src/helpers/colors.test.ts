/*
 * Checks the contrast arithmetic against known ratios, then uses that same arithmetic to judge the
 * darkened inks and the hand-written table of tones. A palette colour that changes without its
 * tone therefore fails here.
 */
import { describe, expect, it } from 'vitest';
import * as palette from './colors';
import {
  contrastRatio,
  GREY_BLUE,
  GREY_BLUE_TEXT,
  PRIMARY,
  READABLE_TONES,
  readableInk,
  SCREEN_GREY,
  textTone,
  WHITE,
} from './colors';

describe('contrastRatio', () => {
  it.each([
    ['#000000', '#ffffff', 21],
    ['#ffffff', '#ffffff', 1],
    ['#607D8B', '#ffffff', 4.37],
    ['#1565C0', '#FFFFFF', 5.75],
  ])('%s on %s: %s', (a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
    // Swapping the two colours must give the same ratio, since the lighter one is put on top
    // whichever comes first.
    expect(contrastRatio(b, a)).toBeCloseTo(ratio, 2);
  });
});

describe('readableInk', () => {
  it('keeps a colour that already reads, and colours it cannot measure', () => {
    expect(readableInk('#1565C0')).toBe('#1565C0');
    // The value is not six hex digits, so it comes back unmeasured.
    expect(readableInk('rgba(0,0,0,0.54)')).toBe('rgba(0,0,0,0.54)');
  });

  it.each(['#607D8B', '#00BCD4', '#CDDC39', '#FFAB40', '#8BC34A'])(
    'darkens %s just enough to read at 4.5:1, in the same hue',
    (color) => {
      const ink = readableInk(color);
      expect(contrastRatio(ink, '#ffffff')).toBeGreaterThanOrEqual(4.5);
      // One step lighter would not read: no darker than needed.
      const lighter = `#${[1, 3, 5]
        .map((i) =>
          Math.min(255, Math.round(parseInt(ink.slice(i, i + 2), 16) / 0.96))
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')}`;
      // Dividing by 0.96 roughly undoes one darkening step. The limit of 4.6 instead of 4.5 leaves
      // room for the rounding of channels.
      expect(contrastRatio(lighter, '#ffffff')).toBeLessThan(4.6);
      // The same hue: the channels keep their order.
      const order = (c: string) =>
        [1, 3, 5]
          .map((i) => parseInt(c.slice(i, i + 2), 16))
          .map((v, _, all) => all.indexOf(Math.max(...all)) === all.indexOf(v));
      // The helper marks the channels equal to the largest one: #607D8B gives false, false, true,
      // and its ink must give the same.
      expect(order(ink)).toEqual(order(color));
    },
  );

  it('measures against another background', () => {
    expect(contrastRatio(readableInk('#607D8B', '#EEEEEE'), '#EEEEEE')).toBeGreaterThanOrEqual(4.5);
  });
});

describe('the readable tones', () => {
  // The grounds on which each colour's texts are read: white cards, and the light grey screens.
  const GROUNDS: Record<string, string[]> = { [GREY_BLUE]: [WHITE, SCREEN_GREY] };

  it.each(Object.entries(READABLE_TONES))(
    '%s is written %s: its own hue, darkened just enough',
    (color, tone) => {
      const grounds = GROUNDS[color] ?? [WHITE];
      for (const ground of grounds) expect(contrastRatio(tone, ground)).toBeGreaterThanOrEqual(4.5);
      // The last ground listed is the one the tone is computed from. For the grey-blue that is the
      // light grey, the harder of its two grounds because it is darker than white.
      expect(tone).toBe(readableInk(color, grounds.at(-1)));
    },
  );

  it('gives a tone to every colour of the palette whose text would not read on white', () => {
    // The grounds, and the bars of the charts, which carry no text of their colour.
    const notText = [WHITE, SCREEN_GREY, palette.BAR_BLUE, palette.SELECTED_BAR_BLUE];
    // The namespace also holds functions, the table and rgba strings; the type test and the
    // pattern leave them out.
    const unreadable = Object.values(palette).filter(
      (value): value is string =>
        typeof value === 'string' &&
        /^#[0-9A-F]{6}$/.test(value) &&
        !notText.includes(value) &&
        contrastRatio(value, WHITE) < 4.5,
    );
    // Without this, an empty list would let the loop below pass with nothing checked.
    expect(unreadable.length).toBeGreaterThan(0);
    for (const color of unreadable) expect(contrastRatio(textTone(color), WHITE)).toBeGreaterThanOrEqual(4.5);
  });

  it('writes the grey-blue of secondary texts in one tone, whatever the case of the colour asked', () => {
    expect(GREY_BLUE_TEXT).toBe('#56707D');
    // The table's keys are in capitals, so the lookup has to raise the case first.
    expect(textTone(GREY_BLUE.toLowerCase())).toBe(GREY_BLUE_TEXT);
    expect(textTone(PRIMARY)).toBe(PRIMARY);
  });
});
