// The loader of the screens that send through Requester: a dimmed page with a card in its middle.
import type { OverlayApi, OverlayEntry } from '../toolkit/layers';
import { WaveLoader } from './wave_loader';

export const Loaders = {
  insertLoader(
    overlay: OverlayApi,
    { color = '#1565C0', size = 45 }: { color?: string; size?: number; type?: 'wave' } = {},
  ): OverlayEntry {
    return overlay.insert(
      <div
        data-testid="loaders-overlay"
        style={{
          position: 'absolute',
          inset: 0,
          background: 'rgba(238,238,238,0.4)',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div
          style={{
            flex: 1,
            margin: '0 30px',
            height: 150,
            borderRadius: 8,
            background: 'rgba(255,255,255,0.9)',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <WaveLoader size={size} color={color} />
        </div>
      </div>,
      { blocking: true },
    );
  },

  /** Removes the entry; false when it was already removed. */
  removeLoader(entry: OverlayEntry): boolean {
    try {
      return entry.remove();
    } catch {
      return false;
    }
  },
};
