// Toaster: one toast at a time at the top of the screen, with a close button. A toast goes away after a
// time that grows with its text, when its close button is tapped, or when a newer toast replaces it.
import CancelIcon from '@mui/icons-material/Cancel';
import type { ReactNode } from 'react';
import type { OverlayApi, OverlayEntry } from '../toolkit/page_stack/layer_api';
import { Sleeper } from '../helpers/sleeper';
import { topBand } from '../toolkit/safe_area';
import { REPORT_DARK, REPORT_GREEN, REPORT_RED, WHITE } from '../helpers/colors';

/**
 * White text on the kind's colour. The white at 70 % and the red and green at 80 % read too faint over
 * a light page: the text is full white, and only the dark colour keeps its 80 %.
 */
const TOAST_TEXT = WHITE;

/**
 * The whole number of seconds in 8 × n / 30 (n: the message's UTF-16 code units), plus 8 when n is not
 * a multiple of 30: 1 → 8, 29 → 15, 30 → 8, 31 → 16, 60 → 16, 61 → 24.
 */
export function toastSeconds(message: string): number {
  const n = message.length;
  return Math.floor((8 * n) / 30) + (n % 30 === 0 ? 0 : 8);
}

/** The toast on screen, shared by every screen. */
const shown: {
  overlay: OverlayApi | null;
  entry: OverlayEntry | null;
  visible: boolean;
  /** Which toast was shown last: a toast's own timer may only dismiss it while this is still its number. */
  sequence: number;
} = { overlay: null, entry: null, visible: false, sequence: 0 };

/** Holds one toast's card 50 below the top of the safe area, 10 inside its sides. */
export function ToasterWidget({ card }: { card: ReactNode }) {
  return <div style={topBand(50, 10)}>{card}</div>;
}

function ToastCard({
  message,
  background,
  textColor,
}: {
  message: string;
  background: string;
  textColor: string;
}) {
  return (
    <div
      role="alert"
      data-testid="toaster"
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        padding: 10,
        borderRadius: 10,
        background,
        color: textColor,
        fontSize: 15,
        pointerEvents: 'auto',
      }}
    >
      <span style={{ flex: 1, minWidth: 0, overflowWrap: 'anywhere', whiteSpace: 'pre-wrap' }}>
        {message}
      </span>
      <button
        type="button"
        aria-label="close"
        onClick={() => void ToasterView.dismiss()}
        style={{
          display: 'flex',
          flexShrink: 0,
          background: 'none',
          border: 'none',
          color: 'inherit',
          padding: 0,
          cursor: 'pointer',
        }}
      >
        <CancelIcon style={{ fontSize: 30, color: textColor }} />
      </button>
    </div>
  );
}

export const ToasterView = {
  /**
   * Shows the message in the screen's overlay and, once its time has run out, dismisses it unless a
   * newer toast has been shown since. An empty message shows nothing.
   */
  async createView(
    message: string,
    overlay: OverlayApi,
    background: string,
    textColor: string,
  ): Promise<void> {
    if (message === '') return;
    shown.overlay = overlay;
    shown.entry = overlay.insert(
      <ToasterWidget card={<ToastCard message={message} background={background} textColor={textColor} />} />,
    );
    shown.visible = true;
    const stamp = ++shown.sequence;
    await Sleeper.sleep({ seconds: toastSeconds(message) });
    await ToasterView.dismiss(stamp);
  },

  /** Removes the toast on screen; with a stamp, only when no newer toast has been shown since. */
  async dismiss(stamp?: number): Promise<void> {
    if (stamp !== undefined && stamp !== shown.sequence) return;
    if (!shown.visible) return;
    shown.visible = false;
    shown.entry?.remove();
    shown.entry = null;
  },
};

function show(message: string, overlay: OverlayApi, background: string) {
  if (message === '') return;
  void ToasterView.dismiss();
  void ToasterView.createView(message, overlay, background, TOAST_TEXT);
}

export const Toaster = {
  error: (message: string, overlay: OverlayApi) => show(message, overlay, REPORT_RED),
  warning: (message: string, overlay: OverlayApi) => show(message, overlay, `${REPORT_DARK}CC`),
  success: (message: string, overlay: OverlayApi) => show(message, overlay, REPORT_GREEN),
};
