/*
 * Pins the exact CSS text the inset helpers build, so a change in spacing or in the order of the
 * fallbacks fails here.
 */
import { describe, expect, it } from 'vitest';
import { insetPadding, insetPlus, safeInset } from './safe_area';

describe('the safe area insets', () => {
  it.each(['top', 'right', 'bottom', 'left'] as const)(
    "reads Capacitor's %s variable first, then the browser's env(), then 0",
    (side) => {
      expect(safeInset(side)).toBe(`var(--safe-area-inset-${side}, env(safe-area-inset-${side}, 0px))`);
    },
  );

  it('adds a length in px or in any unit to an inset', () => {
    expect(insetPlus('bottom', 16)).toBe(`calc(${safeInset('bottom')} + 16px)`);
    expect(insetPlus('top', '1rem')).toBe(`calc(${safeInset('top')} + 1rem)`);
    // CSS padding shorthand runs top, right, bottom, left; four different lengths make a swapped
    // side show.
    expect(insetPadding(1, 2, 3, 4)).toBe(
      [insetPlus('top', 1), insetPlus('right', 2), insetPlus('bottom', 3), insetPlus('left', 4)].join(' '),
    );
  });
});
