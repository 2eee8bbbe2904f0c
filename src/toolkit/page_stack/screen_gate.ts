// The gate of the screens whose code is loaded on demand (`lazy.tsx`): a route asked for is opened once
// its code is there, and routes open in the order they were asked for. While code is fetched, the page
// of the tap stays, under a layer that takes every touch (and a loader when the fetch is slow); a route
// whose code cannot be fetched is not opened, and the red banner says so. A route that opens takes that
// banner away when the failure was reported before the route was asked for.
import type { ReactNode } from 'react';
import { Overlays } from '../../helpers/overlays';
import type { OverlayEntry, OverlayOptions } from './layer_api';
import { codeToFetch } from './lazy';
import { earlierUnavailableReport, reportScreenUnavailable } from './screen_failure';

/** How long the fetch of a screen's code goes on before a loader shows. */
export const SCREEN_FETCH_LOADER_MS = 400;

/** A route asked for whose code is being fetched. */
interface Opening {
  ready: boolean;
  open(): void;
  /** Gives up the route. */
  drop(): void;
}

export interface ScreenGate {
  /**
   * Opens the route of the node: at once when it has no code to fetch and no route waits before it,
   * else once its code and that of every route asked for before it are there. `drop` is called in
   * place of `open` when its code cannot be fetched (the failure is reported) or the route is given up.
   */
  request(node: ReactNode, open: () => void, drop: () => void): void;
  /** Gives up every route still waiting for its code; false when none was waiting. */
  giveUp(): boolean;
}

export function createScreenGate(
  insert: (node: ReactNode, options?: OverlayOptions) => OverlayEntry,
): ScreenGate {
  const openings: Opening[] = [];
  // While screens' code is fetched: the layer that takes every touch, then the loader.
  let waiting: { entries: OverlayEntry[]; timer: ReturnType<typeof setTimeout> } | null = null;

  const showWaiting = () => {
    if (waiting) return;
    const block = Overlays.createDisableOverlayEntry();
    const entries = [insert(block.node, { blocking: true })];
    const timer = setTimeout(() => {
      const loader = Overlays.createLoaderOverlayEntry('wave');
      entries.push(insert(loader.node, { blocking: loader.blocking }));
    }, SCREEN_FETCH_LOADER_MS);
    waiting = { entries, timer };
  };
  const hideWaiting = () => {
    const shown = waiting;
    if (!shown) return;
    waiting = null;
    clearTimeout(shown.timer);
    for (const entry of shown.entries.reverse()) entry.remove();
  };
  /** Opens the routes whose code is there, in order, up to the first one still waiting. */
  const openReady = () => {
    while (openings[0]?.ready) openings.shift()!.open();
    if (openings.length === 0) hideWaiting();
  };

  return {
    request(node, open, drop) {
      // A failed opening reported before this route was asked for: its banner goes once this opens.
      const report = earlierUnavailableReport();
      const opened = () => {
        report?.remove();
        open();
      };
      const code = codeToFetch(node);
      if (!code && openings.length === 0) return opened();
      const opening: Opening = { ready: !code, open: opened, drop };
      openings.push(opening);
      showWaiting();
      code?.then(
        () => {
          opening.ready = true;
          openReady();
        },
        () => {
          if (!openings.includes(opening)) return;
          openings.splice(openings.indexOf(opening), 1);
          opening.drop();
          reportScreenUnavailable();
          openReady();
        },
      );
    },
    giveUp() {
      if (openings.length === 0) return false;
      for (const opening of openings.splice(0)) opening.drop();
      hideWaiting();
      return true;
    },
  };
}
