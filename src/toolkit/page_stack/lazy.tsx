// Screens are loaded on demand: each screen file is its own chunk, fetched when it is first shown.
//
//   const ReportCardsPage = lazyScreen(() => import('../report_cards').then((m) => m.ReportCardsPage));
//
// The props are those of the screen's component. Make one wrapper per screen and import it wherever the
// screen is opened.
//
// A screen pushed on the page stack is opened once its code is there (see `codeToFetch`): until then the
// page of the tap stays, and a screen whose code cannot be fetched is not opened at all. The fetch is
// tried twice before it fails, and a failed fetch is not kept: the next opening fetches anew.
import { isValidElement, Suspense, use, type ComponentType, type ReactNode } from 'react';

/** The code of a screen could not be fetched (the network is gone, or the build has been replaced). */
export class ScreenLoadError extends Error {
  override name = 'ScreenLoadError';
  /** Lets the next drawing of the screen fetch its code anew; called once the failure is handled. */
  readonly forget: () => void;

  constructor(cause: unknown, forget: () => void) {
    super('The code of a screen could not be fetched', { cause });
    this.forget = forget;
  }
}

/** How to fetch the code of each lazy screen component, the fetch answering once the code is there. */
const fetchers = new WeakMap<object, { loaded: () => boolean; fetch: () => Promise<unknown> }>();

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  let loaded: ComponentType<P> | undefined;
  // The fetch under way, or the last one when it failed: a drawing of the screen that waited for it
  // must find it failed (drawing anew would fetch anew, without end) until the failure is handled.
  let fetching: Promise<ComponentType<P>> | undefined;
  let failed = false;
  const forget = () => {
    if (!failed) return;
    failed = false;
    fetching = undefined;
  };
  const start = (): Promise<ComponentType<P>> => {
    failed = false;
    const attempt: Promise<ComponentType<P>> = load()
      .catch(() => load())
      .then(
        (component) => (loaded = component),
        (error: unknown) => {
          if (fetching === attempt) failed = true;
          throw new ScreenLoadError(error, forget);
        },
      );
    fetching = attempt;
    return attempt;
  };

  // Drawn where the screen is not pushed on its own (inside another page): it waits for its code there,
  // and a failure goes to the error boundary of its page.
  function ScreenCode(props: P) {
    const Screen = loaded ?? use(fetching ?? start());
    return <Screen {...props} />;
  }
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <ScreenCode {...props} />
      </Suspense>
    );
  }
  fetchers.set(LazyScreen, {
    loaded: () => loaded !== undefined,
    // An opening asked for after a failure fetches anew.
    fetch: () => (fetching && !failed ? fetching : start()),
  });
  return LazyScreen;
}

/**
 * For a node that is a lazy screen whose code is not there yet: the fetch of its code (which rejects
 * with a ScreenLoadError). Null for any other node, which can be drawn at once.
 */
export function codeToFetch(node: ReactNode): Promise<unknown> | null {
  if (!isValidElement(node)) return null;
  const fetcher = fetchers.get(node.type as object);
  return fetcher && !fetcher.loaded() ? fetcher.fetch() : null;
}
