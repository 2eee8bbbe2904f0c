/*
 * Renders the loaders in a test DOM and checks shapes, colour, sizes and whether the screen
 * underneath still takes input. Named animations come from the shared Overlays.loaders record, the
 * anchored box is checked as plain arithmetic, and the full-screen loader goes through an overlay
 * API captured while a small screen renders. Animations other than the wave arrive by lazy import,
 * so their tests wait for a progressbar before looking at the drawing.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../tests/render';
import { useOverlay, type OverlayApi } from '../toolkit/page_stack/layer_api';
import { anchoredLoaderBox, Overlays } from './overlays';
import { Loaders } from './loaders';

/**
 * The hex blue #1565C0 as inline styles give it back: 0x15 = 21, 0x65 = 101, 0xC0 = 192.
 */
const BLUE = 'rgb(21, 101, 192)';

/** The elements of an animation drawn in the loaders' blue, and their shapes. */
function drawnItems(container: HTMLElement) {
  // A fill attribute keeps its hex text while a style turns into rgb(), hence both spellings.
  return [...container.querySelectorAll<HTMLElement>('span, path')].filter(
    (el) =>
      el.style.background === BLUE ||
      el.style.borderColor?.includes(BLUE) ||
      el.getAttribute('fill') === '#1565C0',
  );
}

describe('Overlays.loaders', () => {
  it.each(Object.keys(Overlays.loaders) as (keyof typeof Overlays.loaders)[])(
    '%s draws animated items in blue',
    async (name) => {
      const { container } = render(Overlays.loaders[name]);
      // Has to be awaited: the Suspense fallback is null, so a lazy animation has no progressbar
      // at first.
      expect(await screen.findAllByRole('progressbar', { name: 'Chargement' })).toHaveLength(1);
      const items = container.querySelectorAll<HTMLElement>('[style*="animation"]');
      expect(items.length).toBeGreaterThan(0);
      expect(container.innerHTML).toMatch(/rgb\(21, 101, 192\)|#1565C0/);
    },
  );

  it('draws squares for wanderingCubes, circles for fadingFour, fadingGrid and spinningCircle, a ring of 7', async () => {
    const shapes = async (name: keyof typeof Overlays.loaders) => {
      const { container, unmount } = render(Overlays.loaders[name]);
      await screen.findByRole('progressbar');
      const radii = drawnItems(container).map((el) => el.style.borderRadius);
      // Unmounted before the next animation is drawn, since findByRole throws when two
      // progressbars are on the page.
      unmount();
      return radii;
    };
    const cubes = await shapes('wanderingCubes');
    expect(cubes).toHaveLength(2);
    expect(cubes.some((r) => r === '50%')).toBe(false);
    for (const round of ['fadingFour', 'fadingGrid', 'spinningCircle'] as const) {
      const radii = await shapes(round);
      // Needed before every(), which is true for an empty list.
      expect(radii.length).toBeGreaterThan(0);
      expect(radii.every((r) => r === '50%')).toBe(true);
    }
    const { container } = render(Overlays.loaders.ring);
    await screen.findByRole('progressbar');
    expect(container.querySelector<HTMLElement>('[style*="border"]')?.style.borderWidth).toBe('7px');
  });

  it('draws the wave as five bars over a box 1.25 x 50 wide, each one later than the one before it', () => {
    const { container } = render(Overlays.loaders.wave);
    const wave = container.querySelector<HTMLElement>('[data-loader="wave"]')!;
    expect(wave).toHaveStyle({ width: '62.5px', height: '50px' });
    // Captures the number right before "s infinite", which is the delay and not the 1.2 s
    // duration: -1.2 for the first bar, then about -1.1, up to -0.8.
    const delays = [...wave.querySelectorAll<HTMLElement>('span')].map((bar) =>
      parseFloat(bar.style.animation.match(/(-?[\d.]+)s infinite/)![1]!),
    );
    expect(delays).toHaveLength(5);
    for (let i = 1; i < 5; i++) expect(delays[i]).toBeGreaterThan(delays[i - 1]!);
  });
});

describe('the anchored loader box', () => {
  it('lies 110 above the control and is as wide as it', () => {
    // 400 - 110 gives 290; the height is the animation's own 50, whatever the control measures.
    expect(anchoredLoaderBox({ left: 20, top: 400, width: 300 })).toEqual({
      left: 20,
      top: 290,
      width: 300,
      height: 50,
    });
  });
});

describe('Loaders', () => {
  // Set while Screen renders, so renderScreen has to run before a test uses it.
  let overlay: OverlayApi;
  function Screen() {
    overlay = useOverlay();
    return <button>under</button>;
  }

  it('covers the screen with a dimmed page and a card holding the wave at 45, and takes every touch', () => {
    renderScreen(<Screen />);
    act(() => void Loaders.insertLoader(overlay));
    expect(screen.getByTestId('loaders-overlay')).toHaveStyle({ background: 'rgba(238, 238, 238, 0.4)' });
    expect(screen.getByTestId('loaders-card')).toHaveStyle({
      height: '150px',
      margin: '0px 30px',
      borderRadius: '8px',
      background: 'rgba(255, 255, 255, 0.9)',
    });
    expect(screen.getByTestId('loaders-card').querySelector('[data-loader="wave"]')).toHaveStyle({
      width: '56.25px',
      height: '45px',
    });
    // A blocking layer makes the page beneath inert, which is what keeps touches from the button.
    expect(screen.getByText('under').closest('[data-layer="page"]')).toHaveAttribute('inert');
  });

  it('removeLoader answers true once and false for an entry already removed', () => {
    renderScreen(<Screen />);
    // Both start at the opposite of the expected answer, so neither can pass by being left
    // unassigned.
    let first = false;
    let second = true;
    act(() => {
      const entry = Loaders.insertLoader(overlay);
      first = Loaders.removeLoader(entry);
      second = Loaders.removeLoader(entry);
    });
    expect([first, second]).toEqual([true, false]);
    expect(screen.queryByTestId('loaders-overlay')).toBeNull();
    expect(screen.getByText('under').closest('[data-layer="page"]')).not.toHaveAttribute('inert');
  });
});
