// The three ways a screen asks its servers, each one line in the screen: a first load, a submit, and a
// load for a choice. They send a descriptor's form through the screen's `useRequests()` (its counter,
// its overlays, nothing after an await once the screen has closed) and report a failure as told.
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { Endpoint, SchoolTarget } from '../api/endpoint';
import { useL10n } from '../i10n/l10n_context';
import { showErrorBanner } from '../helpers/banners';
import { showShortToast } from '../helpers/short_toast';
import { REPORT_RED } from '../helpers/colors';
import { useOverlay } from '../toolkit/page_stack/layer_api';
import { useAlive } from '../toolkit/lifecycle';
import { firstLoadDelay } from './timing';
import { Toaster } from './toaster';
import { isScreenClosed, type BusySpec, type ScreenRequests, type SendResult } from './use_requests';

export type Report =
  /** The red banner with "request_error" (or `refusedText` on a refusal). */
  | 'requestError'
  /** The red banner with the server's erreur.message, or "request_error" when it is missing or empty. */
  | 'serverMessage'
  /**
   * The short toast for 3 seconds: the server's message (as 'serverMessage') in red on a refusal,
   * "request_error" in red for another HTTP status, and in `unreadColour` when no answer could be read.
   */
  | 'shortToast'
  /** Toaster.error("request_error"). */
  | 'toaster'
  | 'silent';

export interface ReportOptions {
  report: Report;
  bannerIcon?: 'warning' | 'error';
  /** The banner's text for a refusal, whatever the server wrote ('requestError'). */
  refusedText?: string;
  /** 'shortToast': the colour of "request_error" when no answer could be read (default red). */
  unreadColour?: string;
}

export type LoadStatus = 'waiting' | 'loading' | 'loaded' | 'failed';

type Way = 'direct' | 'requester';

const NOTHING_SENT = { ok: false, refused: false } as const;

/** The server's message of a refusal when it has one, else the fallback. */
export function serverMessageOr(result: SendResult<unknown>, fallback: string): string {
  return !result.ok && result.refused && result.message ? result.message : fallback;
}

/** Reports a failed request the way the options say. */
export function useReport(options: ReportOptions): (result: SendResult<unknown>) => void {
  const t = useL10n();
  const overlay = useOverlay();
  const { report, bannerIcon, refusedText, unreadColour = REPORT_RED } = options;
  return useCallback(
    (result: SendResult<unknown>) => {
      if (result.ok || report === 'silent' || isScreenClosed(result)) return;
      if (report === 'toaster') return Toaster.error(t.request_error, overlay);
      if (report === 'shortToast') {
        const answered = result.refused || result.httpStatus !== undefined;
        return showShortToast(
          serverMessageOr(result, t.request_error),
          answered ? REPORT_RED : unreadColour,
          3,
        );
      }
      let message = t.request_error;
      if (report === 'requestError' && result.refused && refusedText !== undefined) message = refusedText;
      else if (report === 'serverMessage') message = serverMessageOr(result, t.request_error);
      showErrorBanner(message, bannerIcon);
    },
    [report, bannerIcon, refusedText, unreadColour, t, overlay],
  );
}

/**
 * The latest value of something, for callbacks that outlive the render that made them, stored while
 * drawing (unlike `useLatest` of the screens' lifecycle, which stores it once the render is committed).
 */
function useLatestDuringRender<V>(value: V): { readonly current: V } {
  const ref = useRef(value);
  // Written while drawing on purpose: a load or submit started by any effect of this commit, a child's
  // layout effect included (it runs before an effect of this hook could store the value), must send
  // this render's request and options.
  // eslint-disable-next-line react-hooks/refs
  ref.current = value;
  return ref;
}

type Update<T> = T | ((current: T | undefined) => T);

function applyUpdate<T>(update: Update<T>, current: T | undefined): T {
  return typeof update === 'function' ? (update as (current: T | undefined) => T)(current) : update;
}

interface AnswerHandlers<T> {
  report: (result: SendResult<T>) => void;
  options: { onSuccess?: (value: T) => void; onFailure?: (result: SendResult<T>) => void };
}

/**
 * The value and status of a load, and the one way its answer is applied: the value and "loaded" on a
 * success, "failed" and the report on a failure, then the screen's own callback.
 */
function useLoadState<T>() {
  const [value, setValue] = useState<T | undefined>(undefined);
  const [status, setStatus] = useState<LoadStatus>('waiting');
  const apply = useCallback((result: SendResult<T>, { report, options }: AnswerHandlers<T>) => {
    if (result.ok) {
      setValue(result.value);
      setStatus('loaded');
      options.onSuccess?.(result.value);
    } else {
      setStatus('failed');
      report(result);
      options.onFailure?.(result);
    }
  }, []);
  const set = useCallback((update: Update<T>) => setValue((current) => applyUpdate(update, current)), []);
  return { value, setValue, status, setStatus, apply, set };
}

// ---- First load ------------------------------------------------------------------------------------

export interface FirstLoadOptions<T> extends ReportOptions {
  /** 'direct' (default): the screen's own overlays; 'requester': the Loaders loader. */
  way?: Way;
  /** The direct way's overlays (default: the full-screen "wave" loader). */
  busy?: BusySpec;
  /** The wait after the first frame (default FIRST_LOAD_DELAY_MS, 0 in screen tests). */
  delayMs?: number;
  /** The requester way: keeps its loader this long after a success. */
  holdMs?: number;
  /** While false nothing is loaded; the load starts (after its wait) once it turns true. */
  enabled?: boolean;
  onSuccess?: (value: T) => void;
  onFailure?: (result: SendResult<T>) => void;
}

export interface LoadRequest<A> {
  /** The school whose server is asked (school endpoints). */
  ecole?: SchoolTarget | null;
  args: A;
}

export interface Loaded<T> {
  /** Undefined until a success. */
  readonly value: T | undefined;
  readonly status: LoadStatus;
  /** Empties the value at once and loads again, after `delayMs` when given. */
  reload(delayMs?: number): void;
  /** Replaces the value (a page appended, a row edited). */
  set(update: Update<T>): void;
}

export function useFirstLoad<A, T>(
  req: ScreenRequests,
  endpoint: Endpoint<A, T>,
  request: LoadRequest<A>,
  options: FirstLoadOptions<T>,
): Loaded<T> {
  const { value, setValue, status, setStatus, apply, set } = useLoadState<T>();
  const report = useReport(options);
  const alive = useAlive();
  const latest = useLatestDuringRender({ req, endpoint, request, options, report });
  // Only the answer of the latest load is applied.
  const loads = useRef(0);
  const started = useRef(false);
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);

  const load = useCallback(async () => {
    const mine = ++loads.current;
    const { req, endpoint, request, options } = latest.current;
    setStatus('loading');
    const result = await req.sendEndpoint(endpoint, request.ecole, request.args, {
      busy: options.busy,
      way: options.way,
      holdMs: options.holdMs,
    });
    if (mine !== loads.current || isScreenClosed(result)) return;
    apply(result, latest.current);
  }, [latest, setStatus, apply]);

  const enabled = options.enabled ?? true;
  const delayMs = options.delayMs ?? firstLoadDelay();
  useEffect(() => {
    if (started.current || !enabled) return;
    // Effects run once the first frame is committed; the timer lets it be painted first.
    const first = setTimeout(() => {
      if (started.current) return;
      started.current = true;
      void load();
    }, delayMs);
    return () => clearTimeout(first);
  }, [enabled, delayMs, load]);
  useEffect(() => () => clearTimeout(timer.current), []);

  const reload = useCallback(
    (wait?: number) => {
      started.current = true;
      loads.current += 1;
      clearTimeout(timer.current);
      setValue(undefined);
      if (!wait) return void load();
      setStatus('waiting');
      timer.current = setTimeout(() => {
        if (alive.current) void load();
      }, wait);
    },
    [alive, load, setValue, setStatus],
  );

  return useMemo(() => ({ value, status, reload, set }), [value, status, reload, set]);
}

// ---- Submit ----------------------------------------------------------------------------------------

export interface SubmitOptions<T> extends ReportOptions {
  way?: Way;
  /** The direct way's overlays (default: the full-screen "wave" loader). */
  busy?: BusySpec;
  /** After a success, e.g. a green banner and closing the page with a result. */
  onSuccess?: (value: T, result: SendResult<T> & { ok: true }) => void;
  /** After a failed request (not when nothing was posted), e.g. a reload when the outcome is unknown. */
  onFailure?: (result: SendResult<T> & { ok: false }) => void;
}

/**
 * The arguments, or a function computing them inside the busy state (files read); the function may
 * answer undefined to post nothing (a cancelled picker).
 */
export type SubmitArgs<A> = A | (() => A | undefined | Promise<A | undefined>);

/** One endpoint, or the form of an endpoint that the arguments choose (town typed or listed). */
export type SubmitEndpoint<A, T> = Endpoint<A, T> | ((args: A) => Endpoint<A, T>);

export interface Submit<A, T> {
  /** True from the call of `run` until its request has ended. */
  readonly busy: boolean;
  /**
   * Posts once; a call while busy answers undefined and posts nothing. A throw while computing the
   * arguments reports "request_error" and posts nothing. Answers undefined, having done nothing, when
   * the screen has closed before the answer.
   */
  run(ecole: SchoolTarget | null | undefined, args: SubmitArgs<A>): Promise<SendResult<T> | undefined>;
}

export function useSubmit<A, T>(
  req: ScreenRequests,
  endpoint: SubmitEndpoint<A, T>,
  options: SubmitOptions<T>,
): Submit<A, T> {
  const [busy, setBusy] = useState(false);
  const busyNow = useRef(false);
  const report = useReport(options);
  const alive = useAlive();
  const latest = useLatestDuringRender({ req, endpoint, options, report });

  const run = useCallback(
    async (ecole: SchoolTarget | null | undefined, args: SubmitArgs<A>) => {
      if (busyNow.current) return undefined;
      busyNow.current = true;
      setBusy(true);
      const { req, endpoint, options, report } = latest.current;
      try {
        let computed: A | undefined;
        if (typeof args === 'function') {
          try {
            computed = await req.track(async () => (args as () => A | undefined | Promise<A | undefined>)());
          } catch {
            report(NOTHING_SENT);
            return NOTHING_SENT;
          }
          if (computed === undefined) return undefined;
        } else computed = args;
        const chosen = typeof endpoint === 'function' ? endpoint(computed) : endpoint;
        const result = await req.sendEndpoint(chosen, ecole, computed, {
          busy: options.busy,
          way: options.way,
        });
        if (isScreenClosed(result)) return undefined;
        if (result.ok) latest.current.options.onSuccess?.(result.value, result);
        else {
          latest.current.report(result);
          latest.current.options.onFailure?.(result);
        }
        return result;
      } finally {
        busyNow.current = false;
        if (alive.current) setBusy(false);
      }
    },
    [alive, latest],
  );
  return useMemo(() => ({ busy, run }), [busy, run]);
}

// ---- A choice, then a load -------------------------------------------------------------------------

/** What makes two choices the same request: the address and the form; undefined when it cannot be built. */
function choiceKey<A>(endpoint: Endpoint<A, unknown>, target: SchoolTarget | null | undefined, args: A) {
  try {
    return JSON.stringify([endpoint.url(target), endpoint.formOf(args, '')]);
  } catch {
    return undefined;
  }
}

export interface ChoiceLoadOptions<T> extends ReportOptions {
  way?: Way;
  busy?: BusySpec;
  /** The requester way: keeps its loader this long after a success. */
  holdMs?: number;
  onSuccess?: (value: T) => void;
  onFailure?: (result: SendResult<T>) => void;
}

export interface ChoiceLoad<A, T> {
  readonly value: T | undefined;
  readonly status: LoadStatus;
  /**
   * Empties the value in the same redraw, then loads for the choice (also the one already chosen, once
   * its answer has come: while it is due, the same choice again posts nothing and answers with it);
   * answers undefined when a later choice or a clear has superseded it, or the screen has closed.
   */
  choose(ecole: SchoolTarget | null | undefined, args: A): Promise<SendResult<T> | undefined>;
  /** Empties the value and drops any answer in flight. */
  clear(): void;
  set(update: Update<T>): void;
}

export function useChoiceLoad<A, T>(
  req: ScreenRequests,
  endpoint: Endpoint<A, T>,
  options: ChoiceLoadOptions<T>,
): ChoiceLoad<A, T> {
  const { value, setValue, status, setStatus, apply, set } = useLoadState<T>();
  const report = useReport(options);
  const latest = useLatestDuringRender({ req, endpoint, options, report });
  const choices = useRef(0);

  // The latest choice while its answer is due: the same choice again (a second tap on a search button)
  // waits for that answer instead of posting again.
  const inFlight = useRef<{ mine: number; key: string; answer: Promise<SendResult<T> | undefined> } | null>(
    null,
  );

  const choose = useCallback(
    (ecole: SchoolTarget | null | undefined, args: A) => {
      const { req, endpoint, options } = latest.current;
      const key = choiceKey(endpoint, ecole, args);
      const pending = inFlight.current;
      if (key !== undefined && pending?.mine === choices.current && pending.key === key)
        return pending.answer;
      const mine = ++choices.current;
      setValue(undefined);
      setStatus('loading');
      const answer = (async () => {
        const result = await req.sendEndpoint(endpoint, ecole, args, {
          busy: options.busy,
          way: options.way,
          holdMs: options.holdMs,
        });
        if (inFlight.current?.mine === mine) inFlight.current = null;
        if (mine !== choices.current || isScreenClosed(result)) return undefined;
        apply(result, latest.current);
        return result;
      })();
      if (key !== undefined) inFlight.current = { mine, key, answer };
      return answer;
    },
    [latest, setValue, setStatus, apply],
  );

  const clear = useCallback(() => {
    choices.current += 1;
    setValue(undefined);
    setStatus('waiting');
  }, [setValue, setStatus]);

  return useMemo(() => ({ value, status, choose, clear, set }), [value, status, choose, clear, set]);
}
