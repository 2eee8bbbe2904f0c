// Busy overlays: the touch-blocking layer and the loader layers of a request.
import type { ReactNode, RefObject } from 'react';
import { WaveLoader } from './wave_loader';

/** An overlay entry that is built but not yet inserted. */
export interface PendingEntry {
  node: ReactNode;
  blocking: boolean;
}

export type LoaderName = 'wave';

export interface LoaderBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The loader above a control: as wide as it, 110 above its top, as high as the animation (50). */
export function anchoredLoaderBox(anchor: { left: number; top: number; width: number }): LoaderBox {
  return { left: anchor.left, top: anchor.top - 110, width: anchor.width, height: 50 };
}

export const Overlays = {
  /** A transparent layer over the whole screen but a margin of 1, which takes every touch. */
  createDisableOverlayEntry(): PendingEntry {
    return {
      blocking: true,
      node: <div data-testid="disable-overlay" style={{ position: 'absolute', inset: 1 }} />,
    };
  },

  /**
   * The "wave" loader, centred on a touch-blocking layer over the whole screen, or in a box placed
   * relative to the anchor control (measured once, now), which blocks only that box.
   */
  createLoaderOverlayEntry(
    _name: LoaderName,
    anchor?: RefObject<HTMLElement | null>,
    fullScreen = true,
  ): PendingEntry {
    if (fullScreen || !anchor?.current) {
      return {
        blocking: true,
        node: (
          <div
            data-testid="loader-overlay"
            style={{
              position: 'absolute',
              inset: 1,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <WaveLoader size={50} />
          </div>
        ),
      };
    }
    const rect = anchor.current.getBoundingClientRect();
    const box = anchoredLoaderBox({ left: rect.left, top: rect.top, width: rect.width });
    return {
      blocking: false,
      node: (
        <div
          data-testid="loader-overlay"
          style={{
            position: 'absolute',
            left: box.left,
            top: box.top,
            width: box.width,
            height: box.height,
            display: 'flex',
            justifyContent: 'center',
            pointerEvents: 'auto',
          }}
        >
          <WaveLoader size={50} />
        </div>
      ),
    };
  },
};
