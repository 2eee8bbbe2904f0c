/*
 * Checks when leaving a page asks the user about typed work, and what the page's opener receives
 * in the end. Each test draws Root, which hands out the navigator, opens a page on top of it,
 * edits a field, then leaves by a back, a tap, the browser's history or the page's own code. The
 * outcome is read from the question on screen, the array of push results, the route count and,
 * where the history matters, the depths it reached. The navigator and the page API are shared
 * module variables filled by drawing, so a test has to render and open before it uses them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { useBackHandler, useNavigator, usePage, type NavigatorApi, type PageApi } from './layer_api';
import { LayerHost } from './layer_host';
import { useTypedWork } from '../../utility/typed_work';
import { DialogAppBar } from '../dialog_app_bar';
import { answerLeave, leaveQuestion } from '../../../tests/leave_question';
import { renderScreen } from '../../../tests/render';
import { frTexts } from '../../i10n/messages_fr';
import { enTexts } from '../../i10n/messages_en';

/**
 * Assigned each time Root is drawn, so it holds the navigator of the current test's stack only
 * after that test has rendered.
 */
let nav: NavigatorApi;
/** The page API of the Editor shown last, for what its own code does (a save's answer, a dismiss). */
let editor: PageApi;

/** A form whose title counts as typed work until it is saved; its back is refused while it "sends". */
function Editor({ loaded = 'old' }: { loaded?: string }) {
  const page = usePage();
  editor = page;
  const [title, setTitle] = useState(loaded);
  const [sending, setSending] = useState(false);
  // The callback gives the values as drawn now; settle() names the values that count as saved.
  // Typing "x" after "old" makes "oldx" differ from "old", and settling "oldx" makes the two equal
  // again.
  const work = useTypedWork(() => ({ title }));
  // Returning without a pop refuses the back, so no question comes either. The false given to pop
  // is what the opener receives after a confirmed back; the same pop called from the "save and
  // close" button closes without asking.
  useBackHandler(() => {
    if (sending) return;
    page.pop(false);
  });
  return (
    <div>
      <DialogAppBar title="edit" />
      <input aria-label="title" value={title} onChange={(e) => setTitle(e.target.value)} />
      <button onClick={() => work.settle({ title })}>save</button>
      <button onClick={() => page.pop(true)}>save and close</button>
      <button onClick={() => setSending(!sending)}>{sending ? 'sending' : 'idle'}</button>
    </div>
  );
}

function Root() {
  nav = useNavigator();
  return <p>root</p>;
}

/** The depth of the history entry the page stack stands on (1 is the root page's). */
const depth = () => (window.history.state as { depth: number }).depth;

/**
 * Records the history's moves from now on; the answer waits for them to end and gives the depth each
 * one reached.
 */
function historySteps() {
  // The browser has already switched history.state when popstate fires, so depth() read in the
  // listener is the depth arrived at, not the one left.
  const reached: number[] = [];
  const onPop = () => reached.push(depth());
  window.addEventListener('popstate', onPop);
  return async () => {
    // A history move ends some time after the call that asked for it, hence the pause; act() lets
    // React finish the updates the move causes. The listener is then removed, so each recorder
    // serves once and must be created before the action it watches.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    window.removeEventListener('popstate', onPop);
    return reached;
  };
}

/**
 * The returned array stays empty while the page is open and gains one value when its push is
 * answered, so it shows both whether the page closed and with what.
 */
function open(options: { dialog?: boolean; barrierDismissible?: boolean } = {}) {
  const results: unknown[] = [];
  // The void keeps the promise of push from act(): it is answered only when the page closes, and
  // waiting for it here would block the test.
  act(() => void nav.push(<Editor />, options).then((r) => results.push(r)));
  return results;
}

describe('leaving a page that holds typed work', () => {
  it('asks; "no" keeps every value and the focus, "yes" closes the page with its back result', async () => {
    const user = userEvent.setup();
    renderScreen(<Root />);
    const results = open({ dialog: true, barrierDismissible: false });
    await user.clear(screen.getByLabelText('title'));
    await user.type(screen.getByLabelText('title'), 'new');
    await act(() => nav.requestBack());
    expect(leaveQuestion()).not.toBeNull();
    expect(screen.getByRole('button', { name: frTexts.global_non })).toHaveFocus();
    await answerLeave('no', user);
    expect(leaveQuestion()).toBeNull();
    expect(screen.getByLabelText('title')).toHaveValue('new');
    await waitFor(() => expect(screen.getByLabelText('title')).toHaveFocus());
    expect(results).toEqual([]);

    // Staying did not settle anything: "new" still differs from "old", so a second back asks
    // again.
    await act(() => nav.requestBack());
    await answerLeave('yes', user);
    expect(screen.queryByLabelText('title')).toBeNull();
    expect(results).toEqual([false]);
    expect(nav.routeCount()).toBe(1);
  });

  it('the app bar\'s arrow asks too, and "no" gives the focus back to the field typed in', async () => {
    const user = userEvent.setup();
    renderScreen(<Root />);
    const results = open({ dialog: true, barrierDismissible: false });
    // The typed character lands after the loaded text, which gives the "oldx" expected below.
    await user.type(screen.getByLabelText('title'), 'x');
    await user.click(screen.getByRole('button', { name: 'back' }));
    expect(leaveQuestion()).not.toBeNull();
    await answerLeave('no', user);
    await waitFor(() => expect(screen.getByLabelText('title')).toHaveFocus());
    expect(screen.getByLabelText('title')).toHaveValue('oldx');
    expect(results).toEqual([]);
  });

  it.each([
    ['nothing typed', async () => {}],
    [
      'the old value typed back',
      async (user: ReturnType<typeof userEvent.setup>) => {
        // Going from "old" to "oldx" and back to "old" shows that the values are compared, not the
        // fact that keys were pressed.
        await user.type(screen.getByLabelText('title'), 'x');
        await user.type(screen.getByLabelText('title'), '{Backspace}');
      },
    ],
    [
      'typed, then saved',
      async (user: ReturnType<typeof userEvent.setup>) => {
        await user.type(screen.getByLabelText('title'), 'x');
        await user.click(screen.getByText('save'));
      },
    ],
  ])('closes at once with %s', async (_, act1) => {
    const user = userEvent.setup();
    renderScreen(<Root />);
    const results = open({ dialog: true });
    await act1(user);
    await act(() => nav.requestBack());
    expect(leaveQuestion()).toBeNull();
    expect(results).toEqual([false]);
  });

  it('a back between a load taken and its values drawn reads the values as they were: no typed work', async () => {
    let load = () => {};
    function Loading() {
      const page = usePage();
      const [title, setTitle] = useState('');
      const work = useTypedWork(() => ({ title }));
      useBackHandler(() => page.pop(false));
      load = () => {
        setTitle('loaded');
        // The loaded value is passed outright because the title drawn at this moment is still the
        // empty string; setTitle takes effect at the next drawing.
        work.settle({ title: 'loaded' });
      };
      return <p>{title}</p>;
    }
    renderScreen(<Root />);
    const results: unknown[] = [];
    act(() => void nav.push(<Loading />, { dialog: true }).then((r) => results.push(r)));
    // Both calls share one act(), so the back arrives before React has drawn "loaded". Comparing
    // the drawn empty title with the settled "loaded" would wrongly find typed work.
    act(() => {
      load();
      void nav.requestBack();
    });
    // Lets pending promises run, so that the result of the push has reached the array before it is
    // read.
    await act(async () => {});
    expect(leaveQuestion()).toBeNull();
    expect(results).toEqual([false]);
  });

  it("closes at once by the page's own pop (a save that closes it), typed work or not", async () => {
    const user = userEvent.setup();
    renderScreen(<Root />);
    const results = open();
    await user.type(screen.getByLabelText('title'), 'x');
    await user.click(screen.getByText('save and close'));
    expect(leaveQuestion()).toBeNull();
    expect(results).toEqual([true]);
  });

  it('asks nothing while the back is refused, and asks once: a back, Escape or a tap outside the question keep the page', async () => {
    const user = userEvent.setup();
    renderScreen(<Root />);
    const results = open({ dialog: true, barrierDismissible: false });
    await user.type(screen.getByLabelText('title'), 'x');
    // The button is labelled with the current state: clicking "idle" starts the sending, and
    // clicking "sending" below ends it, after which a back can ask again.
    await user.click(screen.getByText('idle'));
    await act(() => nav.requestBack());
    expect(leaveQuestion()).toBeNull();
    await user.click(screen.getByText('sending'));

    // Two barriers are on screen while the question stands, the Editor's and the question's; the
    // last one belongs to the question. Each turn opens the question anew, since the one before
    // closed it.
    for (const stay of [
      () => act(() => nav.requestBack()),
      () => user.keyboard('{Escape}'),
      () => user.click(screen.getAllByTestId('dialog-barrier').at(-1) as HTMLElement),
    ]) {
      await act(() => nav.requestBack());
      expect(screen.getAllByRole('dialog', { name: frTexts.quitter_sans_enregistrer })).toHaveLength(1);
      await stay();
      expect(leaveQuestion()).toBeNull();
      expect(screen.getByLabelText('title')).toHaveValue('oldx');
    }
    expect(results).toEqual([]);
    expect(nav.routeCount()).toBe(2);
  });

  it('a tap outside a dialog that closes that way asks too', async () => {
    const user = userEvent.setup();
    renderScreen(<Root />);
    const results = open({ dialog: true, barrierDismissible: true });
    await user.type(screen.getByLabelText('title'), 'x');
    await user.click(screen.getAllByTestId('dialog-barrier')[0] as HTMLElement);
    await answerLeave('yes', user);
    // A tap on the barrier closes without a value, unlike the back, whose handler answers false.
    expect(results).toEqual([undefined]);
    // Untouched, it closes at once.
    const again = open({ dialog: true, barrierDismissible: true });
    await user.click(screen.getAllByTestId('dialog-barrier')[0] as HTMLElement);
    expect(leaveQuestion()).toBeNull();
    expect(again).toEqual([undefined]);
  });

  it("the browser's Back asks, and leaving goes back in the history as far as the page's entry", async () => {
    render(<LayerHost root={<Root />} />);
    const results = open();
    expect(depth()).toBe(2);
    fireEvent.change(screen.getByLabelText('title'), { target: { value: 'typed' } });
    act(() => window.history.back());
    await waitFor(() => expect(leaveQuestion()).not.toBeNull());
    // The root is at 1 and the Editor at 2. The browser's move went down towards 1, yet the stack
    // ends at 3: the page keeps its entry and the question has its own above it.
    expect(depth()).toBe(3);
    let steps = historySteps();
    await answerLeave('no');
    // Staying removes the question's entry alone, a single move from 3 to 2.
    expect(await steps()).toEqual([2]);
    expect(screen.getByLabelText('title')).toHaveValue('typed');
    act(() => window.history.back());
    await waitFor(() => expect(leaveQuestion()).not.toBeNull());
    expect(depth()).toBe(3);
    steps = historySteps();
    await answerLeave('yes');
    expect(results).toEqual([false]);
    expect(nav.routeCount()).toBe(1);
    // The question's entry and the page's went in one step; a back now is the root's own.
    expect(await steps()).toEqual([1]);
  });

  it('goes with its page when the page closes itself while it stands; answering it then is no longer possible', async () => {
    render(<LayerHost root={<Root />} />);
    const results = open();
    fireEvent.change(screen.getByLabelText('title'), { target: { value: 'typed' } });
    await act(() => nav.requestBack());
    expect(leaveQuestion()).not.toBeNull();
    const steps = historySteps();
    // A save's answer that closes the form, say.
    await act(async () => editor.pop(true));
    expect(leaveQuestion()).toBeNull();
    expect(screen.queryByLabelText('title')).toBeNull();
    expect(results).toEqual([true]);
    expect(nav.routeCount()).toBe(1);
    // The page closes from under the question, and both entries go in one move from 3 to 1,
    // without a stop at 2.
    expect(await steps()).toEqual([1]);
    // A back now is the root's: nothing is left to answer, and the root stays.
    await act(() => nav.requestBack());
    expect(nav.routeCount()).toBe(1);
    expect(screen.getByText('root')).toBeInTheDocument();
  });

  it("asks once when the page's own code leaves again while the question stands", async () => {
    renderScreen(<Root />);
    const results = open({ dialog: true });
    fireEvent.change(screen.getByLabelText('title'), { target: { value: 'typed' } });
    // Unlike pop, dismiss() asks when there is typed work. The two calls come in one act(), so the
    // second one runs before the test has given any answer and must not stack another question.
    act(() => {
      editor.dismiss();
      editor.dismiss();
    });
    expect(screen.getAllByRole('dialog', { name: frTexts.quitter_sans_enregistrer })).toHaveLength(1);
    await answerLeave('no');
    expect(leaveQuestion()).toBeNull();
    expect(results).toEqual([]);
    expect(nav.routeCount()).toBe(2);
  });

  it('reads whole in English too', async () => {
    renderScreen(<Root />, { language: 'en' });
    open();
    fireEvent.change(screen.getByLabelText('title'), { target: { value: 'typed' } });
    await act(() => nav.requestBack());
    expect(screen.getByRole('dialog', { name: enTexts.quitter_sans_enregistrer })).toBeVisible();
    expect(screen.getByText(enTexts.quitter_sans_enregistrer_perte)).toBeVisible();
    expect(screen.getByRole('button', { name: enTexts.global_non })).toHaveFocus();
    expect(screen.getByRole('button', { name: enTexts.global_oui })).toBeVisible();
  });
});
