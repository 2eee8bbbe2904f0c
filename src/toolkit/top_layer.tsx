// The layer above every page, dialog and overlay entry: banners and short toasts are drawn here, so a
// report stays visible over a screen pushed after it.
import { Fragment, useSyncExternalStore, type ReactNode } from 'react';

interface TopItem {
  id: number;
  node: ReactNode;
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
  show(node: ReactNode): TopEntry {
    const id = nextId++;
    items = [...items, { id, node }];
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
    <div style={{ position: 'fixed', inset: 0, pointerEvents: 'none', zIndex: 100000 }}>
      {current.map((item) => (
        <Fragment key={item.id}>{item.node}</Fragment>
      ))}
    </div>
  );
}
