// The layout guard of the browser tests: every screen a test reaches is measured, in the language it
// runs in and in the other one, for content wider than the screen and for text cut by its box.
//
// How: an init script watches the page (mutations and requests in flight through page_tools.ts, and
// short timers) and switches the device's language on demand (navigator.languages and a
// "languagechange" event, as a phone does). Playwright calls the guard before each action and each
// waiting assertion (a locator handler on the body, so the test itself is paused meanwhile); the guard
// measures once the page has changed and then settled; each screen measured is handed to the
// accessibility audit and to the inset guard too, when they are installed. The
// switch to the other language is made only while nothing is pending that could send a
// request in it. At the end of the test the last screen is measured too, and every problem found fails
// the test, with the language and the screen's heading.
import type { Page } from '@playwright/test';
import { addPageTools, whilePageLasts } from './page_tools';

export interface LayoutProblem {
  language: string;
  screen: string;
  kind: 'overflow' | 'cut';
  what: string;
}

declare global {
  interface Window {
    __qvLayout?: {
      check(final: boolean): Promise<void>;
      problems: LayoutProblem[];
    };
    __qvAudit?: (language: string, screen: string) => Promise<void>;
  }
}

/** Runs in the page before its own scripts. */
function installProbe() {
  const forced: { languages: readonly string[] | null } = { languages: null };
  const proto = Navigator.prototype;
  const own = {
    languages: Object.getOwnPropertyDescriptor(proto, 'languages')!,
    language: Object.getOwnPropertyDescriptor(proto, 'language')!,
  };
  Object.defineProperty(proto, 'languages', {
    configurable: true,
    get() {
      return forced.languages ?? own.languages.get!.call(this);
    },
  });
  Object.defineProperty(proto, 'language', {
    configurable: true,
    get() {
      return forced.languages?.[0] ?? own.language.get!.call(this);
    },
  });

  const tools = window.__qvTools!;
  const { frame, moving, settle, visible, describe, screenName, textBox } = tools;
  const shortTimers = new Set<number>();
  const nativeSetTimeout = window.setTimeout.bind(window);
  const nativeClearTimeout = window.clearTimeout.bind(window);
  // Timers of up to 2 s are the screens' waits before a request: no language switch while one runs.
  window.setTimeout = ((handler: TimerHandler, delay?: number, ...args: unknown[]) => {
    if (typeof handler !== 'function' || (delay ?? 0) > 2000)
      return nativeSetTimeout(handler, delay, ...args);
    const id: number = nativeSetTimeout(() => {
      shortTimers.delete(id);
      (handler as (...a: unknown[]) => void)(...args);
    }, delay);
    if ((delay ?? 0) > 0) shortTimers.add(id);
    return id;
  }) as typeof window.setTimeout;
  window.clearTimeout = ((id?: number) => {
    if (id !== undefined) shortTimers.delete(id);
    nativeClearTimeout(id);
  }) as typeof window.clearTimeout;
  const clips = (value: string) => value === 'hidden' || value === 'clip';

  function measure(): Omit<LayoutProblem, 'language' | 'screen'>[] {
    const found: Omit<LayoutProblem, 'language' | 'screen'>[] = [];
    const width = document.documentElement.clientWidth;
    if (document.documentElement.scrollWidth > width + 1)
      found.push({ kind: 'overflow', what: `the page is ${document.documentElement.scrollWidth} wide` });
    const reported = new Set<Element>();
    // Boxes that a transform of their own has moved wholly off the screen, as a banner swiped away is
    // until it is removed: nothing of them shows, nothing of them is cut.
    const movedAway = new Set<Element>();
    for (const el of document.body.querySelectorAll('*')) {
      if (el.closest('input, textarea, select, [aria-hidden="true"], .MuiTouchRipple-root')) continue;
      if (el.closest('svg') && el.tagName.toLowerCase() !== 'svg') continue;
      const rect = el.getBoundingClientRect();
      if (
        (el.parentElement && movedAway.has(el.parentElement)) ||
        ((rect.left >= width - 1 || rect.right <= 1) && getComputedStyle(el).transform !== 'none')
      ) {
        movedAway.add(el);
        continue;
      }
      // Wider than the screen, unless a box around it hides what overflows.
      if (rect.width > 0 && (rect.right > width + 1 || rect.left < -1) && visible(el)) {
        // A box inside the screen that hides the excess cuts it (measured below for text); a box that
        // reaches the screen's edge, like the page stack's, loses it off the screen.
        let hidden = false;
        for (let a = el.parentElement; a && a !== document.body; a = a.parentElement) {
          const r = a.getBoundingClientRect();
          if (clips(getComputedStyle(a).overflowX) && r.right < width - 1 && r.left > 1) hidden = true;
        }
        if (!hidden && !(el.parentElement && reported.has(el.parentElement))) {
          found.push({
            kind: 'overflow',
            what: `${describe(el)} (x ${Math.round(rect.left)} to ${Math.round(rect.right)})`,
          });
        }
        if (!hidden) reported.add(el);
      }
      if (el.tagName.toLowerCase() === 'svg') continue;
      const box = textBox(el);
      if (!box || !visible(el)) continue;
      // Cut by its own box or by a box around it that hides what overflows.
      const style = getComputedStyle(el);
      const ownClip = clips(style.overflowX) || clips(style.overflowY) || style.textOverflow === 'ellipsis';
      if (
        ownClip &&
        el.clientWidth > 1 &&
        (el.scrollWidth > el.clientWidth + 1 || el.scrollHeight > el.clientHeight + 1)
      ) {
        found.push({
          kind: 'cut',
          what: `${describe(el)} (needs ${el.scrollWidth}x${el.scrollHeight}, has ${el.clientWidth}x${el.clientHeight})`,
        });
        continue;
      }
      // Past a box that scrolls in an axis, what overflows in that axis can be scrolled to.
      let [alongX, alongY] = [true, true];
      for (let a = el.parentElement; a && a !== document.body && (alongX || alongY); a = a.parentElement) {
        const s = getComputedStyle(a);
        const [x, y] = [alongX && clips(s.overflowX), alongY && clips(s.overflowY)];
        const r = a.getBoundingClientRect();
        const outX = x && (box.left < r.left - 1 || box.right > r.right + 1);
        const outY = y && (box.top < r.top - 1 || box.bottom > r.bottom + 1);
        if ((outX || outY) && r.width > 1 && r.height > 1) {
          found.push({ kind: 'cut', what: `${describe(el)} cut by ${describe(a).split('>')[0]}>` });
          break;
        }
        if (s.overflowX === 'auto' || s.overflowX === 'scroll') alongX = false;
        if (s.overflowY === 'auto' || s.overflowY === 'scroll') alongY = false;
      }
    }
    return found;
  }

  const problems: LayoutProblem[] = [];
  const record = (language: string) => {
    const screen = screenName();
    for (const p of measure()) {
      if (!problems.some((q) => q.language === language && q.what === p.what))
        problems.push({ ...p, language, screen });
    }
  };

  /** Sets the device's languages (null: its own) and waits for the page to speak `language`. */
  async function switchTo(languages: readonly string[] | null, language: string): Promise<boolean> {
    forced.languages = languages;
    window.dispatchEvent(new Event('languagechange'));
    const start = performance.now();
    while (document.documentElement.lang !== language && performance.now() - start < 1000) await frame();
    // The texts are committed with the page's language; one more frame for what lays out after it.
    await frame();
    await frame();
    return document.documentElement.lang === language;
  }

  const pending = () => shortTimers.size > 0 || tools.requests() > 0;
  /** The mutation count when the screen was last measured in its language, and in both. */
  let measuredAt = -1;
  let bothAt = -1;
  window.__qvLayout = {
    problems,
    async check(final: boolean) {
      if (tools.mutations() === bothAt) return;
      // Before an action the page is measured only when it has already settled: no waiting there.
      if (
        final
          ? !(await settle(3000))
          : performance.now() - tools.changedAt() < 80 || tools.requests() > 0 || moving()
      )
        return;
      const language = document.documentElement.lang || 'fr';
      if (tools.mutations() !== measuredAt) {
        record(language);
        await window.__qvAudit?.(language, screenName());
        await window.__qvInsets?.measure();
        measuredAt = tools.mutations();
      }
      if (pending()) {
        if (!final) return;
        const start = performance.now();
        while (pending() && performance.now() - start < 3000) await frame();
        if (pending()) return;
      }
      const own = forced.languages;
      const other = language === 'en' ? 'fr' : 'en';
      if (await switchTo([other], other)) {
        record(other);
        await window.__qvAudit?.(other, screenName());
        await window.__qvInsets?.measure();
      }
      await switchTo(own, language);
      measuredAt = bothAt = tools.mutations();
    },
  };
}

/** Installs the guard on a page before it opens anything; `finish` measures the last screen and fails on any problem. */
export async function guardLayout(page: Page): Promise<{ finish(): Promise<LayoutProblem[]> }> {
  await addPageTools(page);
  await page.addInitScript(installProbe);
  const check = (final: boolean) =>
    whilePageLasts(() => page.evaluate((last) => window.__qvLayout?.check(last), final), undefined);
  await page.addLocatorHandler(page.locator('body'), () => check(false), { noWaitAfter: true });
  return {
    async finish() {
      await check(true);
      return whilePageLasts(() => page.evaluate(() => window.__qvLayout?.problems ?? []), []);
    },
  };
}
