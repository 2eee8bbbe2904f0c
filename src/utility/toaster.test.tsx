/*
 * Shows real toasts over a rendered screen on a fake clock and reads back which messages stand
 * there, for how long and in what look. The drawn component hands its overlay and navigator to
 * module variables, through which the tests act from outside React. Several waits stop one
 * millisecond short of a toast's end and then cross it, which pins its time exactly.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../tests/render';
import {
  useNavigator,
  useOverlay,
  type NavigatorApi,
  type OverlayApi,
} from '../toolkit/page_stack/layer_api';
import { Toaster, ToasterView } from './toaster';
import { insetPlus } from '../toolkit/safe_area';

let overlay: OverlayApi;
let nav: NavigatorApi;
function Screen() {
  overlay = useOverlay();
  nav = useNavigator();
  return <p>screen</p>;
}

/**
 * The close button holds an icon and no text, so a card's text is exactly its message.
 */
const toasts = () => screen.queryAllByTestId('toaster').map((t) => t.textContent);
/**
 * The asynchronous advance also lets promises settle: a toast is removed in code that resumes
 * after an awaited sleep, and act draws that removal before the next check.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeEach(() => {
  vi.useFakeTimers();
  renderScreen(<Screen />);
});
afterEach(() => vi.useRealTimers());

describe('Toaster', () => {
  // Whole seconds of 8 × n / 30 decide between neighbours: 44 gives 352 / 30, so 11 + 8 = 19,
  // while 45 gives exactly 12, and 12 + 8 = 20.
  it.each([
    [1, 8],
    [10, 10],
    [29, 15],
    [30, 8],
    [31, 16],
    [44, 19],
    [45, 20],
    [60, 16],
    [61, 24],
    [90, 24],
  ])('a message of %i code units stays %i s', async (length, seconds) => {
    const message = 'é'.repeat(length);
    act(() => Toaster.warning(message, overlay));
    await wait(seconds * 1000 - 1);
    expect(toasts()).toEqual([message]);
    await wait(1);
    expect(toasts()).toEqual([]);
  });

  it('counts UTF-16 code units: an emoji counts two', async () => {
    // Counted as 16 characters it would last 4 + 8 = 12 s and be gone at the first check.
    act(() => Toaster.error('😀'.repeat(15) + 'x', overlay)); // 31 code units
    await wait(15_999);
    expect(toasts()).toHaveLength(1);
    await wait(1);
    expect(toasts()).toHaveLength(0);
  });

  it('a newer toast replaces the one on screen, and the older timer never dismisses it', async () => {
    // Both in the same millisecond: the clock does not move between them.
    act(() => {
      Toaster.error('first', overlay);
      Toaster.success('x'.repeat(31), overlay);
    });
    expect(toasts()).toEqual(['x'.repeat(31)]);
    await wait(8_000);
    expect(toasts()).toEqual(['x'.repeat(31)]);
    await wait(8_000);
    expect(toasts()).toEqual([]);
  });

  it('the close button removes the toast at once, and its timer later leaves the next toast alone', async () => {
    act(() => Toaster.error('closed early', overlay));
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(toasts()).toEqual([]);
    await wait(1_000);
    act(() => Toaster.warning('next', overlay)); // 4 code units: 9 s
    await wait(8_500);
    expect(toasts()).toEqual(['next']);
    await wait(500);
    expect(toasts()).toEqual([]);
  });

  it('an empty message shows nothing and leaves the toast on screen to its own time', async () => {
    act(() => Toaster.error('kept', overlay)); // 4 code units: 9 s
    await wait(4_000);
    // Returns before the dismissal that otherwise precedes a new toast, so the first one runs on:
    // 4,000 + 4,999 + 1 ms make its 9 s.
    act(() => Toaster.error('', overlay));
    expect(toasts()).toEqual(['kept']);
    await wait(4_999);
    expect(toasts()).toEqual(['kept']);
    await wait(1);
    expect(toasts()).toEqual([]);
  });

  it('createView completes once the time has run out; a screen pushed afterwards draws over the toast', async () => {
    let done = false;
    // Called directly because the Toaster methods drop this promise; void keeps it from act, which
    // therefore stays synchronous.
    act(
      () =>
        void ToasterView.createView('shown', overlay, 'rgb(0, 0, 0)', 'rgb(255, 255, 255)').then(
          () => (done = true),
        ),
    );
    const card = screen.getByTestId('toaster');
    expect(card).toHaveStyle({ background: 'rgb(0, 0, 0)', color: 'rgb(255, 255, 255)' });
    act(() => void nav.push(<p>above</p>));
    expect(card).not.toBeVisible();
    await wait(9_000); // 5 code units
    expect(done).toBe(true);
    expect(toasts()).toEqual([]);
  });

  // Readable over a white page: the red and the green opaque, the dark at 80 %, the text white.
  it.each([
    ['error', 'rgb(221, 44, 0)'],
    ['success', 'rgb(51, 105, 30)'],
    ['warning', 'rgba(38, 50, 56, 0.8)'],
  ] as const)(
    'the %s card: 50 below the top of the safe area, 10 inside its sides, white text on %s',
    (kind, background) => {
      act(() => Toaster[kind]('looks', overlay));
      const card = screen.getByTestId('toaster');
      const place = card.parentElement!.style;
      expect([place.top, place.left, place.right]).toEqual([
        insetPlus('top', 50),
        insetPlus('left', 10),
        insetPlus('right', 10),
      ]);
      // The warning's 0.8 is the CC appended to its colour: 204 / 255.
      expect(card).toHaveStyle({
        padding: '10px',
        borderRadius: '10px',
        background,
        color: 'rgb(255, 255, 255)',
        fontSize: '15px',
      });
    },
  );
});
