/*
 * Mounts small screens that hand their `useRequests` object to module variables, then drives
 * requests through them against a mocked server and looks at the overlay layers, the count of
 * requests in flight and the messages shown. The answers come from handlers registered per test;
 * some reply at once, others wait on a gate the test opens, so the moment an answer lands is
 * chosen and not raced. The table of outcomes runs once for each way of sending, so that both ways
 * are held to the same rules. The later groups cover overlapping requests, screens closed before
 * their answer, and the placing of a loader over a control.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { delay } from 'msw';
import { useRef, useState } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../tests/render';
import { central, formOf, http, HttpResponse, server } from '../../tests/msw';
import { REQUEST_TIMEOUT_MS } from '../config';
import { frTexts } from '../i10n/messages_fr';
import { useL10n } from '../i10n/l10n_context';
import { showErrorBanner, showSuccessBanner } from '../helpers/banners';
import { centralEndpoint } from '../api/endpoint';
import {
  useBackHandler,
  useNavigator,
  useOverlay,
  usePage,
  type NavigatorApi,
} from '../toolkit/page_stack/layer_api';
import { Toaster } from './toaster';
import { serverMessageOr, useFirstLoad, useSubmit, type Submit } from './request_hooks';
import { SCREEN_CLOSED, useRequests, type ScreenRequests, type SendResult } from './use_requests';
import type { FormFields } from './http';

/**
 * The endpoint built further down with the name 'probe' has to resolve to this same address, since
 * its requests are answered by handlers registered on this constant.
 */
const URL = central('probe');
/**
 * `idEcole` is a number on purpose: the test expects it to leave as the text '12'. The order
 * matters too, as the sent form is compared as a list of pairs.
 */
const FORM: FormFields = [
  ['locale', 'fr'],
  ['login', '690 00 00 00'],
  ['idEcole', 12],
];

/**
 * Set at each draw and kept after the screen has closed, which lets a test ask a closed screen for
 * one more request.
 */
let probe: ScreenRequests;
/** How many times the probe has been drawn. */
let draws = 0;

/** A screen that sends one request the direct way or the helper way and reports as the screens do. */
function Probe({ way, form = FORM }: { way: 'direct' | 'helper'; form?: FormFields }) {
  const req = useRequests();
  const overlay = useOverlay();
  const page = usePage();
  const t = useL10n();
  const button = useRef<HTMLButtonElement>(null);
  probe = req;
  draws += 1;
  // Returning without a pop is what refuses the back action. The count is read when back is
  // pressed, so the handler is right even though a request never redraws the screen.
  useBackHandler(() => {
    if (req.runningRequests() > 0) return;
    page.pop();
  });
  // Both ways end in one visible message, which is what the table checks. Only the direct way
  // looks into the result for the server's own words; the helper way shows `request_error` for
  // whatever is not a success.
  const send = async () => {
    if (way === 'direct') {
      const result = await req.send({ url: URL, form, busy: { block: true, loader: button } });
      if (result.ok) showSuccessBanner('accepted');
      else showErrorBanner(serverMessageOr(result, t.request_error));
    } else {
      const result = await req.sendWithRequester({ url: URL, form });
      if (result.ok) Toaster.success('accepted', overlay);
      else Toaster.error(t.request_error, overlay);
    }
  };
  return (
    <div>
      <button ref={button} onClick={() => void send()}>
        send
      </button>
    </div>
  );
}

/**
 * Host is the bottom page, so the route count is 1 with it alone and 2 with a pushed probe. It
 * also gives the tests the navigator from outside the pushed screen.
 */
let nav: NavigatorApi;
function Host() {
  nav = useNavigator();
  return <p>host</p>;
}

/** The overlay layers left on screen, Toaster's toast apart. */
function busyLayers() {
  // The toast that reports a helper outcome is an overlay layer as well; if it were counted, the
  // check that no layer is left after a request would fail just when the message shows.
  return [...document.querySelectorAll('[data-layer="overlay"]')].filter(
    (layer) => !layer.querySelector('[data-testid="toaster"]'),
  );
}

/**
 * A promise opened by hand. The executor runs synchronously, so `open` is assigned before the
 * function returns, which is why the `!` on its declaration holds.
 */
function deferred() {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  return { gate, open };
}

// Done after each test, not at the end of the row that needs it, so that a failed time-out row
// does not leave the fake clock to the next tests.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * In the object form `text` wins over `json`, and `status` is 200 unless given.
 */
type Answer = 'ok' | 'hang' | 'drop' | { status?: number; json?: unknown; text?: string };

const REQUEST_ERROR = frTexts.request_error;
/**
 * The two columns differ in one row: a refusal with a text in `erreur.message`. The direct way
 * passes that text on, while `sendWithRequester` gives a refusal an undefined message.
 */
const OUTCOMES: { name: string; answer: Answer; direct: string; helper: string }[] = [
  { name: 'statut 200', answer: { json: { statut: 200 } }, direct: 'accepted', helper: 'accepted' },
  {
    name: 'statut "200" (text)',
    answer: { json: { statut: '200' } },
    direct: REQUEST_ERROR,
    helper: REQUEST_ERROR,
  },
  {
    name: 'status 500 with a JSON body that would pass',
    answer: { status: 500, json: { statut: 200 } },
    direct: REQUEST_ERROR,
    helper: REQUEST_ERROR,
  },
  {
    name: 'status 200, body not JSON',
    answer: { text: '<html>oops' },
    direct: REQUEST_ERROR,
    helper: REQUEST_ERROR,
  },
  { name: 'dropped connection', answer: 'drop', direct: REQUEST_ERROR, helper: REQUEST_ERROR },
  { name: 'no answer before the time-out', answer: 'hang', direct: REQUEST_ERROR, helper: REQUEST_ERROR },
  {
    name: 'refusal with erreur.message',
    answer: { json: { statut: 403, erreur: { message: 'Compte suspendu' } } },
    direct: 'Compte suspendu',
    helper: REQUEST_ERROR,
  },
  {
    name: 'refusal without erreur',
    answer: { json: { statut: 403 } },
    direct: REQUEST_ERROR,
    helper: REQUEST_ERROR,
  },
  {
    name: 'refusal whose erreur.message is not text',
    answer: { json: { statut: 403, erreur: { message: 7 } } },
    direct: REQUEST_ERROR,
    helper: REQUEST_ERROR,
  },
];

/**
 * The returned list is live: it is empty at first and gains a form as each request reaches the
 * handler. The form is recorded before the answer is chosen, so a hanging or dropped request
 * counts as sent too.
 */
function answerWith(answer: Answer) {
  const forms: [string, string][][] = [];
  server.use(
    http.post(URL, async ({ request }) => {
      forms.push(await formOf(request));
      if (answer === 'hang') {
        await delay('infinite');
        return HttpResponse.json({ statut: 200 });
      }
      if (answer === 'drop') return HttpResponse.error();
      if (answer === 'ok') return HttpResponse.json({ statut: 200 });
      if (answer.text !== undefined) return HttpResponse.text(answer.text, { status: answer.status ?? 200 });
      return HttpResponse.json(answer.json as Record<string, unknown>, { status: answer.status ?? 200 });
    }),
  );
  return forms;
}

describe.each(['direct', 'helper'] as const)('a request sent the %s way', (way) => {
  it.each(OUTCOMES)('$name', async (row) => {
    // The fake clock must be in place before the click, or the request's time-out would be set on
    // the real one. `shouldAdvanceTime` lets it creep forward with real time, so that polling
    // waits still make progress.
    if (row.answer === 'hang') vi.useFakeTimers({ shouldAdvanceTime: true });
    const forms = answerWith(row.answer);
    renderScreen(<Probe way={way} />);
    // The counter is never reset between tests, so the value after mounting is the baseline.
    const drawn = draws;
    fireEvent.click(screen.getByText('send'));
    // No wait is needed here: a send raises the count and inserts its entries synchronously,
    // before its first await.
    expect(probe.runningRequests()).toBe(1);
    expect(busyLayers().length).toBeGreaterThan(0);

    if (row.answer === 'hang') {
      // The clock is moved only once the handler holds the form; otherwise the time-out could
      // strike before the request had gone out.
      await waitFor(() => expect(forms).toHaveLength(1));
      // The clock also moves with real time, hence a margin of a second before the time-out.
      await act(() => vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1000));
      expect(probe.runningRequests()).toBe(1);
      // The two steps add up to REQUEST_TIMEOUT_MS, so the request is still running after the
      // first and over after the second.
      await act(() => vi.advanceTimersByTimeAsync(1000));
    }

    // Once the message shows, the rest can be checked without waiting: the entries are removed and
    // the count lowered before the sender receives its result.
    expect(await screen.findByText(way === 'direct' ? row.direct : row.helper)).toBeVisible();
    expect(probe.runningRequests()).toBe(0);
    expect(busyLayers()).toHaveLength(0);
    // Nothing of the request redrew the screen that sent it.
    expect(draws).toBe(drawn);
    // The form went out once, in its order, every value as text.
    expect(forms).toEqual([
      [
        ['locale', 'fr'],
        ['login', '690 00 00 00'],
        ['idEcole', '12'],
      ],
    ]);
  });

  it('a form field without a value sends nothing and reports request_error', async () => {
    // The server would accept, so a request that did go out would show 'accepted' in place of the
    // error.
    const forms = answerWith('ok');
    renderScreen(
      <Probe
        way={way}
        form={[
          ['locale', 'fr'],
          ['login', undefined],
        ]}
      />,
    );
    fireEvent.click(screen.getByText('send'));
    expect(await screen.findByText(REQUEST_ERROR)).toBeVisible();
    expect(forms).toHaveLength(0);
    expect(probe.runningRequests()).toBe(0);
    expect(busyLayers()).toHaveLength(0);
  });
});

/** Answers each request with statut 200 once the gate named by its field "n" opens. */
function answerByGate(gates: Record<string, Promise<void>>) {
  const forms: [string, string][][] = [];
  server.use(
    http.post(URL, async ({ request }) => {
      const form = await formOf(request);
      forms.push(form);
      // The form is already recorded while the answer is held. A name without a gate awaits
      // undefined and is answered without being held.
      await gates[new Map(form).get('n') ?? ''];
      return HttpResponse.json({ statut: 200 });
    }),
  );
  return forms;
}

describe('requests in flight together', () => {
  it('each removes only its own entries, and the back action is refused until the last one ends', async () => {
    const first = deferred();
    const second = deferred();
    answerByGate({ first: first.gate, second: second.gate });
    renderScreen(<Host />);
    // `void` drops what `push` returns, so that `act` sees a plain synchronous callback.
    act(() => void nav.push(<Probe way="direct" />));

    const results: string[] = [];
    const start = (n: string) =>
      void probe
        .send({ url: URL, form: [['n', n]], busy: { block: true, loader: 'fullScreen' } })
        .then((r) => results.push(`${n} ${r.ok}`));
    act(() => start('first'));
    act(() => start('second'));
    expect(probe.runningRequests()).toBe(2);
    // Two entries for each request, the blocking one and the loader: 2 × 2 = 4, then 2 once the
    // second has ended.
    expect(busyLayers()).toHaveLength(4);

    // The later request ends first: the earlier one's entries stay.
    await act(async () => second.open());
    await waitFor(() => expect(results).toEqual(['second true']));
    expect(probe.runningRequests()).toBe(1);
    expect(busyLayers()).toHaveLength(2);
    // One request still runs, so the probe's back handler returns early and both routes stay; the
    // same call below, with the count at 0, pops the probe.
    await act(() => nav.requestBack());
    expect(nav.routeCount()).toBe(2);

    await act(async () => first.open());
    await waitFor(() => expect(results).toEqual(['second true', 'first true']));
    expect(busyLayers()).toHaveLength(0);
    expect(probe.runningRequests()).toBe(0);
    await act(() => nav.requestBack());
    expect(nav.routeCount()).toBe(1);
  });

  it.each(['direct', 'helper'] as const)(
    'a screen closed while its request (%s way) runs takes its overlays with it, and its request settles as closed',
    async (way) => {
      const gate = deferred();
      const forms = answerByGate({ late: gate.gate });
      renderScreen(<Host />);
      act(() => void nav.push(<Probe way={way} />));
      const form: FormFields = [['n', 'late']];
      // Called on the probe directly and not through its button, since the test needs the result
      // itself.
      const sendNow = () =>
        way === 'direct'
          ? probe.send({ url: URL, form, busy: { block: true, loader: 'fullScreen' } })
          : probe.sendWithRequester({ url: URL, form });
      let sent!: Promise<SendResult<unknown>>;
      act(() => void (sent = sendNow()));
      expect(busyLayers().length).toBeGreaterThan(0);
      // Closes the screen from the navigator, without the back action that the running request
      // would refuse.
      act(() => nav.popRoutes(1));
      // The screen below is usable at once, not only once the answer has come.
      expect(busyLayers()).toHaveLength(0);
      expect(screen.getByText('host').closest('[data-layer="page"]')).not.toHaveAttribute('inert');
      await act(async () => gate.open());
      // The answer was a success, but its screen is gone.
      expect(await sent).toEqual(SCREEN_CLOSED);
      expect(busyLayers()).toHaveLength(0);
      expect(probe.runningRequests()).toBe(0);

      // A request asked for by the closed screen (a timer of its own) sends nothing and shows nothing.
      let late!: Promise<SendResult<unknown>>;
      act(() => void (late = sendNow()));
      expect(busyLayers()).toHaveLength(0);
      expect(await late).toEqual(SCREEN_CLOSED);
      // Still the single form of the first request: the late one was settled before reaching the
      // network.
      expect(forms).toHaveLength(1);
      expect(probe.runningRequests()).toBe(0);
    },
  );
});

describe('the shared hooks of a screen closed while its request runs', () => {
  const saveNote = centralEndpoint({
    name: 'probe',
    fields: ['note'] as const,
    form: (a: { note: string }) => ({ note: a.note }),
  });
  const calls: string[] = [];
  let submit: Submit<{ note: string }, unknown>;

  function HookProbe() {
    const req = useRequests();
    // Both callbacks leave a trace in `calls`, so a single late call from either hook shows up.
    const options = {
      report: 'requestError' as const,
      onSuccess: () => calls.push('success'),
      onFailure: () => calls.push('failure'),
    };
    useFirstLoad(req, saveNote, { args: { note: 'first' } }, { ...options, delayMs: 0 });
    submit = useSubmit(req, saveNote, options);
    return <p>hooks</p>;
  }

  // The failure row carries a body that would pass, so it is the HTTP status 500 alone that makes
  // it one.
  it.each([
    ['a success', { statut: 200 }, 200],
    ['a failure', { statut: 200 }, 500],
    ['a refusal', { statut: 403 }, 200],
  ])(
    '%s that comes late runs no callback, shows no report, and the submit answers undefined',
    async (_, json, status) => {
      calls.length = 0;
      const gate = deferred();
      server.use(
        http.post(URL, async () => {
          // One gate holds both the first load and the submit, so both answers come after the
          // screen has closed.
          await gate.gate;
          return HttpResponse.json(json, { status });
        }),
      );
      renderScreen(<Host />);
      act(() => void nav.push(<HookProbe />));
      // The first load is on its way; a submit joins it.
      await waitFor(() => expect(busyLayers().length).toBeGreaterThan(0));
      let run!: Promise<unknown>;
      act(() => void (run = submit.run(null, { note: 'late' })));
      act(() => nav.popRoutes(1));
      await act(async () => gate.open());
      expect(await run).toBeUndefined();
      // A callback that must not run can only be ruled out after giving it time to do so.
      await act(() => delay(20));
      expect(calls).toEqual([]);
      expect(screen.queryAllByTestId('banner')).toHaveLength(0);
      expect(busyLayers()).toHaveLength(0);
    },
  );
});

describe('the loader placed over a control', () => {
  function AnchoredProbe() {
    const req = useRequests();
    const button = useRef<HTMLButtonElement>(null);
    const [done, setDone] = useState(false);
    return (
      <div>
        <button
          ref={button}
          onClick={() => {
            void req
              .send({ url: URL, form: [['n', 'a']], busy: { block: true, loader: button } })
              .then(() => setDone(true));
          }}
        >
          valider
        </button>
        {done && <p>done</p>}
      </div>
    );
  }

  it('floats 110 above the button, as wide as it and 50 high, with the animation centred', async () => {
    const gate = deferred();
    answerByGate({ a: gate.gate });
    renderScreen(<AnchoredProbe />);
    const button = screen.getByText('valider');
    // The rectangle is fixed before the click, because the loader is placed when the request
    // starts. From a top of 400 the box goes to 400 - 110 = 290; its height stays 50 though the
    // button's is 48.
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(20, 400, 300, 48));
    fireEvent.click(button);

    const box = screen.getByTestId('loader-overlay');
    // Box from x 20 to 320, top at 290; centring puts the animation's middle at x 170.
    expect(box.style).toMatchObject({ left: '20px', top: '290px', width: '300px', height: '50px' });
    expect(box.style.justifyContent).toBe('center');
    // Centred in the 300 wide box, 62.5 leaves 118.75 on either side, so the animation spans x
    // 138.75 to 201.25.
    expect(box.querySelector('[data-loader="wave"]')).toHaveStyle({ width: '62.5px', height: '50px' });
    // The button is untouchable under the blocking entry; the loader's own layer lets touches through.
    expect(screen.getByTestId('disable-overlay')).toBeInTheDocument();
    expect(box.closest('[data-layer="overlay"]')).toHaveStyle({ pointerEvents: 'none' });
    expect(button.closest('[data-layer="page"]')).toHaveAttribute('inert');

    await act(async () => gate.open());
    expect(await screen.findByText('done')).toBeInTheDocument();
    expect(busyLayers()).toHaveLength(0);
  });
});
