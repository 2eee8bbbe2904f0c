// Busy overlays: the touch-blocking layer and the loader layers of a request.
import type { ReactElement, ReactNode, RefObject } from 'react';
import { LOADER_NAMES, namedLoader, type LoaderName } from './named_loader';
import { LOADER_BLUE } from './colors';

export type { LoaderName } from './named_loader';

/** An overlay entry that is built but not yet inserted. */
export interface PendingEntry {
  node: ReactNode;
  blocking: boolean;
}

export interface LoaderBox {
  left: number;
  top: number;
  width: number;
  height: number;
}

/** The size of the animations of the busy overlays; the anchored box is as high as it. */
const LOADER_SIZE = 50;
/** How far above its control the anchored loader floats. */
const ABOVE_ANCHOR = 110;

/** The loader above a control: as wide as it, 110 above its top, as high as the animation. */
export function anchoredLoaderBox(anchor: { left: number; top: number; width: number }): LoaderBox {
  return { left: anchor.left, top: anchor.top - ABOVE_ANCHOR, width: anchor.width, height: LOADER_SIZE };
}

let loaders: Readonly<Record<LoaderName, ReactElement>> | null = null;

export const Overlays = {
  /** Every named animation, in the loaders' blue at size 50 (built when first asked for). */
  get loaders(): Readonly<Record<LoaderName, ReactElement>> {
    loaders ??= Object.freeze(
      Object.fromEntries(
        LOADER_NAMES.map((name) => [name, namedLoader(name, LOADER_SIZE, LOADER_BLUE)]),
      ) as Record<LoaderName, ReactElement>,
    );
    return loaders;
  },

  /** A transparent layer over the whole screen but a margin of 1, which takes every touch. */
  createDisableOverlayEntry(): PendingEntry {
    return {
      blocking: true,
      node: <div data-testid="disable-overlay" style={{ position: 'absolute', inset: 1 }} />,
    };
  },

  /**
   * The named animation, centred on a touch-blocking layer over the whole screen but a margin of 1, or,
   * with fullScreen false, in a box placed relative to the anchor control, which blocks only that box.
   * The control is measured once, now; a control that is not on screen gets the full-screen loader.
   */
  createLoaderOverlayEntry(
    name: LoaderName,
    anchor?: RefObject<HTMLElement | null>,
    fullScreen = true,
  ): PendingEntry {
    const animation = Overlays.loaders[name];
    const control = anchor?.current;
    if (fullScreen || !control) {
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
            {animation}
          </div>
        ),
      };
    }
    const rect = control.getBoundingClientRect();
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
          {animation}
        </div>
      ),
    };
  },
};
