// Screens are loaded on demand: each screen file is its own chunk, fetched when it is first shown.
//
//   const ReportCardsPage = lazyScreen(() => import('../report_cards').then((m) => m.ReportCardsPage));
//
// The props are those of the screen's component. Make one wrapper per screen and import it wherever the
// screen is opened.
import { lazy, Suspense, type ComponentType } from 'react';

export function lazyScreen<P extends object>(load: () => Promise<ComponentType<P>>): ComponentType<P> {
  const Lazy = lazy(async () => ({ default: await load() }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  return LazyScreen;
}
