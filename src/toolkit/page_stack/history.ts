// Keeps one browser history entry per route, so that the browser's back button runs the back action.
//
// The base entry stays below the root page's entry, so the back button on the root page is a back
// action too (the sign-in asks whether to quit) instead of leaving the application. When the user goes
// back, the entries are put back at once and the application decides: a route that pops then removes
// its entry like any other pop, and a refused back leaves the history as it was.
//
// Each entry carries its depth, so that a move to a later entry (the Forward button, over entries left
// by earlier pops) is told from a back: it is undone and runs nothing.

export interface HistoryBridge {
  routePushed(): void;
  routesPopped(count: number): void;
  dispose(): void;
}

interface EntryState {
  quorvella: 'base' | 'route';
  depth: number;
}

const entry = (depth: number): EntryState => ({ quorvella: 'route', depth });

function depthOf(state: unknown): number | null {
  if (typeof state !== 'object' || state === null) return null;
  const { quorvella, depth } = state as Partial<EntryState>;
  return (quorvella === 'base' || quorvella === 'route') && typeof depth === 'number' ? depth : null;
}

export function createHistoryBridge(win: Window, onBack: () => void): HistoryBridge {
  const history = win.history;
  // The depth of the entry the application stands on: 0 is the base entry, 1 the root page's.
  let depth = 1;
  let ignoredPops = 0;
  let pendingPops = 0;
  let disposed = false;

  history.replaceState({ quorvella: 'base', depth: 0 } satisfies EntryState, '');
  history.pushState(entry(depth), '');

  const onPopState = (event: PopStateEvent) => {
    if (disposed) return;
    if (ignoredPops > 0) {
      ignoredPops--;
      return;
    }
    const reached = depthOf(event.state);
    if (reached !== null && reached > depth) {
      // Forward: go back to where the application stands.
      ignoredPops++;
      history.go(depth - reached);
      return;
    }
    if (reached === depth) return;
    // Back (by one entry, or several at once from the browser's history menu): the entries are put
    // back, and the back action runs once.
    for (let d = (reached ?? depth - 1) + 1; d <= depth; d++) history.pushState(entry(d), '');
    onBack();
  };
  win.addEventListener('popstate', onPopState);

  return {
    routePushed() {
      if (disposed) return;
      depth++;
      history.pushState(entry(depth), '');
    },
    routesPopped(count) {
      if (disposed || count <= 0) return;
      // Several pops in one turn (closing two screens at once) go back in one step.
      if (pendingPops === 0) {
        queueMicrotask(() => {
          const steps = pendingPops;
          pendingPops = 0;
          if (disposed || steps === 0) return;
          ignoredPops++;
          depth -= steps;
          history.go(-steps);
        });
      }
      pendingPops += count;
    },
    dispose() {
      disposed = true;
      win.removeEventListener('popstate', onPopState);
    },
  };
}
