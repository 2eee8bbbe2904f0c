// Secure storage for secrets: the phone's keychain or keystore. The web build has none and keeps no
// secret on the device, so its store is null and callers keep nothing.
import { platformService } from './service';
import type { KeyValueStore } from './preferences';

const nativeSecureStorage: KeyValueStore = {
  async get(key) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    const value = await SecureStorage.get(key, false);
    return typeof value === 'string' ? value : null;
  },
  async set(key, value) {
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    await SecureStorage.set(key, value, false);
  },
};

export const secureStorage = platformService<KeyValueStore | null>(
  () => null,
  () => nativeSecureStorage,
);
