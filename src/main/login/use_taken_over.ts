// Whether the application has taken over the page: false while the screen is drawn at build time and
// during the first render that takes that markup over, true from then on (and at once without one).
import { useSyncExternalStore } from 'react';

const noChange = () => () => {};

export function useTakenOver(): boolean {
  return useSyncExternalStore(
    noChange,
    () => true,
    () => false,
  );
}
