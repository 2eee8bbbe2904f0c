/*
 * Drives the banners, the short toast and Sleeper on fake timers, so seconds of display pass at
 * once and their ends can be checked to the millisecond. The tests that draw something first
 * render a small screen, which also hands its navigator to the test, then show a report inside act
 * and move the clock with wait. Deadlines are checked in pairs, just before the moment and on it.
 * The clock is faked before each test and restored after it.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderScreen } from '../../tests/render';
import { frTexts } from '../i10n/messages_fr';
import { useNavigator, type NavigatorApi } from '../toolkit/page_stack/layer_api';
import { showErrorBanner, showIncompleteFormBanner, showSuccessBanner } from './banners';
import { showShortToast } from './short_toast';
import { Sleeper } from './sleeper';

let nav: NavigatorApi;
function Screen() {
  nav = useNavigator();
  return <p>screen</p>;
}

/**
 * The async form also runs promise callbacks between timers, and act applies the React updates
 * they cause.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));
const banners = () => screen.queryAllByTestId('banner').map((b) => b.textContent);

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('banners', () => {
  it.each([
    // The faint white only where it keeps text readable: full white on the red and the green.
    [
      'error',
      () => showErrorBanner('Compte suspendu'),
      'Compte suspendu',
      'rgb(221, 44, 0)',
      'rgb(255, 255, 255)',
    ],
    [
      'success',
      () => showSuccessBanner('Enregistré'),
      'Enregistré',
      'rgb(51, 105, 30)',
      'rgb(255, 255, 255)',
    ],
    [
      'incomplete form',
      () => showIncompleteFormBanner(),
      frTexts.formulaire_incomplet + frTexts.formulaire_a_completer,
      'rgb(38, 50, 56)',
      'rgba(255, 255, 255, 0.7)',
    ],
  ])('the %s banner slides in, stays 6 s and slides out', async (_kind, show, text, background, color) => {
    renderScreen(<Screen />);
    act(() => show());
    const banner = screen.getByTestId('banner');
    expect(banner).toHaveTextContent(text);
    expect(banner).toHaveStyle({ background, color });
    expect(banner.parentElement!.style.animation).toMatch(/^qv-banner-in 1000ms linear\(/);
    // 1 s of sliding in plus 6 s of rest: at 7 000 ms the way out has just begun, and it lasts
    // until 8 000 ms.
    await wait(7_000);
    expect(banner.parentElement!.style.animation).toMatch(/^qv-banner-out 1000ms cubic-bezier/);
    await wait(999);
    expect(banners()).toHaveLength(1);
    await wait(1);
    expect(banners()).toHaveLength(0);
  });

  it('the incomplete-form banner has its title at 20 bold over the message at 16, in the handwritten font', () => {
    renderScreen(<Screen />);
    act(() => showIncompleteFormBanner());
    const title = screen.getByText(frTexts.formulaire_incomplet);
    expect(title).toHaveStyle({ fontSize: '20px', fontWeight: '700' });
    expect(screen.getByText(frTexts.formulaire_a_completer)).toHaveStyle({ fontSize: '16px' });
    expect(title.parentElement!.style.fontFamily).toContain('Shadows Into Light Two');
  });

  it('a sideways swipe dismisses the banner at once; a short drag springs it back', async () => {
    renderScreen(<Screen />);
    act(() => void showErrorBanner('swiped'));
    const banner = screen.getByTestId('banner');
    fireEvent.pointerDown(banner, { pointerId: 1, clientX: 100 });
    fireEvent.pointerMove(banner, { pointerId: 1, clientX: 120 });
    expect(banner.style.transform).toBe('translateX(20px)');
    fireEvent.pointerUp(banner, { pointerId: 1, clientX: 120 });
    expect(banner.style.transform).toBe('translateX(0px)');
    await wait(1_000);
    expect(banners()).toEqual(['swiped']);

    fireEvent.pointerDown(banner, { pointerId: 2, clientX: 100 });
    // 20 - 100 = -80 px is far enough to dismiss, where the 20 px above were not; the exact limit
    // between them is not pinned here.
    fireEvent.pointerMove(banner, { pointerId: 2, clientX: 20 });
    fireEvent.pointerUp(banner, { pointerId: 2, clientX: 20 });
    expect(banner.style.transform).toBe('translateX(-120%)');
    // Only 1 250 ms have passed since the banner appeared, so its own 8 s life can't be what
    // removes it.
    await wait(250);
    expect(banners()).toEqual([]);
  });

  it('a new banner replaces the one shown, whatever their kinds, and keeps its own full time', async () => {
    renderScreen(<Screen />);
    act(() => showIncompleteFormBanner());
    await wait(2_000);
    act(() => void showErrorBanner('Compte suspendu'));
    expect(banners()).toEqual(['Compte suspendu']);
    act(() => showSuccessBanner('Enregistré'));
    expect(banners()).toEqual(['Enregistré']);
    // The replaced banners' timers remove nothing: the last one stays its 6 s and its two slides.
    await wait(7_999);
    // The first banner's 8 s would have ended 6 000 ms into this wait; the last one, shown at 2
    // 000 ms, ends at 10 000 ms.
    expect(banners()).toEqual(['Enregistré']);
    await wait(1);
    expect(banners()).toEqual([]);
  });

  it('stays over a screen pushed after it', () => {
    renderScreen(<Screen />);
    act(() => showSuccessBanner('visible'));
    act(() => void nav.push(<p>next</p>));
    expect(screen.getByTestId('banner')).toBeVisible();
  });
});

describe('the short toast', () => {
  const toasts = () => screen.queryAllByTestId('short-toast').map((t) => t.textContent);

  it('shows white text on the given colour for its seconds, over a screen pushed after it', async () => {
    renderScreen(<Screen />);
    act(() => showShortToast('mot de passe à changer', '#263238', 5));
    const toast = screen.getByTestId('short-toast');
    expect(toast).toHaveStyle({
      background: 'rgb(38, 50, 56)',
      color: 'rgb(255, 255, 255)',
      borderRadius: '20px',
    });
    act(() => void nav.push(<p>next</p>));
    expect(toast).toBeVisible();
    // The count runs from the call, 5 x 1000 ms, so the toast is still there at 4 999 and gone at
    // 5 000.
    await wait(4_999);
    expect(toasts()).toEqual(['mot de passe à changer']);
    await wait(1);
    expect(toasts()).toEqual([]);
  });

  it('is told by the live region that was in the page before it, and by no other', () => {
    renderScreen(<Screen />);
    // Fetched before the toast: screen readers announce changes reliably in a live region that
    // already existed, so the text has to land in this one.
    const region = screen.getByRole('status');
    expect(region).toBeEmptyDOMElement();
    act(() => showShortToast('enregistré', '#33691E', 3));
    expect(screen.getAllByRole('status')).toEqual([region]);
    expect(region).toHaveTextContent('enregistré');
  });

  it('a new one removes the one on screen, and keeps its own full time', async () => {
    renderScreen(<Screen />);
    act(() => showShortToast('first', '#33691E', 3));
    await wait(2_000);
    act(() => showShortToast('second', '#33691E', 3));
    expect(toasts()).toEqual(['second']);
    // This crosses 3 000 ms, when the first toast was due to end; showing the second cleared that
    // timer, and its own runs from 2 000 to 5 000 ms.
    await wait(2_999);
    expect(toasts()).toEqual(['second']);
    await wait(1);
    expect(toasts()).toEqual([]);
  });
});

describe('Sleeper.sleep', () => {
  // The last row adds up its units: 60 000 + 1 000 + 500 = 61 500 ms.
  it.each([
    [{ seconds: 3 }, 3_000],
    [{ milliseconds: 10 }, 10],
    [{ minutes: 1, seconds: 1, milliseconds: 500 }, 61_500],
  ])('%o completes after %i ms', async (amounts, ms) => {
    let done = false;
    // Not awaited: the clock moves only when the test advances it, so awaiting here would never
    // finish.
    void Sleeper.sleep(amounts).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(ms - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
  });

  // 10 microseconds are 0.01 ms and an empty object adds up to 0, yet both still go through a
  // timer.
  it.each([[{ microseconds: 10 }], [{}]])(
    '%o completes on the next turn of the event loop',
    async (amounts) => {
      let done = false;
      void Sleeper.sleep(amounts).then(() => (done = true));
      // Lets pending promise callbacks run first; done stays false because the sleep resolves from
      // a timer, not from a microtask.
      await Promise.resolve();
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(0);
      expect(done).toBe(true);
    },
  );
});
