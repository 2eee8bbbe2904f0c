// One layer of the page stack as it is drawn: a page, a dialog over its dimmed barrier, or an overlay
// entry. Each page and dialog has its own error boundary: one that throws while drawing is replaced by
// a plain page with a back arrow, and the others stay.
import { memo, useRef } from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { BLACK_54, WHITE } from '../../helpers/colors';
import { PageContext, usePage, type PageApi } from './layer_api';
import { useLayerAccess } from './layer_access';
import type { Layer } from './layer_stack';
import { ScreenLoadError } from './lazy';
import { ScreenFailure, reportScreenUnavailable } from './screen_failure';
import { SAFE_FRAME_ATTRIBUTE, insetPadding } from '../safe_area';

interface LayerViewProps {
  layer: Layer;
  index: number;
  hidden: boolean;
  inert: boolean;
  page: PageApi | null;
}

export const LayerView = memo(function LayerView({ layer, index, hidden, inert, page }: LayerViewProps) {
  const focusTarget = useRef<HTMLDivElement>(null);
  useLayerAccess(focusTarget, layer);
  const style: React.CSSProperties = {
    position: 'absolute',
    inset: 0,
    zIndex: index + 1,
    display: hidden ? 'none' : undefined,
    pointerEvents: layer.kind === 'overlay' && !layer.blocking ? 'none' : undefined,
  };
  const common = {
    style,
    inert: inert || undefined,
    'aria-hidden': hidden || inert || undefined,
    'data-layer': layer.kind,
  };
  if (layer.kind === 'overlay') {
    return (
      <div {...common} ref={focusTarget}>
        {layer.node}
      </div>
    );
  }
  const content = (
    <PageContext.Provider value={page}>
      <ErrorBoundary
        FallbackComponent={LayerFailure}
        onError={(error) => {
          // A screen drawn inside this one whose code cannot be fetched: this one is not opened either.
          if (!(error instanceof ScreenLoadError)) return;
          error.forget();
          if (page && page.routeId !== 0) {
            page.pop();
            reportScreenUnavailable();
          }
        }}
      >
        {layer.node}
      </ErrorBoundary>
    </PageContext.Provider>
  );
  if (layer.kind === 'page') {
    return (
      <div
        {...common}
        {...safeFrame}
        ref={focusTarget}
        tabIndex={-1}
        style={{ ...style, background: WHITE, overflow: 'auto', outline: 'none' }}
      >
        {content}
      </div>
    );
  }
  return (
    <div {...common} role="presentation">
      <div
        data-testid="dialog-barrier"
        onClick={() => {
          if (layer.barrierDismissible) page?.dismiss();
        }}
        style={{ position: 'absolute', inset: 0, background: BLACK_54 }}
      />
      <div
        role="dialog"
        aria-modal="true"
        {...(layer.fullScreen ? safeFrame : undefined)}
        ref={focusTarget}
        tabIndex={-1}
        style={
          layer.fullScreen
            ? { position: 'absolute', inset: 0, background: WHITE, overflow: 'auto', outline: 'none' }
            : {
                // Centred while it fits; a dialog taller than the window (a phone held sideways)
                // scrolls from its top instead of being cut at both ends.
                position: 'absolute',
                inset: 0,
                outline: 'none',
                display: 'flex',
                overflowY: 'auto',
                padding: insetPadding(24, 40, 24, 40),
                pointerEvents: 'none',
              }
        }
      >
        {layer.fullScreen ? (
          content
        ) : (
          <div style={{ pointerEvents: 'auto', maxWidth: '100%', margin: 'auto' }}>{content}</div>
        )}
      </div>
    </div>
  );
});

/** Marks a box filled by one screen: the screen's root keeps its content inside the insets. */
const safeFrame = { [SAFE_FRAME_ATTRIBUTE]: '' };

/** What a page or dialog that cannot be drawn shows instead (nothing while it is being closed). */
function LayerFailure({ error }: FallbackProps) {
  const page = usePage();
  if (error instanceof ScreenLoadError && page.routeId !== 0) return null;
  return <ScreenFailure />;
}
