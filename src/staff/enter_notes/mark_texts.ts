// The texts of a class's mark fields, held outside the page's state: a field's change redraws the one
// row that subscribed to it, and the page, its header and its competence field are left as they are.
import { useCallback, useSyncExternalStore } from 'react';

export class MarkTexts {
  private texts: string[] = [];
  private readonly listeners = new Map<number, Set<() => void>>();

  /** Replaces every text (a load); every subscribed row is told. */
  reset(texts: readonly string[]): void {
    this.texts = [...texts];
    for (const set of this.listeners.values()) for (const listener of set) listener();
  }

  get(index: number): string {
    return this.texts[index] ?? '';
  }

  all(): readonly string[] {
    return this.texts;
  }

  /** Sets the text of one field from its current one; only that field's rows are told of a change. */
  update(index: number, next: (text: string) => string): void {
    if (index < 0 || index >= this.texts.length) return;
    const text = next(this.texts[index]!);
    if (text === this.texts[index]) return;
    this.texts[index] = text;
    for (const listener of this.listeners.get(index) ?? []) listener();
  }

  subscribe(index: number, listener: () => void): () => void {
    const set = this.listeners.get(index) ?? new Set();
    this.listeners.set(index, set);
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0) this.listeners.delete(index);
    };
  }
}

/** The text of one field, redrawing its caller when that text changes. */
export function useMarkText(store: MarkTexts, index: number): string {
  const subscribe = useCallback((listener: () => void) => store.subscribe(index, listener), [store, index]);
  return useSyncExternalStore(subscribe, () => store.get(index));
}
