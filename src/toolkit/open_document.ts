// Opening a document (a report card, a notice, a homework file) outside the application, under the
// full-screen loader, which is removed whatever the opener does.
import { useCallback } from 'react';
import { Overlays } from '../helpers/overlays';
import { startOpeningLink } from '../platform/link_opener';
import type { ScreenRequests } from '../utility/use_requests';
import type { OverlayEntry } from './page_stack/layer_api';
import { useOwnedOverlay } from './page_stack/owned_overlay';

export interface OpenDocumentOptions {
  /** Covers the screen with the full-screen "wave" loader until the opening is handed over or failed. */
  loader?: boolean;
  /** Counts the opening as a running request of the screen (its back action is then refused). */
  counted?: boolean;
}

export interface OpenDocument {
  /**
   * Starts opening `url` at once, inside the tap; resolves true once handed over, false when the
   * address is not an http(s) address or the opener failed. Never rejects.
   */
  openDocument(url: string, options?: OpenDocumentOptions): Promise<boolean>;
}

export function useOpenDocument(req: ScreenRequests): OpenDocument {
  // The loader goes with the screen if it closes during an opening.
  const overlay = useOwnedOverlay();

  const openDocument = useCallback(
    (url: string, { loader = true, counted = false }: OpenDocumentOptions = {}): Promise<boolean> => {
      let entry: OverlayEntry | undefined;
      if (loader) {
        const pending = Overlays.createLoaderOverlayEntry('wave');
        entry = overlay.insert(pending.node, { blocking: pending.blocking });
      }
      // The opener is called now, before anything is awaited.
      const opening = startOpeningLink(url).finally(() => entry?.remove());
      return counted ? req.track(() => opening) : opening;
    },
    [overlay, req],
  );
  return { openDocument };
}
