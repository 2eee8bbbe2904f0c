// Opens a document or receipt outside the application: the system browser on phones, a new tab on the
// web. Only absolute http(s) addresses are opened; anything else opens nothing.
import { platformService } from './service';

export interface LinkOpener {
  /**
   * Starts opening `url` at once (the web's popup blockers drop a window opened after an await);
   * resolves when the opening has been handed over, rejects when it failed.
   */
  open(url: string): Promise<void>;
}

const webLinkOpener: LinkOpener = {
  open(url) {
    // With "noopener" the new window is never handed back, so there is nothing to look at.
    window.open(url, '_blank', 'noopener');
    return Promise.resolve();
  },
};

const nativeLinkOpener: LinkOpener = {
  async open(url) {
    const { Browser } = await import('@capacitor/browser');
    await Browser.open({ url });
  },
};

export const linkOpener = platformService(
  () => webLinkOpener,
  () => nativeLinkOpener,
);

/** The address to open, or null when `url` is not an absolute http or https address. */
export function openableUrl(url: string): string | null {
  const text = url.trim();
  if (!/^https?:\/\/[^/?#\\\s]/i.test(text)) return null;
  try {
    const parsed = new URL(text);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed.href : null;
  } catch {
    return null;
  }
}

/**
 * Starts opening `url`; resolves true once the opening has been handed over, false when the address
 * is not openable or the opening failed. Never rejects.
 */
export function startOpeningLink(url: string): Promise<boolean> {
  const address = openableUrl(url);
  if (address === null) return Promise.resolve(false);
  try {
    return linkOpener
      .get()
      .open(address)
      .then(
        () => true,
        () => false,
      );
  } catch {
    return Promise.resolve(false);
  }
}

/** Opens `url` when it is an absolute http(s) address; answers whether it started opening it. */
export function openLink(url: string): boolean {
  if (openableUrl(url) === null) return false;
  void startOpeningLink(url);
  return true;
}

export interface FakeLinkOpener extends LinkOpener {
  /** The addresses handed to the opener, in order. */
  readonly opened: string[];
  /** When set, each opening fails with it. */
  failWith: Error | null;
  /** When true, openings wait until release() is called. */
  hold: boolean;
  release(): void;
}

export function fakeLinkOpener(): FakeLinkOpener {
  let waiting: (() => void)[] = [];
  const fake: FakeLinkOpener = {
    opened: [],
    failWith: null,
    hold: false,
    open(url) {
      fake.opened.push(url);
      const failure = fake.failWith;
      const settle = () => (failure ? Promise.reject(failure) : Promise.resolve());
      if (!fake.hold) return settle();
      return new Promise<void>((resolve) => waiting.push(resolve)).then(settle);
    },
    release() {
      const all = waiting;
      waiting = [];
      for (const resolve of all) resolve();
    },
  };
  return fake;
}

/** Puts a fake in place of the platform's opener; null goes back to the platform's own. */
export function setLinkOpenerForTests(fake: LinkOpener | null): void {
  linkOpener.replace(fake);
}
