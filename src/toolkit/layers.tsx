// The page stack, dialogs and overlay entries of the application, drawn as one ordered list of layers.
//
// A layer is a page, a dialog or an overlay entry. Layers are drawn in the order they were added, so an
// overlay entry inserted by a screen stays above that screen and below any page pushed after it. Pages
// below the top page stay mounted (hidden), so a screen shown again keeps its state.
//
// A screen is pushed once its code is there: while it is fetched the page of the tap stays, under a
// layer that takes every touch (and a loader when the fetch is slow); a screen whose code cannot be
// fetched is not opened, and the red banner says so. Each page and dialog has its own error boundary:
// one that throws while drawing is replaced by a plain page with a back arrow, and the others stay.
import {
  createContext,
  memo,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
  type ReactNode,
} from 'react';
import { ErrorBoundary, type FallbackProps } from 'react-error-boundary';
import { createHistoryBridge, type HistoryBridge } from './history';
import { useLayerAccess } from './layer_access';
import { codeToFetch, ScreenLoadError } from './lazy';
import { ScreenFailure, earlierUnavailableReport, reportScreenUnavailable } from './screen_failure';
import { Overlays } from '../helpers/overlays';
import { useLatest } from './lifecycle';
import { BLACK_54, WHITE } from '../helpers/colors';

export type LayerKind = 'page' | 'dialog' | 'overlay';

export interface PushOptions {
  /** Drawn as a dialog over the page below it instead of a page of its own. */
  dialog?: boolean;
  /** For dialogs: a tap on the dimmed barrier closes the dialog (with no result). */
  barrierDismissible?: boolean;
  /** For dialogs: the content fills the screen (a whole page opened as a dialog). */
  fullScreen?: boolean;
}

export interface OverlayOptions {
  /** The entry takes every touch and keyboard input aimed at the layers below it. */
  blocking?: boolean;
}

/** An overlay entry as the screens hold it: remove() answers false once it has already been removed. */
export interface OverlayEntry {
  remove(): boolean;
  readonly mounted: boolean;
}

type BackHandler = () => void | Promise<void>;

interface Layer {
  id: number;
  kind: LayerKind;
  node: ReactNode;
  barrierDismissible: boolean;
  fullScreen: boolean;
  blocking: boolean;
  resolve?: (value: unknown) => void;
  /** Where the focus stood when the route was asked for (the focus goes back there when it closes). */
  opener?: HTMLElement | null;
}

/** A route asked for whose code is being fetched; routes open in the order they were asked for. */
interface Opening {
  ready: boolean;
  open(): void;
  /** Gives up the route: its push answers undefined. */
  drop(): void;
}

/** How long the fetch of a screen's code goes on before a loader shows. */
export const SCREEN_FETCH_LOADER_MS = 400;

export interface NavigatorApi {
  /** Pushes a page (or a dialog) and resolves with the result it is popped with. */
  push<T = unknown>(node: ReactNode, options?: PushOptions): Promise<T | undefined>;
  /** Opens a dialog; closing on a tap outside is on unless barrierDismissible is false. */
  showDialog<T = unknown>(
    node: ReactNode,
    options?: { barrierDismissible?: boolean; fullScreen?: boolean },
  ): Promise<T | undefined>;
  /** Pops the given number of routes from the top (never the root page); 0 or less pops nothing. */
  popRoutes(count: number): void;
  /**
   * The back action: the browser's back button, Android's back key and the app bar's arrow. It goes to
   * the route on top; it is dropped only while that same route's back handler is still running (a
   * dialog the handler opened is on top then, and a back action closes it). While a screen's code is
   * being fetched, it gives up opening that screen instead.
   */
  requestBack(): Promise<void>;
  /** Number of routes (pages and dialogs) on the stack. */
  routeCount(): number;
}

export interface PageApi {
  readonly routeId: number;
  /** Closes this page (or dialog) with a result. Popping a page twice does nothing. */
  pop(result?: unknown): void;
  /** True while this route is on the stack. */
  isActive(): boolean;
  /** Registers the back handler of this route; without one, the back action pops with no result. */
  setBackHandler(handler: BackHandler | null): void;
}

export interface OverlayApi {
  insert(node: ReactNode, options?: OverlayOptions): OverlayEntry;
}

const NavigatorContext = createContext<NavigatorApi | null>(null);
const OverlayContext = createContext<OverlayApi | null>(null);
const PageContext = createContext<PageApi | null>(null);

export function useNavigator(): NavigatorApi {
  const nav = useContext(NavigatorContext);
  if (!nav) throw new Error('useNavigator outside of LayerHost');
  return nav;
}

export function useOverlay(): OverlayApi {
  const overlay = useContext(OverlayContext);
  if (!overlay) throw new Error('useOverlay outside of LayerHost');
  return overlay;
}

export function usePage(): PageApi {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside of a page');
  return page;
}

/**
 * Registers the screen's back handler. The handler decides: it pops the page itself (page.pop) or
 * returns without popping, which refuses the back action silently.
 */
export function useBackHandler(handler: BackHandler): void {
  const page = usePage();
  const ref = useLatest(handler);
  useEffect(() => {
    page.setBackHandler(() => ref.current());
    return () => page.setBackHandler(null);
  }, [page, ref]);
}

interface LayerHostProps {
  /** The root page, shown first and never popped. */
  root: ReactNode;
  /** Mirror the routes into the browser history, so that its back button is the back action. */
  historySync?: boolean;
}

/** Holds the layers of the application and gives the navigator and the overlay to every screen. */
export function LayerHost({ root, historySync = true }: LayerHostProps) {
  const [layers, setLayers] = useState<Layer[]>(() => [
    { id: 0, kind: 'page', node: root, barrierDismissible: false, fullScreen: true, blocking: true },
  ]);
  const layersRef = useRef(layers);
  const nextId = useRef(1);
  const backHandlers = useRef(new Map<number, BackHandler>());
  // The routes whose back handler is running.
  const backRunning = useRef(new Set<number>());
  const pageApis = useRef(new Map<number, PageApi>());
  const history = useRef<HistoryBridge | null>(null);
  const openings = useRef<Opening[]>([]);
  // While screens' code is fetched: the layer that takes every touch, then the loader.
  const waiting = useRef<{ entries: OverlayEntry[]; timer: ReturnType<typeof setTimeout> } | null>(null);

  const commit = useCallback((next: Layer[]) => {
    layersRef.current = next;
    setLayers(next);
  }, []);

  const removeLayer = useCallback(
    (id: number, result?: unknown): boolean => {
      const current = layersRef.current;
      const layer = current.find((l) => l.id === id);
      if (!layer || id === 0) return false;
      commit(current.filter((l) => l.id !== id));
      backHandlers.current.delete(id);
      pageApis.current.delete(id);
      if (layer.kind !== 'overlay') history.current?.routesPopped(1);
      layer.resolve?.(result);
      return true;
    },
    [commit],
  );

  const api = useMemo(() => {
    const routes = () => layersRef.current.filter((l) => l.kind !== 'overlay');

    const insert = (node: ReactNode, options: OverlayOptions = {}): OverlayEntry => {
      const id = nextId.current++;
      const layer: Layer = {
        id,
        kind: 'overlay',
        node,
        barrierDismissible: false,
        fullScreen: true,
        blocking: options.blocking ?? false,
      };
      commit([...layersRef.current, layer]);
      return {
        remove: () => removeLayer(id),
        get mounted() {
          return layersRef.current.some((l) => l.id === id);
        },
      };
    };

    const showWaiting = () => {
      if (waiting.current) return;
      const block = Overlays.createDisableOverlayEntry();
      const entries = [insert(block.node, { blocking: true })];
      const timer = setTimeout(() => {
        const loader = Overlays.createLoaderOverlayEntry('wave');
        entries.push(insert(loader.node, { blocking: loader.blocking }));
      }, SCREEN_FETCH_LOADER_MS);
      waiting.current = { entries, timer };
    };
    const hideWaiting = () => {
      const shown = waiting.current;
      if (!shown) return;
      waiting.current = null;
      clearTimeout(shown.timer);
      for (const entry of shown.entries.reverse()) entry.remove();
    };
    /** Opens the routes whose code is there, in order, up to the first one still waiting. */
    const openReady = () => {
      const queue = openings.current;
      while (queue[0]?.ready) queue.shift()!.open();
      if (queue.length === 0) hideWaiting();
    };

    const push = <T,>(node: ReactNode, options: PushOptions = {}): Promise<T | undefined> =>
      new Promise<T | undefined>((resolve) => {
        // Taken now: the layer that waits for the code takes the focus away from the control.
        const opener = document.activeElement instanceof HTMLElement ? document.activeElement : null;
        // A failed opening reported before this route was asked for: its banner goes once this opens.
        const report = earlierUnavailableReport();
        const open = () => {
          report?.remove();
          const layer: Layer = {
            id: nextId.current++,
            kind: options.dialog ? 'dialog' : 'page',
            node,
            barrierDismissible: options.dialog ? (options.barrierDismissible ?? true) : false,
            fullScreen: options.dialog ? (options.fullScreen ?? false) : true,
            blocking: true,
            resolve: resolve as (value: unknown) => void,
            opener,
          };
          commit([...layersRef.current, layer]);
          history.current?.routePushed();
        };
        const code = codeToFetch(node);
        if (!code && openings.current.length === 0) return open();
        const opening: Opening = { ready: !code, open, drop: () => resolve(undefined) };
        openings.current.push(opening);
        showWaiting();
        code?.then(
          () => {
            opening.ready = true;
            openReady();
          },
          () => {
            const queue = openings.current;
            if (!queue.includes(opening)) return;
            queue.splice(queue.indexOf(opening), 1);
            opening.drop();
            reportScreenUnavailable();
            openReady();
          },
        );
      });

    const nav: NavigatorApi = {
      push,
      showDialog: (node, options = {}) =>
        push(node, {
          dialog: true,
          barrierDismissible: options.barrierDismissible ?? true,
          fullScreen: options.fullScreen ?? false,
        }),
      popRoutes: (count) => {
        if (!(count > 0)) return;
        const above = routes().slice(1);
        const top = above.slice(Math.max(above.length - Math.floor(count), 0));
        for (const layer of top.reverse()) removeLayer(layer.id);
      },
      requestBack: async () => {
        if (openings.current.length > 0) {
          for (const opening of openings.current.splice(0)) opening.drop();
          hideWaiting();
          return;
        }
        const top = routes().at(-1);
        if (!top || backRunning.current.has(top.id)) return;
        const handler = backHandlers.current.get(top.id);
        if (!handler) {
          if (top.id !== 0) removeLayer(top.id);
          return;
        }
        backRunning.current.add(top.id);
        try {
          await handler();
        } finally {
          backRunning.current.delete(top.id);
        }
      },
      routeCount: () => routes().length,
    };

    const overlay: OverlayApi = { insert };

    const isActive = (id: number) => layersRef.current.some((l) => l.id === id);
    const pageApi = (id: number): PageApi => {
      let page = pageApis.current.get(id);
      if (!page) {
        page = {
          routeId: id,
          pop: (result) => void removeLayer(id, result),
          isActive: () => isActive(id),
          setBackHandler: (handler) => {
            // A page already removed registers nothing.
            if (handler && isActive(id)) backHandlers.current.set(id, handler);
            else backHandlers.current.delete(id);
          },
        };
        // Kept only while the route is on the stack: removing it, whichever way, forgets it.
        if (isActive(id)) pageApis.current.set(id, page);
      }
      return page;
    };
    return { nav, overlay, pageApi };
  }, [commit, removeLayer]);

  // The keyboard's Escape is the back action of a dialog on top (a menu or list open in it closes
  // first: it stops the key).
  useEffect(() => {
    const onKey = (event: KeyboardEvent) => {
      if (event.key !== 'Escape' || event.defaultPrevented) return;
      const top = layersRef.current.filter((l) => l.kind !== 'overlay').at(-1);
      if (top?.kind !== 'dialog') return;
      event.preventDefault();
      void api.nav.requestBack();
    };
    window.addEventListener('keydown', onKey);
    return () => window.removeEventListener('keydown', onKey);
  }, [api]);

  useEffect(() => {
    if (!historySync) return;
    const bridge = createHistoryBridge(window, () => void api.nav.requestBack());
    history.current = bridge;
    return () => {
      bridge.dispose();
      history.current = null;
    };
  }, [api, historySync]);

  // A layer is hidden when a page above it covers the whole screen; it is inert (takes no touch and no
  // keyboard focus) when any blocking layer lies above it.
  let topPage = 0;
  let topBlocking = 0;
  layers.forEach((l, i) => {
    if (l.kind === 'page' || (l.kind === 'dialog' && l.fullScreen)) topPage = i;
    if (l.blocking) topBlocking = i;
  });

  // Kept on purpose: a route's page API is made when the route is first drawn and cached by its id, so
  // that its screens see one object; the cache changes nothing that is drawn.
  // eslint-disable-next-line react-hooks/refs
  const pages = layers.map((layer) => (layer.kind === 'overlay' ? null : api.pageApi(layer.id)));

  return (
    <NavigatorContext.Provider value={api.nav}>
      <OverlayContext.Provider value={api.overlay}>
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

interface LayerViewProps {
  layer: Layer;
  index: number;
  hidden: boolean;
  inert: boolean;
  page: PageApi | null;
}

const LayerView = memo(function LayerView({ layer, index, hidden, inert, page }: LayerViewProps) {
  const focusTarget = useRef<HTMLDivElement>(null);
  useLayerAccess(focusTarget, layer.id, layer.kind === 'dialog', layer.opener);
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
  if (layer.kind === 'overlay') return <div {...common}>{layer.node}</div>;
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
          if (layer.barrierDismissible) page?.pop(undefined);
        }}
        style={{ position: 'absolute', inset: 0, background: BLACK_54 }}
      />
      <div
        role="dialog"
        aria-modal="true"
        ref={focusTarget}
        tabIndex={-1}
        style={
          layer.fullScreen
            ? { position: 'absolute', inset: 0, background: WHITE, overflow: 'auto', outline: 'none' }
            : {
                position: 'absolute',
                inset: 0,
                outline: 'none',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                padding: '24px 40px',
                pointerEvents: 'none',
              }
        }
      >
        {layer.fullScreen ? (
          content
        ) : (
          <div style={{ pointerEvents: 'auto', maxWidth: '100%' }}>{content}</div>
        )}
      </div>
    </div>
  );
});

/** What a page or dialog that cannot be drawn shows instead (nothing while it is being closed). */
function LayerFailure({ error }: FallbackProps) {
  const page = usePage();
  if (error instanceof ScreenLoadError && page.routeId !== 0) return null;
  return <ScreenFailure />;
}
