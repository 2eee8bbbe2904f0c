// The state of the page stack: its layers, in the order they were added, and the navigator, overlay
// and page APIs that change them. The routes are mirrored into the browser history (its back button
// is the back action), and the keyboard's Escape is the back action of a dialog on top. A route that
// holds typed work is left by a back only once the user has answered that it may be lost.
import { createElement, useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createHistoryBridge, type HistoryBridge } from './history';
import type {
  BackHandler,
  HoldsTypedWork,
  NavigatorApi,
  OverlayApi,
  OverlayEntry,
  OverlayOptions,
  PageApi,
  PushOptions,
} from './layer_api';
import { LeaveQuestion } from './leave_question';
import { createScreenGate } from './screen_gate';

export type LayerKind = 'page' | 'dialog' | 'overlay';

const focused = () => (document.activeElement instanceof HTMLElement ? document.activeElement : null);

/**
 * Where the focus stands, or, while blocking overlays have taken it (the page below them is inert),
 * where it stood before the last of them was put up: the focus goes back there when they go.
 */
function focusOwner(layers: readonly Layer[]): HTMLElement | null {
  const now = focused();
  if (now && now !== document.body) return now;
  return layers.filter((l) => l.kind === 'overlay' && l.blocking && l.opener).at(-1)?.opener ?? now;
}

/** A page, a dialog or an overlay entry. */
export interface Layer {
  id: number;
  kind: LayerKind;
  node: ReactNode;
  barrierDismissible: boolean;
  fullScreen: boolean;
  blocking: boolean;
  resolve?: (value: unknown) => void;
  /**
   * Where the focus stood when the route or the blocking overlay was asked for (the focus goes back
   * there when it closes).
   */
  opener?: HTMLElement | null;
  /** For the question whether to leave a route: that route's id (the question goes when it goes). */
  asksAbout?: number;
}

export interface LayerStack {
  layers: Layer[];
  nav: NavigatorApi;
  overlay: OverlayApi;
  /** The page API of a route, one object for as long as the route is on the stack. */
  pageApi(id: number): PageApi;
}

/** The layers of a LayerHost, the root page first (it is never popped). */
export function useLayerStack(root: ReactNode, historySync: boolean): LayerStack {
  const [layers, setLayers] = useState<Layer[]>(() => [
    { id: 0, kind: 'page', node: root, barrierDismissible: false, fullScreen: true, blocking: true },
  ]);
  const layersRef = useRef(layers);
  const nextId = useRef(1);
  const backHandlers = useRef(new Map<number, BackHandler>());
  // The routes whose back handler is running.
  const backRunning = useRef(new Set<number>());
  const typedWork = useRef(new Map<number, HoldsTypedWork>());
  const pageApis = useRef(new Map<number, PageApi>());
  const history = useRef<HistoryBridge | null>(null);

  const commit = useCallback((next: Layer[]) => {
    layersRef.current = next;
    setLayers(next);
  }, []);

  const removeLayer = useCallback(
    (id: number, result?: unknown): boolean => {
      const current = layersRef.current;
      const layer = current.find((l) => l.id === id);
      if (!layer || id === 0) return false;
      // The question whether to leave the route, if it stands, goes with it and answers nothing.
      const gone = current.filter((l) => l.id === id || l.asksAbout === id);
      commit(current.filter((l) => !gone.includes(l)));
      for (const { id: goneId } of gone) {
        backHandlers.current.delete(goneId);
        typedWork.current.delete(goneId);
        pageApis.current.delete(goneId);
      }
      history.current?.routesPopped(gone.filter((l) => l.kind !== 'overlay').length);
      for (const other of gone) if (other !== layer) other.resolve?.(undefined);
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
        // A blocking entry takes the focus (the layers below it go inert) and gives it back.
        opener: options.blocking ? focusOwner(layersRef.current) : undefined,
      };
      commit([...layersRef.current, layer]);
      return {
        remove: () => removeLayer(id),
        get mounted() {
          return layersRef.current.some((l) => l.id === id);
        },
      };
    };

    // The gate keeps insert for the layer it puts up while code is fetched; it calls nothing here.
    // eslint-disable-next-line react-hooks/refs
    const gate = createScreenGate(insert);

    /** Puts a route on top; `resolve` is called, in the turn it closes, with the result it closes with. */
    const addRoute = (
      node: ReactNode,
      options: PushOptions,
      resolve: (value: unknown) => void,
      extra: Pick<Layer, 'opener' | 'asksAbout'>,
    ) => {
      const layer: Layer = {
        id: nextId.current++,
        kind: options.dialog ? 'dialog' : 'page',
        node,
        barrierDismissible: options.dialog ? (options.barrierDismissible ?? true) : false,
        fullScreen: options.dialog ? (options.fullScreen ?? false) : true,
        blocking: true,
        resolve,
        ...extra,
      };
      commit([...layersRef.current, layer]);
      history.current?.routePushed();
    };

    /** Opens a route once its code is there (at once when it has none to fetch). */
    const openRoute = (node: ReactNode, options: PushOptions, resolve: (value: unknown) => void) => {
      // Taken now: the layer that waits for the code takes the focus away from the control.
      const opener = focusOwner(layersRef.current);
      gate.request(
        node,
        () => addRoute(node, options, resolve, { opener }),
        () => resolve(undefined),
      );
    };

    const push = <T>(node: ReactNode, options: PushOptions = {}): Promise<T | undefined> =>
      new Promise<T | undefined>((resolve) => openRoute(node, options, resolve as (value: unknown) => void));

    /**
     * Closes a route that a back (or a tap outside it) leaves. One that holds typed work closes only
     * once "yes" answers the question over it; "no", the back action or a tap outside the question
     * keep it as it is. The question opens at once over the route (it has no code to fetch) and stands
     * once: the back action then goes to the question, and a leave the route's own code asks for
     * meanwhile (a second pop of its back handler, a dismiss) adds nothing.
     */
    const leave = (id: number, result?: unknown) => {
      if (layersRef.current.some((l) => l.asksAbout === id)) return;
      if (!typedWork.current.get(id)?.()) {
        removeLayer(id, result);
        return;
      }
      const question = createElement(LeaveQuestion);
      addRoute(
        question,
        { dialog: true, barrierDismissible: true },
        (answer) => {
          // In the same turn as the question's own closing, so that both leave the history in one step.
          if (answer === true) removeLayer(id, result);
        },
        { opener: focusOwner(layersRef.current), asksAbout: id },
      );
    };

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
        if (gate.giveUp()) return;
        const top = routes().at(-1);
        if (!top || backRunning.current.has(top.id)) return;
        const handler = backHandlers.current.get(top.id);
        if (!handler) {
          if (top.id !== 0) leave(top.id);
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
          // A pop that the back handler asks for leaves the route as a back does; others close it.
          pop: (result) => {
            if (backRunning.current.has(id)) leave(id, result);
            else removeLayer(id, result);
          },
          dismiss: () => leave(id),
          isActive: () => isActive(id),
          setBackHandler: (handler) => {
            // A page already removed registers nothing.
            if (handler && isActive(id)) backHandlers.current.set(id, handler);
            else backHandlers.current.delete(id);
          },
          setTypedWork: (holds) => {
            if (holds && isActive(id)) typedWork.current.set(id, holds);
            else typedWork.current.delete(id);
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

  return { layers, ...api };
}
