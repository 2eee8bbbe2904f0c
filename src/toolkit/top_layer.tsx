// The layer above every page, dialog and overlay entry: banners and short toasts are drawn here, so a
// report stays visible over a screen pushed after it.
import { Fragment, useSyncExternalStore, type ReactNode } from 'react';

interface TopItem {
  id: number;
  node: ReactNode;
  polite: boolean;
}

let items: TopItem[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function emit() {
  for (const listener of listeners) listener();
}

export interface TopEntry {
  remove(): boolean;
}

export const topLayer = {
  /**
   * Draws the node; a polite one is drawn inside a live region that is always in the page, so that
   * assistive technology tells its text once (a region added with its text is not told by every screen
   * reader).
   */
  show(node: ReactNode, { polite = false }: { polite?: boolean } = {}): TopEntry {
    const id = nextId++;
    items = [...items, { id, node, polite }];
    emit();
    return {
      remove: () => {
        if (!items.some((i) => i.id === id)) return false;
        items = items.filter((i) => i.id !== id);
        emit();
        return true;
      },
    };
  },
  /** Removes everything, for tests that render the application again. */
  clear() {
    items = [];
    emit();
  },
};

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function TopLayerHost() {
  const current = useSyncExternalStore(
    subscribe,
    () => items,
    () => items,
  );
  return (
    // A band of no height across the top: its reports are placed from it, and it covers nothing of
    // the screen (so that checks of what lies under a point see the screen's own texts).
    <div
      style={{
        position: 'fixed',
        top: 0,
        left: 0,
        right: 0,
        height: 0,
        pointerEvents: 'none',
        zIndex: 100000,
      }}
    >
      {current
        .filter((item) => !item.polite)
        .map((item) => (
          <Fragment key={item.id}>{item.node}</Fragment>
        ))}
      <div role="status" aria-live="polite" style={{ position: 'absolute', top: 0, left: 0, right: 0 }}>
        {current
          .filter((item) => item.polite)
          .map((item) => (
            <Fragment key={item.id}>{item.node}</Fragment>
          ))}
      </div>
    </div>
  );
}
