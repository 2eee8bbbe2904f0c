// A list loaded for the current choices, optionally after a wait without overlay: starting it again
// (a newer choice) or clearing it supersedes the earlier one, during its wait as well as in flight,
// so that an answer for an earlier choice never fills the list of the current one.
import { useCallback, useMemo, useRef } from 'react';
import type { Endpoint, SchoolTarget } from '../../api/endpoint';
import { useAlive } from '../../toolkit/lifecycle';
import { useChoiceLoad } from '../../utility/request_hooks';
import type { ScreenRequests, SendResult } from '../../utility/use_requests';

export interface LaterLoad<A, T> {
  readonly value: T | undefined;
  /** Empties the list at once, waits, then loads; undefined when superseded or the page closed. */
  start(ecole: SchoolTarget, args: A, waitMs?: number): Promise<SendResult<T> | undefined>;
  /** Empties the list and supersedes any load waiting or in flight. */
  clear(): void;
}

export function useLaterLoad<A, T>(req: ScreenRequests, endpoint: Endpoint<A, T>): LaterLoad<A, T> {
  const load = useChoiceLoad(req, endpoint, { report: 'requestError' });
  const alive = useAlive();
  const token = useRef(0);
  const { choose, clear: clearLoad, value } = load;
  const start = useCallback(
    async (ecole: SchoolTarget, args: A, waitMs = 0) => {
      const mine = ++token.current;
      clearLoad();
      if (waitMs > 0) await new Promise((resolve) => setTimeout(resolve, waitMs));
      if (mine !== token.current || !alive.current) return undefined;
      return choose(ecole, args);
    },
    [alive, choose, clearLoad],
  );
  const clear = useCallback(() => {
    token.current += 1;
    clearLoad();
  }, [clearLoad]);
  return useMemo(() => ({ value, start, clear }), [value, start, clear]);
}
