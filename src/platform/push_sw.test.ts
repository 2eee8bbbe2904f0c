// The web push service worker, run against a stand-in of its global scope.
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

type Listener = (event: Record<string, unknown>) => void;

/**
 * Runs the worker script over a fake global scope with the given windows, and returns what it
 * recorded along with push and tap to fire events. All windows post into one list, while focused
 * holds the index of the window brought forward.
 */
function startWorker(windows: { visibilityState: string }[]) {
  const listeners = new Map<string, Listener>();
  const shown: { title: string; body: string; data: string }[] = [];
  const posted: unknown[] = [];
  const focused: number[] = [];
  const opened: string[] = [];
  const clients = windows.map((w, i) => ({
    ...w,
    postMessage: (m: unknown) => posted.push(m),
    focus: async () => void focused.push(i),
  }));
  const self = {
    addEventListener: (type: string, listener: Listener) => listeners.set(type, listener),
    registration: {
      showNotification: async (title: string, options: { body: string; data: string }) =>
        void shown.push({ title, body: options.body, data: options.data }),
    },
    clients: {
      matchAll: async () => clients,
      openWindow: async (url: string) => {
        opened.push(url);
        return { postMessage: (m: unknown) => posted.push(m) };
      },
      claim: async () => {},
    },
    skipWaiting: () => {},
  };
  // The script's text becomes the body of a function whose parameter is self, so its listeners
  // register on the fake scope during this call, before any dispatch. The path is relative to the
  // working directory, so the tests must run from the directory that holds public.
  new Function('self', readFileSync('public/push-sw.js', 'utf8'))(self);

  // Calls the registered listener and waits for the promise it gave to waitUntil, so that
  // notifications and posts are recorded before the assertions. Only the last promise is kept if
  // waitUntil is called more than once.
  const dispatch = async (type: string, event: Record<string, unknown>) => {
    let work: Promise<unknown> = Promise.resolve();
    listeners.get(type)!({ ...event, waitUntil: (p: Promise<unknown>) => (work = p) });
    await work;
  };
  return {
    shown,
    posted,
    focused,
    opened,
    // json() hands back the message object itself, so no JSON text is parsed here.
    push: (message: unknown) => dispatch('push', { data: { json: () => message } }),
    tap: (data: string) => dispatch('notificationclick', { notification: { data, close: () => {} } }),
  };
}

describe('the web push service worker', () => {
  it.each([
    ['a data part', { data: { title: 'D', body: 'd' } }, [['D', 'd']]],
    ['a notification part', { notification: { title: 'N', body: 'n' } }, [['N', 'n']]],
    [
      'both parts, the data one first',
      { data: { title: 'D', body: 'd' }, notification: { title: 'N', body: 'n' } },
      [
        ['D', 'd'],
        ['N', 'n'],
      ],
    ],
    ['neither part', { from: '123' }, []],
  ])('in the background, %s', async (_, message, expected) => {
    const worker = startWorker([{ visibilityState: 'hidden' }]);
    await worker.push(message);
    expect(worker.shown.map((n) => [n.title, n.body])).toEqual(expected);
    // The notification's data is a JSON text of its own title and body, so with both parts each
    // notification carries its own payload.
    for (const n of worker.shown) expect(JSON.parse(n.data)).toEqual({ title: n.title, body: n.body });
    expect(worker.posted).toEqual([]);
  });

  it('hands a message to a visible page instead of showing a notification', async () => {
    const worker = startWorker([{ visibilityState: 'visible' }]);
    await worker.push({ notification: { title: 'N', body: 'n' } });
    expect(worker.shown).toEqual([]);
    // toEqual treats an undefined property like an absent one, so this holds whether or not the
    // worker sets data. The "push" mark is what the page's listener in startWebPush checks for.
    expect(worker.posted).toEqual([
      { quorvella: 'push', message: { data: undefined, notification: { title: 'N', body: 'n' } } },
    ]);
  });

  it('a tap brings the page forward and hands it the payload', async () => {
    const worker = startWorker([{ visibilityState: 'hidden' }]);
    await worker.tap('{"title":"D","body":"d"}');
    expect(worker.focused).toEqual([0]);
    // The payload stays the text it was and is not parsed on the way; webNotifier passes it on
    // only when it is a string.
    expect(worker.posted).toEqual([{ quorvella: 'notification-tap', payload: '{"title":"D","body":"d"}' }]);
  });

  it('a tap while no page is open opens one and hands it the payload', async () => {
    // With no window to focus, the post can only have come through the client that openWindow
    // returned.
    const worker = startWorker([]);
    await worker.tap('{"title":"D","body":"d"}');
    expect(worker.opened).toEqual(['/']);
    expect(worker.posted).toEqual([{ quorvella: 'notification-tap', payload: '{"title":"D","body":"d"}' }]);
  });
});
