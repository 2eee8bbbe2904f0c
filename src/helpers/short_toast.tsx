// The short toast: a small box at the top of the screen for a whole number of seconds. It is drawn in
// the top layer, so it stays visible over a screen pushed after it; a new one replaces the one on screen.
import { topLayer, type TopEntry } from '../toolkit/top_layer';
import { topBand } from '../toolkit/safe_area';
import { WHITE } from './colors';

let current: { entry: TopEntry; timer: ReturnType<typeof setTimeout> } | null = null;

export function showShortToast(text: string, background: string, seconds = 3): void {
  if (current) {
    clearTimeout(current.timer);
    current.entry.remove();
  }
  const entry = topLayer.show(
    <div
      style={{
        ...topBand(48, 16),
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {/* Told by the top layer's polite live region, not by a region of its own: read once. */}
      <div
        data-testid="short-toast"
        style={{
          background,
          color: WHITE,
          borderRadius: 20,
          padding: '10px 20px',
          fontSize: 16,
          textAlign: 'center',
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </div>
    </div>,
    { polite: true },
  );
  const shown = {
    entry,
    timer: setTimeout(() => {
      entry.remove();
      if (current === shown) current = null;
    }, seconds * 1000),
  };
  current = shown;
}
