// The loader of the screens that send through Requester: a dimmed page with a card in its middle.
import type { OverlayApi, OverlayEntry } from '../toolkit/page_stack/layer_api';
import { namedLoader, type LoaderName } from './named_loader';
import { LOADER_BLUE, SCREEN_GREY_40, WHITE_90 } from './colors';

export const Loaders = {
  /** Inserts a layer of its own over the whole screen, which takes every touch, and answers its entry. */
  insertLoader(
    overlay: OverlayApi,
    {
      color = LOADER_BLUE,
      size = 45,
      type = 'wave',
    }: { color?: string; size?: number; type?: LoaderName } = {},
  ): OverlayEntry {
    return overlay.insert(
      <div
        data-testid="loaders-overlay"
        style={{
          position: 'absolute',
          inset: 0,
          background: SCREEN_GREY_40,
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <div
          data-testid="loaders-card"
          style={{
            flex: 1,
            margin: '0 30px',
            height: 150,
            borderRadius: 8,
            background: WHITE_90,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          {namedLoader(type, size, color)}
        </div>
      </div>,
      { blocking: true },
    );
  },

  /** Removes the entry; false when it was already removed. Never throws. */
  removeLoader(entry: OverlayEntry): boolean {
    try {
      return entry.remove();
    } catch {
      return false;
    }
  },
};
