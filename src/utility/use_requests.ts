// The requests of one screen: its count of requests in flight and the two ways of sending.
//
// Each request inserts its own overlay entries and removes exactly those, exactly once, whatever
// happens; the count goes up by one when the request starts and down by one when it ends. The count is
// not drawn: a request redraws nothing of its screen by itself.
//
// A request whose screen has closed before the answer came settles with SCREEN_CLOSED, whatever the
// answer was, and one asked for after its screen has closed sends nothing and settles with it at once:
// the caller does nothing with it (the shared hooks drop it). Its entries go with the screen, so that
// they never cover the screen below while the answer is due.
import { useCallback, useEffect, useMemo, useRef, type RefObject } from 'react';
import type { OverlayApi, OverlayEntry } from '../toolkit/page_stack/layer_api';
import { useOwnedOverlay } from '../toolkit/page_stack/owned_overlay';
import { Overlays } from '../helpers/overlays';
import { Loaders } from '../helpers/loaders';
import { isJsonObject, isStatut200, judgeAnswer, postForm, type FormFields, type JsonObject } from './http';
import { Requester } from './requester';
import { useLocale } from '../i10n/l10n_context';
import type { Endpoint, SchoolTarget } from '../api/endpoint';

/** Which overlay entries a request shows while it runs. */
export interface BusySpec {
  /** The transparent touch-blocking entry, inserted first. */
  block?: boolean;
  /** The "wave" loader: over the whole screen, or placed 110 above the given control. */
  loader?: 'fullScreen' | RefObject<HTMLElement | null>;
}

export interface SendOptions<T> {
  /** The endpoint's address; null (a school without a usable address) fails without sending. */
  url: string | null;
  form: FormFields;
  busy: BusySpec;
  /** Reads the payload of a success (and the answer's text); a throw here makes the answer unreadable. */
  read?: (payload: JsonObject, raw: string) => T;
  /** Another time-out than the settings' REQUEST_TIMEOUT_MS (uploads). */
  timeoutMs?: number;
  /** Reads the body (JSON.parse by default; lossless-json for the answers read exactly). */
  decode?: (text: string) => unknown;
}

export interface RequesterSendOptions<T> extends Omit<SendOptions<T>, 'busy'> {
  /**
   * Keeps the loader this long after any answer of the server, a refusal too (the answer is applied at
   * once, under it); a transport failure takes it back at once.
   */
  holdMs?: number;
}

export interface EndpointSendOptions {
  /** The direct way's overlays (default: the full-screen loader). */
  busy?: BusySpec;
  /** 'direct' (default) or 'requester' (the Loaders loader; a success only when `statut` is 200). */
  way?: 'direct' | 'requester';
  holdMs?: number;
}

export type SendResult<T> =
  | { ok: true; value: T; payload: JsonObject }
  /** The server answered with `statut` other than 200; `message` is its `erreur`.`message`, if any. */
  | { ok: false; refused: true; message: string | undefined; payload: JsonObject }
  /**
   * HTTP status other than 200 (then given in `httpStatus`), transport failure, time-out, unreadable
   * body or payload.
   */
  | { ok: false; refused: false; httpStatus?: number }
  /** The screen closed before the answer came (or before the request): nothing is to be done. */
  | ScreenClosed;

export interface ScreenClosed {
  ok: false;
  refused: false;
  closed: true;
  httpStatus?: undefined;
}

/** The result of every request of a screen that has closed. */
export const SCREEN_CLOSED: ScreenClosed = Object.freeze({ ok: false, refused: false, closed: true });

/** True for the result of a request whose screen has closed: its caller does nothing with it. */
export function isScreenClosed(result: SendResult<unknown>): result is ScreenClosed {
  return 'closed' in result;
}

export interface ScreenRequests {
  /** Requests in flight, read at the moment of asking (for back handlers). */
  runningRequests(): number;
  /** The direct way of sending, with the screen's own overlays. */
  send<T = JsonObject>(options: SendOptions<T>): Promise<SendResult<T>>;
  /**
   * The helper way: the loader of Loaders, Requester, and a success only when the payload's `statut`
   * is 200.
   */
  sendWithRequester<T = JsonObject>(options: RequesterSendOptions<T>): Promise<SendResult<T>>;
  /** Sends a descriptor's form for `args` ("locale" in the language in force) and reads its answer. */
  sendEndpoint<A, T>(
    endpoint: Endpoint<A, T>,
    target: SchoolTarget | null | undefined,
    args: A,
    options?: EndpointSendOptions,
  ): Promise<SendResult<T>>;
  /** Counts a piece of work of the screen's own as a request in flight. */
  track<T>(work: () => Promise<T>): Promise<T>;
}

const FAILED = { ok: false, refused: false } as const;

/** Inserts the entries of one request, the touch-blocking one first, into `entries` as they go in. */
function insertBusy(overlay: OverlayApi, busy: BusySpec, entries: OverlayEntry[]): void {
  if (busy.block) {
    const pending = Overlays.createDisableOverlayEntry();
    entries.push(overlay.insert(pending.node, { blocking: pending.blocking }));
  }
  if (busy.loader) {
    const pending =
      busy.loader === 'fullScreen'
        ? Overlays.createLoaderOverlayEntry('wave')
        : Overlays.createLoaderOverlayEntry('wave', busy.loader, false);
    entries.push(overlay.insert(pending.node, { blocking: pending.blocking }));
  }
}

function readWith<T>(
  payload: JsonObject,
  raw: string,
  read?: (payload: JsonObject, raw: string) => T,
): SendResult<T> {
  try {
    const value = read ? read(payload, raw) : (payload as T);
    return { ok: true, value, payload };
  } catch {
    return FAILED;
  }
}

export function useRequests(): ScreenRequests {
  // The screen's overlay: the entries of the requests in flight go when the screen closes.
  const busyOverlay = useOwnedOverlay();
  const locale = useLocale();
  // The requests in flight of this screen.
  const _runningRequests = useRef(0);
  // True once the screen has closed; false from the first render on, since the effects of the
  // screen's children, which run before this hook's own, may already send.
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);

  const track = useCallback(<T>(work: () => Promise<T>): Promise<T> => {
    _runningRequests.current += 1;
    return work().finally(() => {
      _runningRequests.current -= 1;
    });
  }, []);

  /**
   * Runs a request of the screen, unless it has closed, and answers SCREEN_CLOSED in place of its result
   * when the screen has closed in the meantime.
   */
  const settle = useCallback(
    <T>(request: () => Promise<SendResult<T>>): Promise<SendResult<T>> => {
      if (closed.current) return Promise.resolve(SCREEN_CLOSED);
      return track(request).then((result) => (closed.current ? SCREEN_CLOSED : result));
    },
    [track],
  );

  const send = useCallback(
    <T>(options: SendOptions<T>): Promise<SendResult<T>> =>
      settle(async (): Promise<SendResult<T>> => {
        // This request's own entries: another request of the screen never removes them.
        const entries: OverlayEntry[] = [];
        try {
          insertBusy(busyOverlay, options.busy, entries);
          if (options.url === null) return FAILED;
          const answer = await postForm(options.url, options.form, options.timeoutMs);
          if (answer.status !== 200) return { ok: false, refused: false, httpStatus: answer.status } as const;
          const judged = judgeAnswer(answer, options.decode);
          if (judged.kind === 'failed') return FAILED;
          if (judged.kind === 'refused') {
            return { ok: false, refused: true, message: judged.message, payload: judged.payload } as const;
          }
          return readWith(judged.payload, answer.text, options.read);
        } catch {
          return FAILED;
        } finally {
          for (const entry of entries.reverse()) entry.remove();
        }
      }),
    [busyOverlay, settle],
  );

  const sendWithRequester = useCallback(
    <T>(options: RequesterSendOptions<T>): Promise<SendResult<T>> =>
      settle(async (): Promise<SendResult<T>> => {
        let loader: OverlayEntry | undefined;
        let hold = 0;
        try {
          loader = Loaders.insertLoader(busyOverlay);
          const result = await Requester.postWithHttp(options.url, options.form, {
            timeoutMs: options.timeoutMs,
            decode: options.decode,
          });
          if (result.type === 'ERROR' || !isJsonObject(result.payload)) return FAILED;
          const payload = result.payload;
          // The server answered: its loader is held, whatever the answer says.
          hold = options.holdMs ?? 0;
          if (!isStatut200(payload.statut)) {
            return { ok: false, refused: true, message: undefined, payload } as const;
          }
          return readWith(payload, result.raw, options.read);
        } catch {
          return FAILED;
        } finally {
          const shownLoader = loader;
          // A held loader is still counted, so that the back action stays refused under it.
          if (shownLoader && hold > 0)
            void track(() => new Promise<void>((done) => setTimeout(done, hold))).then(() =>
              Loaders.removeLoader(shownLoader),
            );
          else if (shownLoader) Loaders.removeLoader(shownLoader);
        }
      }),
    [busyOverlay, settle, track],
  );

  const sendEndpoint = useCallback(
    <A, T>(
      endpoint: Endpoint<A, T>,
      target: SchoolTarget | null | undefined,
      args: A,
      options: EndpointSendOptions = {},
    ): Promise<SendResult<T>> => {
      let form: FormFields;
      try {
        form = endpoint.formOf(args, locale);
      } catch {
        // A form that cannot be built is never sent.
        return send<T>({ url: null, form: [], busy: options.busy ?? { loader: 'fullScreen' } });
      }
      const common = {
        url: endpoint.url(target),
        form,
        read: (payload: JsonObject, raw: string) => endpoint.read(payload, raw),
        timeoutMs: endpoint.timeoutMs,
        decode: (text: string) => endpoint.decode(text),
      };
      if (options.way === 'requester') return sendWithRequester<T>({ ...common, holdMs: options.holdMs });
      return send<T>({ ...common, busy: options.busy ?? { loader: 'fullScreen' } });
    },
    [locale, send, sendWithRequester],
  );

  return useMemo(
    () => ({
      runningRequests: () => _runningRequests.current,
      send,
      sendWithRequester,
      sendEndpoint,
      track,
    }),
    [send, sendWithRequester, sendEndpoint, track],
  );
}
