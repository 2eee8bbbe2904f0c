// Toaster: one toast at a time at the top of the screen, with a close button.
import CancelIcon from '@mui/icons-material/Cancel';
import type { OverlayApi, OverlayEntry } from '../toolkit/layers';
import { REPORT_DARK, REPORT_GREEN, REPORT_RED } from '../helpers/colors';

/** 8 seconds for each started block of 30 UTF-16 code units. */
export function toastSeconds(message: string): number {
  return Math.ceil(message.length / 30) * 8;
}

let entry: OverlayEntry | null = null;
let shownAt = 0;

function dismiss(stamp?: number) {
  if (stamp !== undefined && stamp !== shownAt) return;
  entry?.remove();
  entry = null;
}

function show(message: string, overlay: OverlayApi, background: string) {
  if (message === '') return;
  dismiss();
  const stamp = ++shownAt;
  entry = overlay.insert(
    <div style={{ position: 'absolute', top: 50, left: 10, right: 10, pointerEvents: 'auto' }}>
      <div
        role="alert"
        data-testid="toaster"
        style={{
          display: 'flex',
          alignItems: 'center',
          padding: 10,
          borderRadius: 10,
          background,
          color: 'rgba(255,255,255,0.7)',
          fontSize: 15,
        }}
      >
        <span style={{ flex: 1 }}>{message}</span>
        <button
          type="button"
          aria-label="close"
          onClick={() => dismiss()}
          style={{ background: 'none', border: 'none', color: 'inherit', padding: 0, cursor: 'pointer' }}
        >
          <CancelIcon style={{ fontSize: 30 }} />
        </button>
      </div>
    </div>,
  );
  setTimeout(() => dismiss(stamp), toastSeconds(message) * 1000);
}

export const Toaster = {
  error: (message: string, overlay: OverlayApi) => show(message, overlay, `${REPORT_RED}CC`),
  warning: (message: string, overlay: OverlayApi) => show(message, overlay, `${REPORT_DARK}CC`),
  success: (message: string, overlay: OverlayApi) => show(message, overlay, `${REPORT_GREEN}CC`),
};
