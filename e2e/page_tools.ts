// What the browser-test guards measure a page with, installed in the page before its own scripts:
// whether the page has settled (no change for a while, no request in flight, nothing moving), whether
// an element shows, the boxes of an element's own text, and how an element and a screen are named.
// Each guard adds `installPageTools` as an init script of its own; the first one installs them.
import type { Page } from '@playwright/test';

export interface PageTools {
  /** Changes of the document seen so far, and when the last one came. */
  mutations(): number;
  changedAt(): number;
  /** Requests in flight (fetch and XMLHttpRequest). */
  requests(): number;
  frame(): Promise<void>;
  moving(): boolean;
  /** Waits until nothing changed for a while and nothing moves; false when that does not come soon. */
  settle(maxMs: number): Promise<boolean>;
  visible(el: Element): boolean;
  /** The box of an element's own text (its direct text nodes), or null when it has none. */
  textBox(el: Element): DOMRect | null;
  /** The boxes of the glyphs of an element's own text, one per line of each of its text nodes. */
  textRects(el: Element): DOMRect[];
  describe(el: Element): string;
  screenName(): string;
}

declare global {
  interface Window {
    __qvTools?: PageTools;
  }
}

/** Runs in the page before its own scripts. */
export function installPageTools() {
  if (window.__qvTools) return;
  let mutations = 0;
  let requests = 0;
  let changedAt = 0;
  const nativeFetch = window.fetch.bind(window);
  window.fetch = async (...args: Parameters<typeof fetch>) => {
    requests += 1;
    try {
      return await nativeFetch(...args);
    } finally {
      requests -= 1;
    }
  };
  const nativeSend = XMLHttpRequest.prototype.send;
  XMLHttpRequest.prototype.send = function (this: XMLHttpRequest, ...args) {
    requests += 1;
    this.addEventListener('loadend', () => (requests -= 1), { once: true });
    return nativeSend.apply(this, args);
  };
  new MutationObserver(() => {
    mutations += 1;
    changedAt = performance.now();
  }).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
  });

  const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
  const moving = () =>
    document.getAnimations().some((a) => {
      const iterations = a.effect?.getComputedTiming().iterations;
      return a.playState === 'running' && iterations !== Infinity;
    });

  async function settle(maxMs: number): Promise<boolean> {
    const start = performance.now();
    let seen = mutations;
    let quietSince = performance.now();
    while (performance.now() - start < maxMs) {
      await frame();
      if (mutations !== seen) {
        seen = mutations;
        quietSince = performance.now();
      } else if (performance.now() - quietSince >= 50 && requests === 0 && !moving()) return true;
    }
    return false;
  }

  const visible = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true, contentVisibilityAuto: true });
  const describe = (el: Element) => {
    const text = (el.textContent ?? '').trim().replace(/\s+/g, ' ').slice(0, 60);
    const name = el.getAttribute('aria-label') ?? el.getAttribute('data-testid') ?? '';
    const classes = [...el.classList]
      .filter((c) => !c.startsWith('css-'))
      .slice(0, 2)
      .join('.');
    return `<${el.tagName.toLowerCase()}${classes ? '.' + classes : ''}${name ? ` "${name}"` : ''}> ${text}`;
  };
  const screenName = () => {
    const headings = [...document.querySelectorAll('h1, h2, [role="dialog"] h2, header')].filter(visible);
    const last = headings[headings.length - 1];
    return (last?.textContent ?? '').trim().slice(0, 60) || location.pathname;
  };
  const ownText = (el: Element) =>
    [...el.childNodes].filter((node) => node.nodeType === Node.TEXT_NODE && (node.textContent ?? '').trim());
  const textBox = (el: Element): DOMRect | null => {
    const range = document.createRange();
    let box: DOMRect | null = null;
    for (const node of ownText(el)) {
      range.selectNodeContents(node);
      const r = range.getBoundingClientRect();
      if (r.width === 0 && r.height === 0) continue;
      box = box
        ? new DOMRect(
            Math.min(box.left, r.left),
            Math.min(box.top, r.top),
            Math.max(box.right, r.right) - Math.min(box.left, r.left),
            Math.max(box.bottom, r.bottom) - Math.min(box.top, r.top),
          )
        : r;
    }
    return box;
  };
  const textRects = (el: Element): DOMRect[] => {
    const range = document.createRange();
    return ownText(el).flatMap((node) => {
      range.selectNodeContents(node);
      return [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    });
  };

  window.__qvTools = {
    mutations: () => mutations,
    changedAt: () => changedAt,
    requests: () => requests,
    frame,
    moving,
    settle,
    visible,
    textBox,
    textRects,
    describe,
    screenName,
  };
}

/** Installs the tools in every document the page opens. */
export async function addPageTools(page: Page) {
  await page.addInitScript(installPageTools);
}

/**
 * What `run` gives, or `otherwise` when the page navigated or closed meanwhile: the guards measure
 * the next screen at their next call.
 */
export async function whilePageLasts<T>(run: () => Promise<T>, otherwise: T): Promise<T> {
  try {
    return await run();
  } catch {
    return otherwise;
  }
}
