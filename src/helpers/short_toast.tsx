// The short toast: a small box at the top of the screen for a whole number of seconds.
import { topLayer, type TopEntry } from '../toolkit/top_layer';

let current: TopEntry | null = null;

export function showShortToast(text: string, background: string, seconds = 3): void {
  current?.remove();
  const entry = topLayer.show(
    <div
      style={{ position: 'absolute', top: 48, left: 0, right: 0, display: 'flex', justifyContent: 'center' }}
    >
      <div
        role="status"
        data-testid="short-toast"
        style={{ background, color: '#fff', borderRadius: 20, padding: '8px 16px', maxWidth: '85%' }}
      >
        {text}
      </div>
    </div>,
  );
  current = entry;
  setTimeout(() => {
    entry.remove();
    if (current === entry) current = null;
  }, seconds * 1000);
}
