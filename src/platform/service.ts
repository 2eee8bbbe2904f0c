// Each device service has a web and a native implementation; the first use picks one for the life of
// the process. Native implementations import their plugin on first call, so the plugins never weigh on
// the web build's first screen. Tests replace a service with a fake.
import { Capacitor } from '@capacitor/core';

export function isNativePlatform(): boolean {
  return Capacitor.isNativePlatform();
}

/** 'android', 'ios' or 'web'. */
export function platformName(): string {
  return Capacitor.getPlatform();
}

export interface PlatformService<T> {
  get(): T;
  /** Puts another implementation in place (a fake in tests); null goes back to the platform's own. */
  replace(implementation: T | null): void;
}

export function platformService<T>(web: () => T, native: () => T): PlatformService<T> {
  let current: T | null = null;
  return {
    get() {
      current ??= isNativePlatform() ? native() : web();
      return current;
    },
    replace(implementation) {
      current = implementation;
    },
  };
}
