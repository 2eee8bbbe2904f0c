// The page stack, dialogs and overlay entries of the application, drawn as one ordered list of layers.
//
// A layer is a page, a dialog or an overlay entry. Layers are drawn in the order they were added, so an
// overlay entry inserted by a screen stays above that screen and below any page pushed after it. Pages
// below the top page stay mounted (hidden), so a screen shown again keeps its state.
//
// The stack's state and the APIs that change it are in `layer_stack.ts`, what the screens use of it in
// `layer_api.ts`, the gate of the screens whose code is fetched on demand in `screen_gate.ts`, and the
// drawing of one layer with its error boundary in `layer_view.tsx`.
import type { ReactNode } from 'react';
import { NavigatorContext, OverlayContext } from './layer_api';
import { useLayerStack } from './layer_stack';
import { LayerView } from './layer_view';

interface LayerHostProps {
  /** The root page, shown first and never popped. */
  root: ReactNode;
  /** Mirror the routes into the browser history, so that its back button is the back action. */
  historySync?: boolean;
}

/** Holds the layers of the application and gives the navigator and the overlay to every screen. */
export function LayerHost({ root, historySync = true }: LayerHostProps) {
  const stack = useLayerStack(root, historySync);
  const { layers } = stack;

  // A layer is hidden when a page above it covers the whole screen; it is inert (takes no touch and no
  // keyboard focus) when any blocking layer lies above it.
  let topPage = 0;
  let topBlocking = 0;
  layers.forEach((l, i) => {
    if (l.kind === 'page' || (l.kind === 'dialog' && l.fullScreen)) topPage = i;
    if (l.blocking) topBlocking = i;
  });

  // A route's page API is made when the route is first drawn and cached by its id, so that its screens
  // see one object; the cache changes nothing that is drawn.
  const pages = layers.map((layer) => (layer.kind === 'overlay' ? null : stack.pageApi(layer.id)));

  return (
    <NavigatorContext.Provider value={stack.nav}>
      <OverlayContext.Provider value={stack.overlay}>
        <div style={{ position: 'fixed', inset: 0, overflow: 'hidden' }}>
          {layers.map((layer, index) => (
            <LayerView
              key={layer.id}
              layer={layer}
              index={index}
              hidden={index < topPage}
              inert={index < topBlocking}
              page={pages[index] ?? null}
            />
          ))}
        </div>
      </OverlayContext.Provider>
    </NavigatorContext.Provider>
  );
}
