// The preferences store: short texts under a key, kept across starts of the application.
import { platformService } from './service';

export interface KeyValueStore {
  /** The value under the key, or null when there is none. */
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
}

const WEB_PREFIX = 'quorvella.';

/** The browser's local storage; a browser that refuses it (private mode) keeps nothing. */
const webPreferences: KeyValueStore = {
  async get(key) {
    try {
      return globalThis.localStorage?.getItem(WEB_PREFIX + key) ?? null;
    } catch {
      return null;
    }
  },
  async set(key, value) {
    try {
      globalThis.localStorage?.setItem(WEB_PREFIX + key, value);
    } catch {
      // Nothing is kept where the browser refuses storage.
    }
  },
};

const nativePreferences: KeyValueStore = {
  async get(key) {
    const { Preferences } = await import('@capacitor/preferences');
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    const { Preferences } = await import('@capacitor/preferences');
    await Preferences.set({ key, value });
  },
};

export const preferences = platformService(
  () => webPreferences,
  () => nativePreferences,
);
