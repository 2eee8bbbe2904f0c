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
import { useBackHandler, useNavigator, useOverlay, usePage, type NavigatorApi } from '../toolkit/layers';
import { Toaster } from './toaster';
import { failureText, useRequests, type ScreenRequests } from './use_requests';
import type { FormFields } from './http';

const URL = central('probe');
const FORM: FormFields = [
  ['locale', 'fr'],
  ['login', '690 00 00 00'],
  ['idEcole', 12],
];

let probe: ScreenRequests;

/** A screen that sends one request the direct way or the helper way and reports as the screens do. */
function Probe({ way, form = FORM }: { way: 'direct' | 'helper'; form?: FormFields }) {
  const req = useRequests();
  const overlay = useOverlay();
  const page = usePage();
  const t = useL10n();
  const button = useRef<HTMLButtonElement>(null);
  probe = req;
  useBackHandler(() => {
    if (req.runningRequests() > 0) return;
    page.pop();
  });
  const send = async () => {
    if (way === 'direct') {
      const result = await req.send({ url: URL, form, busy: { block: true, loader: button } });
      if (result.ok) showSuccessBanner('accepted');
      else showErrorBanner(failureText(result, t.request_error, true));
    } else {
      const result = await req.sendWithRequester({ url: URL, form });
      if (result.ok) Toaster.success('accepted', overlay);
      else Toaster.error(t.request_error, overlay);
    }
  };
  return (
    <div>
      <p>running {req.running}</p>
      <button ref={button} onClick={() => void send()}>
        send
      </button>
    </div>
  );
}

let nav: NavigatorApi;
function Host() {
  nav = useNavigator();
  return <p>host</p>;
}

/** The overlay layers left on screen, Toaster's toast apart. */
function busyLayers() {
  return [...document.querySelectorAll('[data-layer="overlay"]')].filter(
    (layer) => !layer.querySelector('[data-testid="toaster"]'),
  );
}

function deferred() {
  let open!: () => void;
  const gate = new Promise<void>((resolve) => (open = resolve));
  return { gate, open };
}

afterEach(() => {
  vi.useRealTimers();
});

type Answer = 'ok' | 'hang' | 'drop' | { status?: number; json?: unknown; text?: string };

const REQUEST_ERROR = frTexts.request_error;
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
    if (row.answer === 'hang') vi.useFakeTimers({ shouldAdvanceTime: true });
    const forms = answerWith(row.answer);
    renderScreen(<Probe way={way} />);
    fireEvent.click(screen.getByText('send'));
    expect(screen.getByText('running 1')).toBeInTheDocument();
    expect(busyLayers().length).toBeGreaterThan(0);

    if (row.answer === 'hang') {
      await waitFor(() => expect(forms).toHaveLength(1));
      // The clock also moves with real time, hence a margin of a second before the time-out.
      await act(() => vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1000));
      expect(screen.getByText('running 1')).toBeInTheDocument();
      await act(() => vi.advanceTimersByTimeAsync(1000));
    }

    expect(await screen.findByText(way === 'direct' ? row.direct : row.helper)).toBeVisible();
    expect(screen.getByText('running 0')).toBeInTheDocument();
    expect(probe.runningRequests()).toBe(0);
    expect(busyLayers()).toHaveLength(0);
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
  server.use(
    http.post(URL, async ({ request }) => {
      await gates[new Map(await formOf(request)).get('n') ?? ''];
      return HttpResponse.json({ statut: 200 });
    }),
  );
}

describe('requests in flight together', () => {
  it('each removes only its own entries, and the back action is refused until the last one ends', async () => {
    const first = deferred();
    const second = deferred();
    answerByGate({ first: first.gate, second: second.gate });
    renderScreen(<Host />);
    act(() => void nav.push(<Probe way="direct" />));

    const results: string[] = [];
    const start = (n: string) =>
      void probe
        .send({ url: URL, form: [['n', n]], busy: { block: true, loader: 'fullScreen' } })
        .then((r) => results.push(`${n} ${r.ok}`));
    act(() => start('first'));
    act(() => start('second'));
    expect(screen.getByText('running 2')).toBeInTheDocument();
    expect(busyLayers()).toHaveLength(4);

    // The later request ends first: the earlier one's entries stay.
    await act(async () => second.open());
    await waitFor(() => expect(results).toEqual(['second true']));
    expect(screen.getByText('running 1')).toBeInTheDocument();
    expect(busyLayers()).toHaveLength(2);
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
    'a screen closed while its request (%s way) runs takes its overlays with it, and the late answer changes nothing',
    async (way) => {
      const gate = deferred();
      answerByGate({ late: gate.gate });
      renderScreen(<Host />);
      act(() => void nav.push(<Probe way={way} />));
      let settled = false;
      const form: FormFields = [['n', 'late']];
      act(() => {
        const sent =
          way === 'direct'
            ? probe.send({ url: URL, form, busy: { block: true, loader: 'fullScreen' } })
            : probe.sendWithRequester({ url: URL, form });
        void sent.then(() => (settled = true));
      });
      expect(busyLayers().length).toBeGreaterThan(0);
      act(() => nav.popRoutes(1));
      // The screen below is usable at once, not only once the answer has come.
      expect(busyLayers()).toHaveLength(0);
      expect(screen.getByText('host').closest('[data-layer="page"]')).not.toHaveAttribute('inert');
      await act(async () => gate.open());
      await act(() => delay(20));
      expect(busyLayers()).toHaveLength(0);
      expect(settled).toBe(false);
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
    vi.spyOn(button, 'getBoundingClientRect').mockReturnValue(new DOMRect(20, 400, 300, 48));
    fireEvent.click(button);

    const box = screen.getByTestId('loader-overlay');
    // Box from x 20 to 320, top at 290; centring puts the animation's middle at x 170.
    expect(box.style).toMatchObject({ left: '20px', top: '290px', width: '300px', height: '50px' });
    expect(box.style.justifyContent).toBe('center');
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
