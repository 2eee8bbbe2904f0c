// Picking a PDF file for a form that sends it: the pick and the read of the file count as a request of
// the screen, under the full-screen loader, so that neither a save nor the back action can be tapped
// until the file is there or the pick is over.
import { useCallback } from 'react';
import { showErrorBanner } from '../helpers/banners';
import { Overlays } from '../helpers/overlays';
import { useL10n } from '../i10n/l10n_context';
import { pickPdf, type PickedPdf } from '../platform/pdf_picker';
import type { ScreenRequests } from '../utility/use_requests';
import { useOwnedOverlay } from './page_stack/owned_overlay';

export type PdfPick =
  | { kind: 'picked'; file: PickedPdf }
  /** The picker was closed without a file. */
  | { kind: 'cancelled' }
  /** The picker failed, or the file cannot be read or is not a PDF file: "request_error" is shown. */
  | { kind: 'failed' };

/** Answers a function that lets the user pick one PDF file; it starts the picker at once, inside the tap. */
export function usePdfPick(req: ScreenRequests): () => Promise<PdfPick> {
  const t = useL10n();
  // The loader goes with the screen if it closes during a pick.
  const overlay = useOwnedOverlay();

  return useCallback(() => {
    const pending = Overlays.createLoaderOverlayEntry('wave');
    const entry = overlay.insert(pending.node, { blocking: pending.blocking });
    const picking = pickPdf()
      .then(
        (file): PdfPick => (file ? { kind: 'picked', file } : { kind: 'cancelled' }),
        (): PdfPick => {
          showErrorBanner(t.request_error);
          return { kind: 'failed' };
        },
      )
      .finally(() => entry.remove());
    return req.track(() => picking);
  }, [overlay, req, t]);
}
