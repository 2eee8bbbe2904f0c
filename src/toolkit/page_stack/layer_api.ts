// What the page stack gives to its screens: the navigator (routes pushed, popped and the back action),
// the overlay (entries drawn above the screen that inserts them) and, to each page or dialog, its own
// page API. Screens reach them through the hooks below, inside the LayerHost.
import { createContext, useContext, useEffect } from 'react';
import type { ReactNode } from 'react';
import { useLatest } from '../lifecycle';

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

export type BackHandler = () => void | Promise<void>;

/** Tells whether a page holds typed work (read when the page is left); see utility/typed_work.ts. */
export type HoldsTypedWork = () => boolean;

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
  /**
   * Registers what tells whether this route holds typed work. While it does, a pop asked for by the back
   * action (or a tap outside a dialog) first asks whether to leave without saving.
   */
  setTypedWork(holds: HoldsTypedWork | null): void;
  /** A tap outside the dialog: it closes with no result, as the back action would close it. */
  dismiss(): void;
}

export interface OverlayApi {
  insert(node: ReactNode, options?: OverlayOptions): OverlayEntry;
}

export const NavigatorContext = createContext<NavigatorApi | null>(null);
export const OverlayContext = createContext<OverlayApi | null>(null);
export const PageContext = createContext<PageApi | null>(null);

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
