/*
 * Exercises the layer stack through a real render: pages, dialogs, overlays, focus, browser
 * history and screens whose code is fetched late. Small probe components publish the navigator
 * (and the overlay) into variables while they draw, so a test renders first and then drives the
 * stack from outside inside act. Results, route counts and visible text are read back to check
 * both what changed and what had to stay. Promises that settle when a route closes are started
 * with `void` rather than awaited, since waiting for them would block the test before it can close
 * the route.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import {
  useBackHandler,
  useNavigator,
  useOverlay,
  usePage,
  type NavigatorApi,
  type OverlayApi,
  type OverlayEntry,
} from './layer_api';
import { SCREEN_FETCH_LOADER_MS } from './screen_gate';
import { LayerHost } from './layer_host';
import { lazyScreen } from './lazy';
import { earlierUnavailableReport } from './screen_failure';
import { frTexts } from '../../i10n/messages_fr';
import { showErrorBanner, showSuccessBanner } from '../../helpers/banners';
import { renderScreen } from '../../../tests/render';
import { silenceConsoleErrors } from '../../../tests/act_scope';
import { blurUnderInert } from '../../../tests/inert_focus';

/**
 * Written again at each draw of the probe component that calls useNavigator, so it holds the
 * navigator of the test's own render. Reading it before that render would give the value left by
 * an earlier test.
 */
let nav: NavigatorApi;

/**
 * Closes itself with the fixed result 'picked', which tells a deliberate pop from a back action,
 * whose result is undefined.
 */
function Second({ label }: { label: string }) {
  const page = usePage();
  return (
    <div>
      <p>{label}</p>
      <button onClick={() => page.pop('picked')}>pick</button>
    </div>
  );
}

/**
 * Its handler returns without popping, which is how a back action is refused. The number on screen
 * counts how often the handler ran, so a test can tell a refusal from a back action that did not
 * arrive.
 */
function Refusing() {
  const [tries, setTries] = useState(0);
  useBackHandler(() => setTries((n) => n + 1));
  return <p>refusing {tries}</p>;
}

/**
 * The typed text lives in this component's state, so it survives a push only if the page stays
 * mounted underneath. The result goes through String(), so a close without a result would read
 * "undefined", distinct from the initial "none".
 */
function Root() {
  nav = useNavigator();
  const [text, setText] = useState('');
  const [result, setResult] = useState('none');
  return (
    <div>
      <input aria-label="typed" value={text} onChange={(e) => setText(e.target.value)} />
      <button onClick={() => void nav.push(<Second label="second page" />).then((r) => setResult(String(r)))}>
        open
      </button>
      <p>result {result}</p>
    </div>
  );
}

describe('page stack', () => {
  it('push then pop returns the result, and the page below keeps its state', async () => {
    const user = userEvent.setup();
    renderScreen(<Root />);
    await user.type(screen.getByLabelText('typed'), 'kept');
    await user.click(screen.getByText('open'));
    expect(screen.getByText('second page')).toBeVisible();
    // Asserts hidden rather than absent: getByText would throw if the page below had been
    // unmounted.
    expect(screen.getByText('result none')).not.toBeVisible();
    await user.click(screen.getByText('pick'));
    expect(screen.getByText('result picked')).toBeVisible();
    expect(screen.getByLabelText('typed')).toHaveValue('kept');
  });

  it('the back action pops a page without a handler, and a refusing handler keeps its page', async () => {
    renderScreen(<Root />);
    // Starts as 'pending' because undefined is itself a valid outcome: only this marker separates
    // "closed with no result" from "not closed yet".
    let result: unknown = 'pending';
    // `void` makes the act callback return undefined, so act stays synchronous instead of waiting
    // for a promise that settles when the page is popped.
    act(() => void nav.push(<Second label="plain" />).then((r) => (result = r)));
    await act(() => nav.requestBack());
    expect(screen.queryByText('plain')).toBeNull();
    expect(result).toBeUndefined();

    act(() => void nav.push(<Refusing />));
    await act(() => nav.requestBack());
    // Each back action is awaited before the next, so the first handler run has ended; one sent
    // while it was still running would be dropped and the count would stop at 1.
    await act(() => nav.requestBack());
    expect(screen.getByText('refusing 2')).toBeVisible();
    expect(nav.routeCount()).toBe(2);
  });

  it('the back action on the root page pops nothing', async () => {
    renderScreen(<Root />);
    await act(() => nav.requestBack());
    expect(nav.routeCount()).toBe(1);
    expect(screen.getByText('result none')).toBeVisible();
  });

  it('a dialog that must not close on a tap outside stays; one that may, closes with no result', async () => {
    const user = userEvent.setup();
    renderScreen(<Root />);
    let result: unknown = 'pending';
    act(() => void nav.showDialog(<p>sticky</p>, { barrierDismissible: false }).then((r) => (result = r)));
    await user.click(screen.getByTestId('dialog-barrier'));
    expect(screen.getByText('sticky')).toBeVisible();
    expect(result).toBe('pending');
    // barrierDismissible concerns the tap on the barrier alone, so the back action still closes
    // this dialog.
    await act(() => nav.requestBack());
    expect(screen.queryByText('sticky')).toBeNull();

    act(() => void nav.showDialog(<p>loose</p>));
    await user.click(screen.getByTestId('dialog-barrier'));
    expect(screen.queryByText('loose')).toBeNull();
  });

  it('popRoutes closes the given number of routes from the top, never the root, and 0 closes nothing', async () => {
    renderScreen(<Root />);
    act(() => void nav.push(<Second label="one" />));
    act(() => void nav.push(<Second label="two" />));
    act(() => void nav.push(<Second label="three" />));
    // NaN is covered on its own because every comparison with it is false: a plain `count <= 0`
    // check would let it through. The count of 4 afterwards is the root plus the three pushed
    // pages.
    for (const count of [0, -1, Number.NaN]) act(() => nav.popRoutes(count));
    expect(nav.routeCount()).toBe(4);
    act(() => nav.popRoutes(1));
    expect(screen.queryByText('three')).toBeNull();
    expect(screen.getByText('two')).toBeVisible();
    // Asks for more than there is: of the three routes left, two go and the root stays.
    act(() => nav.popRoutes(10));
    expect(nav.routeCount()).toBe(1);
  });

  it('a back action while a back handler waits on its dialog closes that dialog', async () => {
    let asked = 0;
    let answer: unknown = 'pending';
    function Asking() {
      const navigator = useNavigator();
      useBackHandler(async () => {
        asked += 1;
        // The handler stays pending until the dialog closes, so two routes are involved at once:
        // this page, whose handler is running, and the dialog above it.
        answer = await navigator.showDialog(<p>really?</p>, { barrierDismissible: false });
      });
      return <p>asking</p>;
    }
    renderScreen(<Root />);
    act(() => void nav.push(<Asking />));
    // The promise of the back action is deliberately not awaited. It waits for the handler, which
    // waits for the dialog, so awaiting it here would hang; the async act just lets the dialog get
    // drawn.
    await act(async () => void nav.requestBack());
    expect(screen.getByText('really?')).toBeVisible();
    // The dialog is on top: the back action goes to it, while the handler below is still waiting.
    await act(() => nav.requestBack());
    expect(screen.queryByText('really?')).toBeNull();
    expect(answer).toBeUndefined();
    // Still 1: the second back action went to the dialog and did not run this page's handler
    // again.
    expect(asked).toBe(1);
    expect(screen.getByText('asking')).toBeVisible();
    // Once the handler has ended, the next back action runs it again.
    await act(async () => void nav.requestBack());
    expect(asked).toBe(2);
  });

  it("a second back action while the same route's handler still runs is dropped", async () => {
    let calls = 0;
    // A placeholder until the handler runs, which swaps in the resolver of its own promise; the
    // test then decides when the handler ends.
    let finish = () => {};
    function Slow() {
      useBackHandler(() => {
        calls += 1;
        return new Promise<void>((resolve) => (finish = resolve));
      });
      return <p>slow</p>;
    }
    renderScreen(<Root />);
    act(() => void nav.push(<Slow />));
    await act(async () => {
      // Both calls are made in the same turn with nothing awaited between them, so the second
      // arrives while the first handler's promise is still open.
      void nav.requestBack();
      void nav.requestBack();
    });
    expect(calls).toBe(1);
    // The async act lets the continuations of the resolved promise run, so the route has stopped
    // counting its handler as running before the next back action is sent.
    await act(async () => finish());
    await act(async () => void nav.requestBack());
    expect(calls).toBe(2);
  });

  it('popRoutes closes several routes at once', async () => {
    renderScreen(<Root />);
    act(() => void nav.push(<Second label="one" />));
    act(() => void nav.push(<Second label="two" />));
    act(() => nav.popRoutes(2));
    expect(nav.routeCount()).toBe(1);
    expect(screen.getByText('result none')).toBeVisible();
  });
});

describe('keyboard and assistive technology', () => {
  function Titled() {
    const page = usePage();
    return (
      <div>
        <h2>Supprimer ?</h2>
        <button onClick={() => page.pop(true)}>oui</button>
      </div>
    );
  }

  it('a dialog takes the focus, is named after its heading, and gives the focus back on closing', async () => {
    const user = userEvent.setup();
    renderScreen(<Root />);
    const opener = screen.getByText('open');
    // The dialog is opened from code, not by a click, so the focus has to be placed by hand. With
    // the focus on the body there would be nothing to return to, since giveBackWhenGone ignores
    // the body.
    act(() => opener.focus());
    act(() => void nav.showDialog(<Titled />));
    const dialog = screen.getByRole('dialog', { name: 'Supprimer ?' });
    // The dialog element itself has the focus, not its button: useLayerAccess focuses the layer
    // when nothing inside it is focused yet.
    expect(dialog).toHaveFocus();
    await user.click(screen.getByText('oui'));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The focus returns in a microtask after the layer has left the document, hence the wait.
    await waitFor(() => expect(opener).toHaveFocus());
  });

  it('a field the content focuses itself keeps the focus', () => {
    renderScreen(<Root />);
    // React applies autoFocus while committing, before the effect of useLayerAccess runs. The
    // effect then finds the active element inside the layer and leaves it alone.
    act(() => void nav.push(<input aria-label="first" autoFocus />));
    expect(screen.getByLabelText('first')).toHaveFocus();
  });

  it('a dialog without a heading is named by its first line, and follows content that comes later', async () => {
    function Later() {
      const [ready, setReady] = useState(false);
      // Without a heading the name falls back to the first line of text, here the button's label.
      // Once the h2 replaces it, the MutationObserver names the dialog again, swapping aria-label
      // for aria-labelledby; observers report asynchronously, so the second name is waited for.
      return ready ? <h2>chargé</h2> : <button onClick={() => setReady(true)}>attendre</button>;
    }
    const user = userEvent.setup();
    renderScreen(<Root />);
    act(() => void nav.showDialog(<Later />));
    expect(screen.getByRole('dialog', { name: 'attendre' })).toBeInTheDocument();
    await user.click(screen.getByText('attendre'));
    await waitFor(() => expect(screen.getByRole('dialog', { name: 'chargé' })).toBeInTheDocument());
  });

  it('Escape is the back action of a dialog on top, and does nothing on a page', async () => {
    const user = userEvent.setup();
    renderScreen(<Root />);
    act(() => void nav.push(<Second label="page" />));
    await user.keyboard('{Escape}');
    expect(nav.routeCount()).toBe(2);
    let result: unknown = 'pending';
    // Both dialogs write to the same `result`. The refusing one stays open, so the undefined
    // checked at the end comes from the plain dialog.
    act(() => void nav.showDialog(<Refusing />).then((r) => (result = r)));
    await user.keyboard('{Escape}');
    // Its back handler refuses: the dialog stays.
    expect(screen.getByText('refusing 1')).toBeVisible();
    act(() => void nav.showDialog(<p>plain</p>, { barrierDismissible: false }).then((r) => (result = r)));
    await user.keyboard('{Escape}');
    expect(screen.queryByText('plain')).toBeNull();
    expect(result).toBeUndefined();
  });
});

describe('the focus under blocking overlays', () => {
  let overlay: OverlayApi;
  function Form() {
    nav = useNavigator();
    overlay = useOverlay();
    const [text, setText] = useState('');
    return <input aria-label="title" value={text} onChange={(e) => setText(e.target.value)} />;
  }
  // A blocking overlay makes the layers below inert, which is what takes the focus from the field
  // and starts the holding of keys.
  const block = () => overlay.insert(<p>busy</p>, { blocking: true });
  /** "Ex" typed in the field, then an overlay put up; `blurred` once the browser has taken the focus. */
  async function typedThenBlocked(blurred = true) {
    // Has to be set up before the render and the overlay. Without it the field keeps the focus
    // under the inert layer, the moment that focusLost recognises through `closest('[inert]')`.
    if (blurred) blurUnderInert();
    const user = userEvent.setup();
    renderScreen(<Form />);
    const title = screen.getByLabelText('title');
    await user.type(title, 'Ex');
    // The `!` is needed because the assignment happens inside the act callback, which the type
    // checker does not follow.
    let entry!: OverlayEntry;
    act(() => void (entry = block()));
    if (blurred) await waitFor(() => expect(title).not.toHaveFocus());
    return { user, title, entry };
  }

  it('goes back to the field when the last overlay over it goes, with what was typed under them', async () => {
    const { user, title, entry: first } = await typedThenBlocked();
    // Put up while the focus is lost: it stood in the field before.
    let second!: OverlayEntry;
    act(() => void (second = block()));
    await user.keyboard('er');
    // Two overlays are counted for the field, so this release brings the count from 2 to 1 and
    // answers null: no focus and no text are given back yet.
    await act(async () => void first.remove());
    expect(title).not.toHaveFocus();
    await user.keyboard('ci');
    await act(async () => void second.remove());
    expect(title).toHaveFocus();
    // "Ex" was typed directly, "er" under both overlays and "ci" under the second one. The last
    // release hands over "erci" in one piece, inserted at the caret after "Ex".
    expect(title).toHaveValue('Exerci');
  });

  it('holds the keys that reach the field before the browser has taken the focus from it', async () => {
    const { user, title, entry } = await typedThenBlocked(false);
    await user.keyboard('er');
    // The key handler listens in the capture phase and prevents the default, so the letters are
    // held instead of reaching the field that still has the focus.
    expect(title).toHaveValue('Ex');
    await act(async () => void entry.remove());
    // The field is still the active element, so no focus call is needed and the held "er" is
    // simply inserted.
    expect(title).toHaveValue('Exer');
  });

  it('stays where it was put meanwhile, and a dialog opened then gives it back to the field', async () => {
    const { user, title, entry } = await typedThenBlocked();
    act(() => void nav.showDialog(<p>erreur</p>));
    const dialog = screen.getByRole('dialog');
    // The dialog has the focus, so focusLost answers false and this key is not held for the field
    // below; that is why the value is still "Ex" at the end.
    await user.keyboard('x');
    await act(async () => void entry.remove());
    // The overlay's turn to give back finds the focus placed elsewhere and leaves it. The dialog
    // returns it to the field when it closes.
    expect(dialog).toHaveFocus();
    await act(() => nav.requestBack());
    expect(title).toHaveFocus();
    expect(title).toHaveValue('Ex');
  });
});

describe('browser history', () => {
  it('keeps one entry per route, and a refused back leaves page and history as they were', async () => {
    render(<LayerHost root={<Root />} />);
    // Measured after mounting, once the bridge has pushed the root's entry. The browser history is
    // shared by the tests of this file, so just the difference of one entry per route is
    // meaningful.
    const base = window.history.length;
    act(() => void nav.push(<Refusing />));
    expect(window.history.length).toBe(base + 1);
    act(() => window.history.back());
    await waitFor(() => expect(screen.getByText('refusing 1')).toBeInTheDocument());
    expect(nav.routeCount()).toBe(2);
    // The entry the browser went back from is put back: going back again asks the screen again.
    act(() => window.history.back());
    await waitFor(() => expect(screen.getByText('refusing 2')).toBeInTheDocument());
  });

  it('the Forward button runs no back action and leaves the routes as they were', async () => {
    let backs = 0;
    function Counting() {
      // Registered on the root page and pops nothing: it counts each back action that reaches the
      // application.
      useBackHandler(() => void (backs += 1));
      return <Root />;
    }
    render(<LayerHost root={<Counting />} />);
    // Listens for the next popstate and no more. It has to be called before the step that moves
    // the history, because the event comes later and would otherwise be missed, and once again for
    // each further move.
    const popped = () =>
      new Promise((resolve) => window.addEventListener('popstate', resolve, { once: true }));
    await userEvent.click(screen.getByText('open'));
    // A pop in the application goes back one entry, leaving the page's entry ahead of it.
    let moved = popped();
    await userEvent.click(screen.getByText('pick'));
    // Opening the page brought the depth to 2; the pop brings it to 1 and goes back one entry. The
    // test waits for that move, so the Forward below starts from a settled position.
    await act(() => moved);
    expect(nav.routeCount()).toBe(1);
    moved = popped();
    // Lands on the leftover entry of depth 2 while the application stands at 1. Since 2 is above
    // 1, the bridge goes back one entry and ignores the popstate that this causes.
    act(() => window.history.forward());
    await act(() => moved);
    // The bridge goes back to where it stood; wait for that move too.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(backs).toBe(0);
    expect(nav.routeCount()).toBe(1);
    expect(screen.getByText('result picked')).toBeVisible();
    // Back still is the back action.
    act(() => window.history.back());
    await waitFor(() => expect(backs).toBe(1));
    expect(nav.routeCount()).toBe(1);
  });

  it('the browser back button pops a page that accepts', async () => {
    render(<LayerHost root={<Root />} />);
    act(() => void nav.push(<Second label="gone soon" />));
    // The browser reaches depth 1 while the application stands at 2, so entry 2 is put back first.
    // The page has no back handler and pops, which then removes that entry like any other pop.
    act(() => window.history.back());
    await waitFor(() => expect(screen.queryByText('gone soon')).toBeNull());
    expect(nav.routeCount()).toBe(1);
  });
});

describe('a screen that cannot be shown', () => {
  const REQUEST_ERROR = frTexts.request_error;
  // Lists the text of every banner in document order, so comparing with toEqual also fails on an
  // extra banner.
  const banners = () => screen.queryAllByTestId('banner').map((b) => b.textContent);
  const overlays = () => document.querySelectorAll('[data-layer="overlay"]').length;

  // Gives a test control over when the code arrives. `answer` is filled in when `load` is called,
  // so it is handed out through a function and must be read after the push has started the fetch.
  function fetched() {
    let answer!: { resolve: () => void; reject: () => void };
    const load = vi.fn(
      () =>
        new Promise<typeof Second>((resolve, reject) => {
          answer = { resolve: () => resolve(Second), reject: () => reject(new TypeError('chunk')) };
        }),
    );
    return { load, answer: () => answer };
  }

  it('whose code cannot be fetched, even once more, is not opened; the next tap fetches it anew', async () => {
    const user = userEvent.setup();
    // One outcome per fetch, consumed in order: the first opening uses up two failures, the second
    // one a failure and then the success. That makes 2 calls after the first tap and 4 after the
    // second.
    const attempts: ('fail' | 'load')[] = ['fail', 'fail', 'fail', 'load'];
    const load = vi.fn(async () => {
      if (attempts.shift() === 'fail') throw new TypeError('Failed to fetch dynamically imported module');
      return Second;
    });
    const Lazy = lazyScreen(load);
    const results: unknown[] = [];
    function Home() {
      nav = useNavigator();
      return (
        <div>
          <input aria-label="typed" />
          <button onClick={() => void nav.push(<Lazy label="lazy page" />).then((r) => results.push(r))}>
            card
          </button>
        </div>
      );
    }
    renderScreen(<Home />);
    await user.type(screen.getByLabelText('typed'), 'kept');
    await user.click(screen.getByText('card'));

    // Tried twice, then reported; the home stays as it was, usable.
    await waitFor(() => expect(banners()).toEqual([REQUEST_ERROR]));
    expect(load).toHaveBeenCalledTimes(2);
    // The push that could not open still resolves, with undefined, so its caller is not left
    // waiting.
    expect(results).toEqual([undefined]);
    expect(nav.routeCount()).toBe(1);
    expect(overlays()).toBe(0);
    const home = screen.getByLabelText('typed');
    expect(home).toBeVisible();
    expect(home).toHaveValue('kept');
    expect(home.closest('[data-layer="page"]')).not.toHaveAttribute('inert');

    // The next tap fetches again: the retry of the third attempt succeeds, and the screen that opens
    // does not stand under the report of its failure.
    await user.click(screen.getByText('card'));
    expect(await screen.findByText('lazy page')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(4);
    expect(nav.routeCount()).toBe(2);
    expect(banners()).toEqual([]);
    // Once fetched, the screen opens at once.
    await user.click(screen.getByText('pick'));
    act(() => void nav.push(<Lazy label="again" />));
    expect(screen.getByText('again')).toBeVisible();
    expect(load).toHaveBeenCalledTimes(4);
  });

  it('is not pushed while its code comes: the page of the tap stays, untouchable, a loader shows when slow', async () => {
    // The fake clock also moves along with real time, so code that waits on timers is not stuck,
    // while the loader's delay can still be crossed in a single step.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    try {
      const code = fetched();
      const Lazy = lazyScreen(code.load);
      renderScreen(<Root />);
      let result: unknown = 'pending';
      act(() => void nav.push(<Lazy label="slow page" />).then((r) => (result = r)));
      // A route asked for after it opens after it, above it.
      act(() => void nav.push(<Second label="next page" />));
      const root = screen.getByText('result none');
      expect(root).toBeVisible();
      expect(root.closest('[data-layer="page"]')).toHaveAttribute('inert');
      expect(screen.queryByText('next page')).toBeNull();
      // Checked before the delay has passed: the page is already inert, yet no loader shows, so a
      // quick fetch causes no flicker.
      expect(screen.queryByTestId('loader-overlay')).toBeNull();
      await act(() => vi.advanceTimersByTimeAsync(SCREEN_FETCH_LOADER_MS));
      expect(screen.getByTestId('loader-overlay')).toBeVisible();

      await act(async () => code.answer().resolve());
      expect(screen.getByText('next page')).toBeVisible();
      // Root, slow page and next page. Popping one then uncovers the slow page, which proves the
      // order of the requests was kept although the second route had its code at once.
      expect(nav.routeCount()).toBe(3);
      expect(overlays()).toBe(0);
      act(() => nav.popRoutes(1));
      expect(screen.getByText('slow page')).toBeVisible();
      expect(result).toBe('pending');
    } finally {
      // In a finally block because a failed expectation would otherwise leave the fake clock
      // running for the tests that follow.
      vi.useRealTimers();
    }
  });

  it('a back action while its code comes gives up opening it', async () => {
    const code = fetched();
    const Lazy = lazyScreen(code.load);
    renderScreen(<Root />);
    let result: unknown = 'pending';
    act(() => void nav.push(<Lazy label="given up" />).then((r) => (result = r)));
    await act(() => nav.requestBack());
    // The push is settled by the back action itself, before the code has arrived.
    expect(result).toBeUndefined();
    expect(overlays()).toBe(0);
    // The code arrives after the opening was given up; it must neither open the screen nor raise a
    // report.
    await act(async () => code.answer().resolve());
    expect(screen.queryByText('given up')).toBeNull();
    expect(nav.routeCount()).toBe(1);
    expect(banners()).toEqual([]);
  });

  it('drawn inside a page that was pushed, closes that page and reports', async () => {
    let calls = 0;
    const Lazy = lazyScreen<{ label: string }>(async () => {
      calls += 1;
      // The first two calls fail, which uses up the first opening and its retry. The second
      // opening fetches a third time and succeeds, so the final count is 3.
      if (calls <= 2) throw new TypeError('chunk');
      return Second;
    });
    const silenced = silenceConsoleErrors();
    renderScreen(<Root />);
    let result: unknown = 'pending';
    // The page waits for its inner code within one act: in tests, React wakes it only then.
    const pushWrapped = () =>
      act(async () => {
        void nav
          .push(
            <section>
              <Lazy label="inner" />
            </section>,
          )
          .then((r) => (result = r));
        // Keeps the act open long enough for the fetch, its retry and the redraw to happen inside
        // it.
        await new Promise((resolve) => setTimeout(resolve, 50));
      });
    await pushWrapped();
    await waitFor(() => expect(banners()).toEqual([REQUEST_ERROR]));
    expect(result).toBeUndefined();
    expect(nav.routeCount()).toBe(1);
    expect(screen.getByText('result none')).toBeVisible();
    // Opened again, it fetches anew, and the report goes.
    await pushWrapped();
    expect(await screen.findByText('inner')).toBeVisible();
    expect(calls).toBe(3);
    expect(banners()).toEqual([]);
    silenced.mockRestore();
  });

  // Builds a new wrapper at each call, so a failure remembered by one cannot affect another.
  const unavailable = () => lazyScreen<{ label: string }>(() => Promise.reject(new TypeError('chunk')));

  async function failOpening() {
    const Unavailable = unavailable();
    act(() => void nav.push(<Unavailable label="never" />));
    await waitFor(() => expect(banners()).toEqual([REQUEST_ERROR]));
  }

  // Each row gives the end of the test's name, what happens before the opening, and the one banner
  // that must remain. The steps may be synchronous or not, as the test awaits either.
  it.each([
    ['a success shown before the tap', () => showSuccessBanner('saved'), 'saved'],
    [
      'a request error that replaced the report',
      async () => {
        await failOpening();
        showErrorBanner('no answer');
      },
      'no answer',
    ],
    [
      'the report of a failure after the route was asked for',
      () => {
        // The route waits behind the one whose code fails, and opens once that one is dropped.
        const Unavailable = unavailable();
        // Does not wait for the failure, unlike failOpening: the next route is thus asked for
        // while this one is still pending, and the report comes after that request. Such a report
        // is new to the user and must stay.
        act(() => void nav.push(<Unavailable label="never" />));
      },
      REQUEST_ERROR,
    ],
  ])('a screen that opens leaves %s', async (_, before, kept) => {
    renderScreen(<Root />);
    await before();
    act(() => void nav.push(<Second label="opened" />));
    expect(await screen.findByText('opened')).toBeVisible();
    await waitFor(() => expect(banners()).toEqual([kept]));
    // The root and the opened page; in the rows with a failed opening, that screen left no route
    // behind.
    expect(nav.routeCount()).toBe(2);
  });

  it('the report a screen that opens has taken away is forgotten, so no later opening holds it', async () => {
    renderScreen(<Root />);
    await failOpening();
    // Confirms that the report is remembered first, as the check for undefined below would
    // otherwise pass without proving anything.
    expect(earlierUnavailableReport()).toBeDefined();
    act(() => void nav.push(<Second label="opened" />));
    expect(await screen.findByText('opened')).toBeVisible();
    expect(earlierUnavailableReport()).toBeUndefined();
  });

  function Breaking({ label }: { label: string }) {
    const [broken, setBroken] = useState(false);
    // Throws during drawing, not in the click handler: React error boundaries catch errors of
    // rendering but not those of event handlers.
    if (broken) throw new RangeError('drawn with bad data');
    return <button onClick={() => setBroken(true)}>{label}</button>;
  }

  it.each([
    ['a page', false],
    ['a dialog', true],
  ])(
    '%s that throws while drawing is replaced by a plain page with back; back closes it, the others stay',
    async (_, dialog) => {
      const user = userEvent.setup();
      const silenced = silenceConsoleErrors();
      renderScreen(<Root />);
      await user.type(screen.getByLabelText('typed'), 'kept');
      act(() => void nav.push(<Second label="middle" />));
      let result: unknown = 'pending';
      act(() => void nav.push(<Breaking label="break" />, { dialog }).then((r) => (result = r)));
      await user.click(screen.getByText('break'));

      expect(screen.getByText(REQUEST_ERROR)).toBeVisible();
      expect(screen.queryByText('break')).toBeNull();
      // Still root, middle and the broken route: the plain page takes the place of the content
      // within the same route, so one back closes it and brings the count to 2.
      expect(nav.routeCount()).toBe(3);
      await user.click(screen.getByRole('button', { name: 'back' }));
      expect(screen.queryByText(REQUEST_ERROR)).toBeNull();
      expect(result).toBeUndefined();
      expect(nav.routeCount()).toBe(2);
      expect(screen.getByText('middle')).toBeVisible();
      act(() => nav.popRoutes(1));
      expect(screen.getByLabelText('typed')).toHaveValue('kept');
      silenced.mockRestore();
    },
  );
});
