// The inset guard of the browser tests: with a phone's safe-area insets emulated (its status bar, its
// home indicator, a notch held sideways), no control and no text may show under an inset.
//
// The insets are set through the DevTools protocol (Emulation.setSafeAreaInsetsOverride), so that the
// page's env(safe-area-inset-*) gives them as a phone's web view does. A screen is measured when it has
// settled: at the moments the layout guard measures it (in both languages), when a test calls
// checkInsets, and at the end of the test.
//
// What counts: the boxes of controls (buttons, links, fields, checkboxes, tabs, the floating buttons,
// list items that act), the glyphs of texts (the client rects of their text nodes, not their elements'
// boxes) and the pictures (an icon's svg, an image, a canvas), where they show: visible, within the
// window, not cut away by a box around them that clips, not under a layer above them that hides them
// (a dialog's barrier, a drawer's backdrop, an opaque bar) and not in an inert page. Backgrounds may run
// under every inset. What a scrolling box moves may pass under the status bar or the home indicator
// while it can still be scrolled out from under it; so every scrolling box (and the page itself) is
// also scrolled to its end, where its last content must stand above the home indicator, and back.
// Nothing may show in a side inset at all.
import type { CDPSession, Page } from '@playwright/test';
import { addPageTools, whilePageLasts } from './page_tools';

export type Orientation = 'upright' | 'sideways';

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

/** The phone emulated in each orientation: its window and its insets. */
export const PHONE: Record<Orientation, { viewport: { width: number; height: number }; insets: Insets }> = {
  upright: { viewport: { width: 390, height: 844 }, insets: { top: 47, right: 0, bottom: 34, left: 0 } },
  sideways: { viewport: { width: 844, height: 390 }, insets: { top: 0, right: 47, bottom: 21, left: 47 } },
};

export interface InsetProblem {
  orientation: Orientation;
  screen: string;
  inset: keyof Insets | 'all';
  what: string;
  where: string;
}

declare global {
  interface Window {
    __qvInsets?: {
      /** Measures the screen as it is now, then with every scrolling box at its end. */
      measure(): Promise<void>;
      /** Waits for the screen to settle, then measures it. */
      check(): Promise<void>;
      problems: InsetProblem[];
    };
  }
}

/** Runs in the page before its own scripts, after the page tools. */
function installInsetProbe({ orientation, insets }: { orientation: Orientation; insets: Insets }) {
  const tools = window.__qvTools!;
  const { visible, describe, settle, screenName, textRects } = tools;
  const problems: InsetProblem[] = [];
  const CONTROLS = [
    'button',
    'a[href]',
    'input:not([type="hidden"])',
    'select',
    'textarea',
    'summary',
    ...[
      'button',
      'link',
      'tab',
      'checkbox',
      'radio',
      'switch',
      'menuitem',
      'option',
      'combobox',
      'slider',
      'spinbutton',
    ].map((role) => `[role="${role}"]`),
    '.MuiButtonBase-root',
    '.MuiInputBase-root',
  ].join(', ');
  const PICTURES = 'svg, img, canvas';
  const SIDES = ['top', 'right', 'bottom', 'left'] as const;
  type Side = (typeof SIDES)[number];

  /** The emulated insets as the page reads them, once: the guard is void if they do not reach it. */
  let reached: boolean | null = null;
  function insetsReachPage(): boolean {
    if (reached !== null) return reached;
    const probe = document.createElement('div');
    probe.style.cssText =
      'position:fixed;visibility:hidden;padding:env(safe-area-inset-top,0px) env(safe-area-inset-right,0px) env(safe-area-inset-bottom,0px) env(safe-area-inset-left,0px)';
    document.body.append(probe);
    const style = getComputedStyle(probe);
    const read = {
      top: style.paddingTop,
      right: style.paddingRight,
      bottom: style.paddingBottom,
      left: style.paddingLeft,
    };
    probe.remove();
    reached = SIDES.every((side) => parseFloat(read[side]) === insets[side]);
    if (!reached) {
      problems.push({
        orientation,
        screen: screenName(),
        inset: 'all',
        what: 'the emulated insets do not reach the page',
        where: `env(safe-area-inset-*) gives ${SIDES.map((side) => read[side]).join(' ')}`,
      });
    }
    return reached;
  }

  const makesBlockForFixed = (s: CSSStyleDeclaration) =>
    s.transform !== 'none' ||
    s.filter !== 'none' ||
    s.perspective !== 'none' ||
    /paint|layout|strict|content/.test(s.contain) ||
    /transform|filter|perspective/.test(s.willChange);
  const scrollsY = (el: Element, s: CSSStyleDeclaration) =>
    (s.overflowY === 'auto' || s.overflowY === 'scroll') && el.scrollHeight > el.clientHeight + 1;

  interface Reach {
    /** What of the window the boxes around the element leave to show, or null when nothing. */
    clip: DOMRect | null;
    /** The scrolling boxes that move the element as they scroll. */
    scrollers: Element[];
  }

  /**
   * Walks the boxes that hold an element (its containing blocks, and what lies between them): those
   * that clip cut what shows of it, those that scroll move it. `own`: the element's own overflow
   * clips too (for its text).
   */
  function reach(el: Element, own: boolean): Reach {
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    let [l, t, r, b] = [0, 0, width, height];
    const scrollers: Element[] = [];
    let position = getComputedStyle(el).position;
    let sticky = position === 'sticky';
    const around = (a: Element, s: CSSStyleDeclaration) => {
      if (a === document.documentElement || a === document.body) return;
      const box = a.getBoundingClientRect();
      const [left, top] = [box.left + a.clientLeft, box.top + a.clientTop];
      if (s.overflowX !== 'visible') [l, r] = [Math.max(l, left), Math.min(r, left + a.clientWidth)];
      if (s.overflowY !== 'visible') [t, b] = [Math.max(t, top), Math.min(b, top + a.clientHeight)];
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
        // A sticky box stays where it sticks while the box it sticks in scrolls.
        if (scrollsY(a, s) && !sticky) scrollers.push(a);
        sticky = false;
      }
    };
    if (own) around(el, getComputedStyle(el));
    for (let a = el.parentElement; a; a = a.parentElement) {
      const s = getComputedStyle(a);
      const holds =
        position === 'fixed'
          ? makesBlockForFixed(s)
          : position === 'absolute'
            ? s.position !== 'static' || makesBlockForFixed(s)
            : true;
      if (!holds) continue;
      around(a, s);
      position = s.position;
      if (position === 'sticky') sticky = true;
    }
    const page = document.scrollingElement;
    if (position !== 'fixed' && page && page.scrollHeight > page.clientHeight + 1 && !sticky)
      scrollers.push(page);
    return { clip: l < r && t < b ? new DOMRect(l, t, r - l, b - t) : null, scrollers };
  }

  const alpha = (colour: string) => {
    if (colour === 'transparent') return 0;
    const slash = colour.match(/\/\s*([\d.]+)(%?)\s*\)$/);
    if (slash) return parseFloat(slash[1]!) / (slash[2] ? 100 : 1);
    const parts = colour.match(/^rgba\(([^)]+)\)$/);
    return parts ? parseFloat(parts[1]!.split(',')[3] ?? '1') : 1;
  };
  /** Whether a layer above the element hides it at a point: one that is not the element's own nor around it. */
  function hidden(el: Element, x: number, y: number): boolean {
    for (const over of document.elementsFromPoint(x, y)) {
      if (over === el || el.contains(over) || over.contains(el)) return false;
      const s = getComputedStyle(over);
      if (alpha(s.backgroundColor) >= 0.5 || s.backgroundImage !== 'none') return true;
    }
    return false;
  }

  /** The parts of a box that show inside each inset and cannot be scrolled out from under it. */
  function underInsets(el: Element, box: DOMRect, shows: Reach): { side: Side; part: DOMRect }[] {
    if (!shows.clip) return [];
    const width = document.documentElement.clientWidth;
    const height = document.documentElement.clientHeight;
    const c = shows.clip;
    const [l, t] = [Math.max(box.left, c.left), Math.max(box.top, c.top)];
    const [r, b] = [Math.min(box.right, c.right), Math.min(box.bottom, c.bottom)];
    if (r - l < 0.5 || b - t < 0.5) return [];
    const bands: Record<Side, DOMRect> = {
      top: new DOMRect(0, 0, width, insets.top),
      bottom: new DOMRect(0, height - insets.bottom, width, insets.bottom),
      left: new DOMRect(0, 0, insets.left, height),
      right: new DOMRect(width - insets.right, 0, insets.right, height),
    };
    const found: { side: Side; part: DOMRect }[] = [];
    for (const side of SIDES) {
      const band = bands[side];
      const part = new DOMRect(
        Math.max(l, band.left),
        Math.max(t, band.top),
        Math.min(r, band.right) - Math.max(l, band.left),
        Math.min(b, band.bottom) - Math.max(t, band.top),
      );
      if (part.width < 0.5 || part.height < 0.5) continue;
      // Scrolled under the status bar, or not yet scrolled up from under the home indicator: it
      // passes as long as a box that moves it can bring it out.
      const passes =
        (side === 'top' && shows.scrollers.some((s) => s.scrollTop >= band.bottom - box.top - 0.5)) ||
        (side === 'bottom' &&
          shows.scrollers.some(
            (s) => s.scrollHeight - s.clientHeight - s.scrollTop >= box.bottom - band.top - 0.5,
          ));
      if (passes) continue;
      if (hidden(el, part.left + part.width / 2, part.top + part.height / 2)) continue;
      found.push({ side, part });
    }
    return found;
  }

  const round = (n: number) => Math.round(n);
  // Each element is named once for each inset (not again in the other language, nor on the next
  // screen state), and what lies inside an element named is not named again.
  const reported = new WeakMap<Element, Set<Side>>();
  function measureNow(when: string) {
    const screen = screenName();
    const report = (el: Element, side: Side, box: DOMRect, part: DOMRect) => {
      for (let a: Element | null = el; a; a = a.parentElement) if (reported.get(a)?.has(side)) return;
      if (!reported.has(el)) reported.set(el, new Set());
      reported.get(el)!.add(side);
      const what = describe(el);
      const where =
        `${side} inset ${insets[side]}: x ${round(box.left)} to ${round(box.right)}, ` +
        `y ${round(box.top)} to ${round(box.bottom)} (${round(part.width)}x${round(part.height)} under it)${when}`;
      if (!problems.some((p) => p.screen === screen && p.inset === side && p.what === what))
        problems.push({ orientation, screen, inset: side, what, where });
    };
    const inInsets = (box: DOMRect) => {
      const width = document.documentElement.clientWidth;
      const height = document.documentElement.clientHeight;
      return (
        box.width > 0 &&
        box.height > 0 &&
        (box.top < insets.top ||
          box.bottom > height - insets.bottom ||
          box.left < insets.left ||
          box.right > width - insets.right)
      );
    };
    const shown = (el: Element) => visible(el) && !el.closest('[inert]');
    const check = (el: Element, box: DOMRect, own: boolean) => {
      if (!inInsets(box)) return;
      for (const { side, part } of underInsets(el, box, reach(el, own))) report(el, side, box, part);
    };
    // Controls first: a text or an icon inside a control already named is not named again.
    for (const el of document.body.querySelectorAll(CONTROLS)) {
      if (el.closest('.MuiTouchRipple-root') || !shown(el)) continue;
      check(el, el.getBoundingClientRect(), false);
    }
    for (const el of document.body.querySelectorAll(PICTURES)) {
      if (el.parentElement?.closest('svg') || !shown(el)) continue;
      check(el, el.getBoundingClientRect(), false);
    }
    for (const el of document.body.querySelectorAll('*')) {
      if (el.closest('svg, input, textarea, select, script, style') || !shown(el)) continue;
      for (const box of textRects(el)) check(el, box, true);
    }
  }

  /** Scrolls every scrolling box to its end (again while what it holds grows), measures, and scrolls back. */
  async function measureAtEnds() {
    const boxes = [...document.body.querySelectorAll('*')].filter(
      (el) => scrollsY(el, getComputedStyle(el)) && visible(el) && !el.closest('[inert]'),
    );
    const page = document.scrollingElement;
    if (page && page.scrollHeight > page.clientHeight + 1) boxes.push(page);
    if (boxes.length === 0) return;
    const before = boxes.map((el) => el.scrollTop);
    for (let round = 0; round < 5; round++) {
      let moved = false;
      for (const el of boxes) {
        const end = el.scrollHeight - el.clientHeight;
        if (Math.abs(el.scrollTop - end) > 1) {
          el.scrollTop = end;
          moved = true;
        }
      }
      if (!moved) break;
      await settle(1500);
    }
    measureNow(' (scrolled to its end)');
    boxes.forEach((el, i) => (el.scrollTop = before[i]!));
    await settle(1500);
  }

  window.__qvInsets = {
    problems,
    async measure() {
      if (!insetsReachPage()) return;
      measureNow('');
      await measureAtEnds();
    },
    async check() {
      await settle(3000);
      await this.measure();
    },
  };
}

/**
 * Emulates the phone held in `orientation` on a page before it opens anything, and installs the guard;
 * `finish` measures the last screen and returns every problem found.
 */
export async function guardInsets(
  page: Page,
  orientation: Orientation,
): Promise<{ finish(): Promise<InsetProblem[]> }> {
  const { viewport, insets } = PHONE[orientation];
  await page.setViewportSize(viewport);
  const cdp: CDPSession = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setSafeAreaInsetsOverride', {
    insets: {
      ...insets,
      topMax: insets.top,
      rightMax: insets.right,
      bottomMax: insets.bottom,
      leftMax: insets.left,
    },
  });
  await addPageTools(page);
  await page.addInitScript(installInsetProbe, { orientation, insets });
  return {
    async finish() {
      await checkInsets(page);
      const problems = await whilePageLasts(() => page.evaluate(() => window.__qvInsets?.problems ?? []), []);
      await whilePageLasts(() => cdp.detach(), undefined);
      return problems;
    },
  };
}

/** Measures the screen on the page once it has settled, scrolling boxes included, for the guard to report. */
export async function checkInsets(page: Page) {
  await whilePageLasts(() => page.evaluate(() => window.__qvInsets?.check()), undefined);
}
