/*
 * Renders small probe components around the three request hooks and checks what they show, post
 * and report against faked server answers. The shared probes copy what their hook returns into
 * module variables while drawing, so a test must render first and can then call `reload`, `run` or
 * `choose` from outside the component. The text on screen gives status and value, the recorded
 * forms tell what was posted, and `runningRequests()` back at 0 tells that a request has fully
 * ended. Answers held back by a promise let a test decide the order in which they arrive.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { isLosslessNumber } from 'lossless-json';
import { delay } from 'msw';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { renderScreen } from '../../tests/render';
import { answerEndpoint, http, HttpResponse, server, testEcole } from '../../tests/msw';
import { centralEndpoint, schoolEndpoint } from '../api/endpoint';
import { readObjectList } from '../entities/json_read';
import { frTexts } from '../i10n/messages_fr';
import {
  useChoiceLoad,
  useFirstLoad,
  useSubmit,
  type ChoiceLoad,
  type Loaded,
  type Report,
  type Submit,
} from './request_hooks';
import { useRequests, type ScreenRequests } from './use_requests';

const ecole = testEcole();
const REQUEST_ERROR = frTexts.request_error;

/**
 * Notes become strings, so 14.5 is shown as "14.5". A payload whose `notes` is missing or no list
 * makes the load fail, which several cases below rely on.
 */
const getNotes = schoolEndpoint({
  name: 'getlistenote',
  fields: ['idClasseEleve'] as const,
  form: (a: { eleve: number }) => ({ idClasseEleve: a.eleve }),
  read: (payload) => readObjectList(payload, 'notes').map((n) => String(n.note)),
});

/**
 * The reader passes on both things it is given, so the test can look at the number and the text
 * before anything converts them.
 */
const getMoyenne = schoolEndpoint({
  name: 'getmoyenne',
  fields: ['idClasseEleve'] as const,
  form: (a: { eleve: number }) => ({ idClasseEleve: a.eleve }),
  read: (payload, raw) => ({ moyenne: payload.moyenne, raw }),
  exact: true,
});

const saveNote = centralEndpoint({
  name: 'savenote',
  fields: ['note'] as const,
  form: (a: { note: string }) => ({ note: a.note }),
});

/**
 * Reassigned at each render: read them again after a wait, since a copy taken earlier keeps the
 * old status and value.
 */
let req: ScreenRequests;
let loaded: Loaded<string[]>;

/**
 * The request object is new at each render, yet this starts no second load: the hook reads it
 * through a ref and its effect does not depend on it.
 */
function FirstLoadProbe({ report, way }: { report: Report; way?: 'direct' | 'requester' }) {
  req = useRequests();
  loaded = useFirstLoad(req, getNotes, { ecole, args: { eleve: 5 } }, { report, way });
  return (
    <p>
      {loaded.status}: {loaded.value?.join(',') ?? 'nothing'}
    </p>
  );
}

const overlays = () => document.querySelectorAll('[data-layer="overlay"]').length;
const banners = () => screen.queryAllByTestId('banner').map((b) => b.textContent);
const toasts = () => screen.queryAllByTestId('toaster').map((b) => b.textContent);

describe('useFirstLoad', () => {
  // StrictMode runs the effect, its cleanup and the effect again. The first timer is cleared, and
  // the hook marks itself started only when a timer fires, so the second timer still loads.
  it('loads once after the first frame, even under StrictMode, and applies the value', async () => {
    const forms = answerEndpoint(getNotes, { statut: 200, notes: [{ note: 12 }, { note: 14.5 }] });
    renderScreen(<FirstLoadProbe report="requestError" />);
    expect(await screen.findByText('loaded: 12,14.5')).toBeVisible();
    expect(forms).toEqual([
      [
        ['locale', 'fr'],
        ['idClasseEleve', '5'],
      ],
    ]);
    expect(req.runningRequests()).toBe(0);
    expect(overlays()).toBe(0);
  });

  // Columns: the way to report, the answer, the banners and the toasts expected. An empty message
  // falls back to the general text, and so does a statut of 200 with an unreadable list, which is
  // a failure but no refusal.
  it.each<[Report, unknown, string[], string[]]>([
    ['requestError', { statut: 403, erreur: { message: 'Refusé' } }, [REQUEST_ERROR], []],
    ['serverMessage', { statut: 403, erreur: { message: 'Refusé' } }, ['Refusé'], []],
    ['serverMessage', { statut: 403, erreur: { message: '' } }, [REQUEST_ERROR], []],
    ['serverMessage', { statut: 200, notes: 'not a list' }, [REQUEST_ERROR], []],
    ['toaster', { statut: 403, erreur: { message: 'Refusé' } }, [], [REQUEST_ERROR]],
    ['silent', { statut: 403, erreur: { message: 'Refusé' } }, [], []],
  ])('reports %s for %j', async (report, body, banner, toast) => {
    answerEndpoint(getNotes, body);
    renderScreen(<FirstLoadProbe report={report} />);
    expect(await screen.findByText('failed: nothing')).toBeVisible();
    await waitFor(() => expect(banners()).toEqual(banner));
    expect(toasts()).toEqual(toast);
    expect(req.runningRequests()).toBe(0);
  });

  it('the requester way refuses a statut other than 200 and reports with Toaster', async () => {
    answerEndpoint(getNotes, { statut: 403, erreur: { message: 'Refusé' } });
    renderScreen(<FirstLoadProbe report="toaster" way="requester" />);
    expect(await screen.findByText('failed: nothing')).toBeVisible();
    expect(toasts()).toEqual([REQUEST_ERROR]);
    expect(screen.queryByTestId('loaders-overlay')).toBeNull();
  });

  it('reload empties the value at once and loads again; set replaces it', async () => {
    let round = 0;
    // The note is the number of the request that brought it, so the text on screen tells which
    // load was applied.
    answerEndpoint(getNotes, () => ({ statut: 200, notes: [{ note: ++round }] }));
    renderScreen(<FirstLoadProbe report="requestError" />);
    expect(await screen.findByText('loaded: 1')).toBeVisible();
    // Without a wait, `reload` empties the value and starts loading in the same call, so "waiting"
    // is not shown in between.
    act(() => loaded.reload());
    expect(screen.getByText('loading: nothing')).toBeVisible();
    expect(await screen.findByText('loaded: 2')).toBeVisible();
    // The function form receives the current value, here ['1'] grown to ['2'] by the reload, and
    // leaves the status alone.
    act(() => loaded.set((v) => [...(v ?? []), '3']));
    expect(screen.getByText('loaded: 2,3')).toBeVisible();
  });

  it('the requester way with a hold keeps its loader after a success, the value already shown', async () => {
    answerEndpoint(getNotes, { statut: 200, notes: [{ note: 9 }] });
    let r!: ScreenRequests;
    function Held() {
      r = useRequests();
      const v = useFirstLoad(
        r,
        getNotes,
        { ecole, args: { eleve: 1 } },
        {
          report: 'toaster',
          way: 'requester',
          holdMs: 300,
        },
      );
      return <p>{v.status}</p>;
    }
    renderScreen(<Held />);
    expect(await screen.findByText('loaded')).toBeVisible();
    // The value is applied as soon as the answer is read; the 300 ms hold only delays the removal
    // of the loader and the end of the count.
    expect(screen.getByTestId('loaders-overlay')).toBeInTheDocument();
    // Still counted under the held loader: the back action stays refused.
    expect(r.runningRequests()).toBe(1);
    await waitFor(() => expect(screen.queryByTestId('loaders-overlay')).toBeNull());
    expect(r.runningRequests()).toBe(0);
  });

  // The last column says whether the loader is held. A JSON body under HTTP 200 holds it even when
  // the load ends as failed; an HTTP error or an unreadable body lets it go at once.
  it.each([
    ['a success', 200, { statut: 200, notes: [{ note: 9 }] }, 'loaded', true],
    ['a refusal', 200, { statut: 500 }, 'failed', true],
    ['an answer without its list', 200, { statut: 200 }, 'failed', true],
    ['an HTTP error', 500, { statut: 200, notes: [] }, 'failed', false],
    ['a body that is not JSON', 200, 'not json', 'failed', false],
  ])(
    'a choice load through the requester after %s (HTTP %i): the loader held as after any answer',
    async (_, status, body, shown, holds) => {
      answerEndpoint(getNotes, body, { status });
      let r!: ScreenRequests;
      let c!: ChoiceLoad<{ eleve: number }, string[]>;
      function Held() {
        r = useRequests();
        c = useChoiceLoad(r, getNotes, { report: 'toaster', way: 'requester', holdMs: 300 });
        return <p>{c.status}</p>;
      }
      renderScreen(<Held />);
      // The promise of `choose` settles when the answer is applied, not when the hold ends, so the
      // count can still be seen at 1 just after it.
      await act(() => c.choose(ecole, { eleve: 1 }));
      expect(screen.getByText(shown)).toBeVisible();
      expect(r.runningRequests()).toBe(holds ? 1 : 0);
      expect(screen.queryByTestId('loaders-overlay') !== null).toBe(holds);
      await waitFor(() => expect(r.runningRequests()).toBe(0));
      expect(screen.queryByTestId('loaders-overlay')).toBeNull();
    },
  );

  it('with enabled false sends nothing until it turns true', async () => {
    const forms = answerEndpoint(getNotes, { statut: 200, notes: [] });
    function Gated() {
      const r = useRequests();
      const [on, setOn] = useStateToggle();
      const v = useFirstLoad(r, getNotes, { ecole, args: { eleve: 1 } }, { report: 'silent', enabled: on });
      return <button onClick={setOn}>{v.status}</button>;
    }
    renderScreen(<Gated />);
    // Leaves time for a wrongly started load to post; checked straight after the render, the empty
    // list would prove nothing.
    await delay(50);
    expect(forms).toHaveLength(0);
    fireEvent.click(screen.getByText('waiting'));
    expect(await screen.findByText('loaded')).toBeVisible();
    expect(forms).toHaveLength(1);
  });
});

/**
 * Goes one way only: the returned function turns the flag on and cannot turn it off.
 */
function useStateToggle(): [boolean, () => void] {
  const [on, setOn] = useState(false);
  return [on, () => setOn(true)];
}

describe('an exact endpoint', () => {
  it('hands the reader lossless numbers and the answer text', async () => {
    // Given as text on purpose: an object written out by JSON.stringify would turn 12.0 into 12
    // and lose what is tested.
    answerEndpoint(getMoyenne, '{"statut":200,"moyenne":12.0}');
    let seen: { moyenne: unknown; raw: string } | undefined;
    function Exact() {
      const r = useRequests();
      const v = useFirstLoad(r, getMoyenne, { ecole, args: { eleve: 1 } }, { report: 'requestError' });
      seen = v.value;
      return <p>{v.status}</p>;
    }
    renderScreen(<Exact />);
    expect(await screen.findByText('loaded')).toBeVisible();
    expect(isLosslessNumber(seen?.moyenne)).toBe(true);
    expect(String(seen?.moyenne)).toBe('12.0');
    expect(seen?.raw).toBe('{"statut":200,"moyenne":12.0}');
  });
});

let submit: Submit<{ note: string }, unknown>;
let done: string[] = [];

/**
 * The callbacks add to the shared `done`, so each test empties it before rendering.
 */
function SubmitProbe() {
  req = useRequests();
  submit = useSubmit(req, saveNote, {
    report: 'serverMessage',
    onSuccess: () => done.push('saved'),
    onFailure: (result) => done.push(result.refused ? 'refused' : 'unknown'),
  });
  return <p>{submit.busy ? 'busy' : 'idle'}</p>;
}

describe('useSubmit', () => {
  it('is busy at once: a second tap posts nothing', async () => {
    done = [];
    const forms = answerEndpoint(saveNote, { statut: 200 });
    renderScreen(<SubmitProbe />);
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    // Both calls come before any redraw, while the `busy` state is still false for both. The
    // hook's ref, set at once by the first call, is what stops the second.
    act(() => {
      first = submit.run(null, { note: '12' });
      second = submit.run(null, { note: '13' });
    });
    expect(screen.getByText('busy')).toBeVisible();
    expect(await second).toBeUndefined();
    expect(await act(() => first)).toMatchObject({ ok: true });
    expect(forms).toEqual([
      [
        ['locale', 'fr'],
        ['note', '12'],
      ],
    ]);
    expect(done).toEqual(['saved']);
    expect(screen.getByText('idle')).toBeVisible();
  });

  it('a throw while computing the arguments reports request_error and posts nothing', async () => {
    done = [];
    const forms = answerEndpoint(saveNote, { statut: 200 });
    renderScreen(<SubmitProbe />);
    // The failure made for a throw carries no message, so 'serverMessage' falls back to the
    // general text. `onFailure` is not called, as nothing was posted, and `done` stays empty.
    await act(() =>
      submit.run(null, async () => {
        throw new Error('unreadable file');
      }),
    );
    expect(banners()).toEqual([REQUEST_ERROR]);
    expect(forms).toHaveLength(0);
    expect(done).toEqual([]);
    expect(req.runningRequests()).toBe(0);
    expect(screen.getByText('idle')).toBeVisible();
  });

  // A statut of 400 under HTTP 200 is a refusal with its own message. HTTP 500 is not one, even
  // with a statut of 200 in its body, so the outcome counts as unknown.
  it.each([
    [{ statut: 400, erreur: { message: 'Note invalide' } }, 200, 'Note invalide', 'refused'],
    [{ statut: 200 }, 500, REQUEST_ERROR, 'unknown'],
  ])('reports a failure (%j, HTTP %i) and tells onFailure', async (body, status, banner, outcome) => {
    done = [];
    answerEndpoint(saveNote, body, { status });
    renderScreen(<SubmitProbe />);
    await act(() => submit.run(null, async () => ({ note: '7' })));
    expect(banners()).toEqual([banner]);
    expect(done).toEqual([outcome]);
    expect(overlays()).toBe(0);
  });
});

let marks: ChoiceLoad<{ eleve: number }, string[]>;
function ChoiceProbe() {
  req = useRequests();
  marks = useChoiceLoad(req, getNotes, { report: 'requestError' });
  return (
    <p>
      {marks.status}: {marks.value?.join(',') ?? 'nothing'}
    </p>
  );
}

describe('useChoiceLoad', () => {
  it('empties at once and applies only the answer of the latest choice', async () => {
    // Each request waits here under its pupil's id until the test opens it, which lets the second
    // answer arrive before the first.
    const gates = new Map<string, () => void>();
    server.use(
      http.post(getNotes.url(ecole)!, async ({ request }) => {
        const eleve = new URLSearchParams(await request.text()).get('idClasseEleve')!;
        await new Promise<void>((open) => gates.set(eleve, open));
        return HttpResponse.json({ statut: 200, notes: [{ note: Number(eleve) * 10 }] });
      }),
    );
    renderScreen(<ChoiceProbe />);
    // `void` keeps `act` synchronous; handed the promise, it would wait for an answer that is
    // still held back.
    act(() => void marks.choose(ecole, { eleve: 1 }));
    expect(screen.getByText('loading: nothing')).toBeVisible();
    act(() => void marks.choose(ecole, { eleve: 2 }));
    await waitFor(() => expect(gates.size).toBe(2));
    gates.get('2')!();
    expect(await screen.findByText('loaded: 20')).toBeVisible();
    // This late answer belongs to choice 1 while the counter stands at 2, so it is dropped.
    // Waiting for the count to reach 0 makes sure it has come before the text is checked.
    gates.get('1')!();
    await waitFor(() => expect(req.runningRequests()).toBe(0));
    expect(screen.getByText('loaded: 20')).toBeVisible();

    // A clear drops the answer in flight.
    act(() => void marks.choose(ecole, { eleve: 3 }));
    await waitFor(() => expect(gates.has('3')).toBe(true));
    // Clearing moves the counter past the choice in flight, so its answer no longer matches and
    // neither value nor banner appears.
    act(() => marks.clear());
    gates.get('3')!();
    await waitFor(() => expect(req.runningRequests()).toBe(0));
    expect(screen.getByText('waiting: nothing')).toBeVisible();
    expect(banners()).toEqual([]);
  });
});

describe('useChoiceLoad, the same choice twice', () => {
  it('posts once while its answer is due, and again once it has come', async () => {
    let release!: () => void;
    const forms: string[] = [];
    server.use(
      http.post(getNotes.url(ecole)!, async ({ request }) => {
        forms.push(new URLSearchParams(await request.text()).get('idClasseEleve')!);
        // Only the first request is held; a later one is answered at once, with the number of
        // posts so far as its note.
        if (forms.length === 1) await new Promise<void>((open) => (release = open));
        return HttpResponse.json({ statut: 200, notes: [{ note: forms.length }] });
      }),
    );
    renderScreen(<ChoiceProbe />);
    let first: Promise<unknown> | undefined;
    let second: Promise<unknown> | undefined;
    act(() => {
      first = marks.choose(ecole, { eleve: 1 });
      second = marks.choose(ecole, { eleve: 1 });
    });
    await waitFor(() => expect(forms).toHaveLength(1));
    release();
    // The second call received the very promise of the first, as address and form were equal,
    // hence the same result object.
    expect(await act(() => second)).toBe(await first);
    expect(screen.getByText('loaded: 1')).toBeVisible();
    // The answer has come and the pending entry is gone, so the same choice posts again and brings
    // note 2.
    await act(() => marks.choose(ecole, { eleve: 1 }));
    expect(forms).toEqual(['1', '1']);
    expect(screen.getByText('loaded: 2')).toBeVisible();
  });
});
