// Keeps one browser history entry per route, so that the browser's back button runs the back action.
//
// The base entry stays below the root page's entry, so the back button on the root page is a back
// action too (the sign-in asks whether to quit) instead of leaving the application. When the user goes
// back, the entry is put back at once and the application decides: a route that pops then removes its
// entry like any other pop, and a refused back leaves the history as it was.

export interface HistoryBridge {
  routePushed(): void;
  routesPopped(count: number): void;
  dispose(): void;
}

const STATE = { quorvella: 'route' };

export function createHistoryBridge(win: Window, onBack: () => void): HistoryBridge {
  const history = win.history;
  let ignoredPops = 0;
  let pendingPops = 0;
  let disposed = false;

  history.replaceState({ quorvella: 'base' }, '');
  history.pushState(STATE, '');

  const onPopState = () => {
    if (disposed) return;
    if (ignoredPops > 0) {
      ignoredPops--;
      return;
    }
    history.pushState(STATE, '');
    onBack();
  };
  win.addEventListener('popstate', onPopState);

  return {
    routePushed() {
      if (!disposed) history.pushState(STATE, '');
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
