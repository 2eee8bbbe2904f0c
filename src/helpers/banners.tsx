// The three top banners: error, success and incomplete form. A banner slides in from the top, stays
// 6 seconds, slides out again, and can be swiped away sideways sooner. Showing one does not wait.
import WarningIcon from '@mui/icons-material/Warning';
import CheckIcon from '@mui/icons-material/Check';
import ErrorIcon from '@mui/icons-material/Error';
import { useEffect, useRef, useState, type PointerEvent } from 'react';
import { topLayer, type TopEntry } from '../toolkit/top_layer';
import { topBand } from '../toolkit/safe_area';
import { currentL10n } from '../i10n/l10n_context';
import { REPORT_DARK, REPORT_GREEN, REPORT_RED, SHADOW, WHITE, WHITE_70 } from './colors';
import { useLatest } from '../toolkit/lifecycle';
import './animations.css';

export const BANNER_SECONDS = 6;
/** The slide in, and the slide out. */
export const BANNER_SLIDE_MS = 1000;
const SWIPE_OUT_MS = 250;

/**
 * The banners' white at 70 % where it stays readable (the dark banner); on the red and the green it
 * reads too faint for text of this size, and full white is used there.
 */
const TEXT = WHITE_70;
const textOn = (background: string) => (background === REPORT_DARK ? TEXT : WHITE);
const FONT = '"Shadows Into Light Two", cursive';

/** An elastic ease-out (it overshoots, then settles), sampled for CSS's linear() easing. */
function elasticOut(samples = 40, period = 0.4): string {
  const points: string[] = [];
  for (let i = 0; i <= samples; i++) {
    const t = i / samples;
    const y =
      t === 0 || t === 1 ? t : 2 ** (-10 * t) * Math.sin(((t - period / 4) * 2 * Math.PI) / period) + 1;
    points.push(String(Math.round(y * 1000) / 1000));
  }
  return `linear(${points.join(',')})`;
}

const ELASTIC_OUT = elasticOut();

/** y = 1 - (1 - t)^2, written as a cubic Bezier curve. */
const DECELERATE = 'cubic-bezier(0.333,0.667,0.667,1)';

type Phase = 'in' | 'out';

interface BannerProps {
  background: string;
  icon: BannerIcon;
  message: string;
  title?: string;
  onGone: () => void;
}

function Banner({ background, icon, message, title, onGone }: BannerProps) {
  const [phase, setPhase] = useState<Phase>('in');
  const [offset, setOffset] = useState(0);
  const [dragging, setDragging] = useState(false);
  /** -1 or 1 once swiped away to that side. */
  const [swipedAway, setSwipedAway] = useState(0);
  const drag = useRef<{ pointer: number; startX: number; width: number } | null>(null);
  const gone = useLatest(onGone);

  useEffect(() => {
    const leave = setTimeout(() => setPhase('out'), BANNER_SLIDE_MS + BANNER_SECONDS * 1000);
    const end = setTimeout(() => gone.current(), 2 * BANNER_SLIDE_MS + BANNER_SECONDS * 1000);
    return () => {
      clearTimeout(leave);
      clearTimeout(end);
    };
  }, [gone]);

  useEffect(() => {
    if (swipedAway === 0) return;
    const end = setTimeout(() => gone.current(), SWIPE_OUT_MS);
    return () => clearTimeout(end);
  }, [swipedAway, gone]);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (swipedAway !== 0) return;
    drag.current = {
      pointer: event.pointerId,
      startX: event.clientX,
      width: event.currentTarget.getBoundingClientRect().width,
    };
    event.currentTarget.setPointerCapture?.(event.pointerId);
    setDragging(true);
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    if (drag.current?.pointer === event.pointerId) setOffset(event.clientX - drag.current.startX);
  };
  const onPointerEnd = (event: PointerEvent<HTMLDivElement>) => {
    const current = drag.current;
    if (current?.pointer !== event.pointerId) return;
    drag.current = null;
    setDragging(false);
    const dx = event.clientX - current.startX;
    // A quarter of the banner's width (at least 48) sends it away; less springs it back.
    if (Math.abs(dx) >= Math.max(48, current.width / 4)) setSwipedAway(Math.sign(dx));
    else setOffset(0);
  };

  const Icon = icon === 'check' ? CheckIcon : icon === 'error' ? ErrorIcon : WarningIcon;
  return (
    <div
      style={{
        ...topBand(16, 16),
        animation:
          phase === 'in'
            ? `qv-banner-in ${BANNER_SLIDE_MS}ms ${ELASTIC_OUT} both`
            : `qv-banner-out ${BANNER_SLIDE_MS}ms ${DECELERATE} both`,
      }}
    >
      <div
        role="alert"
        data-testid="banner"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={onPointerEnd}
        onPointerCancel={onPointerEnd}
        style={{
          display: 'flex',
          alignItems: 'center',
          gap: 16,
          padding: 16,
          borderRadius: 12,
          background,
          boxShadow: `0 4px 12px ${SHADOW}`,
          color: textOn(background),
          pointerEvents: 'auto',
          touchAction: 'pan-y',
          userSelect: 'none',
          transform: swipedAway ? `translateX(${swipedAway * 120}%)` : `translateX(${offset}px)`,
          transition: dragging ? 'none' : `transform ${SWIPE_OUT_MS}ms ease-out`,
        }}
      >
        <Icon style={{ color: textOn(background), fontSize: 32, flexShrink: 0 }} />
        <div style={{ fontFamily: FONT, minWidth: 0, overflowWrap: 'anywhere' }}>
          {title && <div style={{ fontSize: 20, fontWeight: 700 }}>{title}</div>}
          <div style={{ fontSize: 16 }}>{message}</div>
        </div>
      </div>
    </div>
  );
}

type BannerIcon = 'warning' | 'error' | 'check';

/** A banner put on the screen: remove() takes it away at once, and answers false once it has gone. */
export interface ShownBanner {
  remove(): boolean;
}

/** The banner shown now: a new banner replaces it at once. */
let shown: ShownBanner | undefined;

function showBanner(background: string, icon: BannerIcon, message: string, title?: string): ShownBanner {
  shown?.remove();
  const banner: ShownBanner = {
    remove: () => {
      if (shown === banner) shown = undefined;
      return entry.remove();
    },
  };
  const entry: TopEntry = topLayer.show(
    <Banner background={background} icon={icon} message={message} title={title} onGone={banner.remove} />,
  );
  shown = banner;
  return banner;
}

export function showErrorBanner(message: string, icon: 'warning' | 'error' = 'warning'): ShownBanner {
  return showBanner(REPORT_RED, icon, message);
}

/** The green banner, with the check mark unless another icon is given. */
export function showSuccessBanner(message: string, icon: BannerIcon = 'check'): void {
  showBanner(REPORT_GREEN, icon, message);
}

export function showIncompleteFormBanner(): void {
  const t = currentL10n();
  showBanner(REPORT_DARK, 'warning', t.formulaire_a_completer, t.formulaire_incomplet);
}

/** The dark banner with the warning icon and a message alone (no title). */
export function showDarkBanner(message: string): void {
  showBanner(REPORT_DARK, 'warning', message);
}
