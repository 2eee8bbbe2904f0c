// The language of the device: its preferred languages matched against the supported ones.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { afterFirstFrame } from '../utility/timing';
import { isNativePlatform } from '../platform/service';
import { SUPPORTED_LANGUAGES, type AppLanguage } from './localizations';

/** The first preferred language that the application speaks; French when none is. */
export function resolveLanguage(preferred: readonly string[]): AppLanguage {
  for (const tag of preferred) {
    const language = tag.split(/[-_]/)[0]!.toLowerCase();
    const match = SUPPORTED_LANGUAGES.find((supported) => supported === language);
    if (match) return match;
  }
  return SUPPORTED_LANGUAGES[0]!;
}

function browserLanguages(): readonly string[] {
  if (typeof navigator === 'undefined') return [];
  if (navigator.languages?.length) return navigator.languages;
  return navigator.language ? [navigator.language] : [];
}

/** The phone's own language on the native platforms; null elsewhere or when it cannot be read. */
async function nativeLanguageCode(): Promise<string | null> {
  if (!isNativePlatform()) return null;
  try {
    const { Device } = await import('@capacitor/device');
    return (await Device.getLanguageCode()).value || null;
  } catch {
    return null;
  }
}

const subscribeLanguages = (changed: () => void) => {
  window.addEventListener('languagechange', changed);
  return () => window.removeEventListener('languagechange', changed);
};
const subscribeNothing = () => () => {};
const browserLanguage = () => resolveLanguage(browserLanguages());

/**
 * The device's language, followed while the application runs: a change of the preferred languages
 * gives the new one. Nothing is listened to while `follow` is false. With `startLanguage`, the render
 * that hydrates a page drawn at build time uses it and the device's comes right after. The phone's own
 * language is asked after the first frame, and again at each change.
 */
export function useDeviceLanguage(follow: boolean, startLanguage?: AppLanguage): AppLanguage {
  const browser = useSyncExternalStore(
    follow ? subscribeLanguages : subscribeNothing,
    browserLanguage,
    () => startLanguage ?? browserLanguage(),
  );
  // The phone's answer, until the preferred languages change again.
  const [native, setNative] = useState<string | null>(null);
  useEffect(() => {
    if (!follow) return;
    let round = 0;
    let closed = false;
    const ask = () => {
      const mine = ++round;
      setNative(null);
      void nativeLanguageCode().then((code) => {
        if (code && !closed && mine === round) setNative(code);
      });
    };
    afterFirstFrame(() => {
      if (!closed) ask();
    });
    window.addEventListener('languagechange', ask);
    return () => {
      closed = true;
      window.removeEventListener('languagechange', ask);
    };
  }, [follow]);
  return native ? resolveLanguage([native, ...browserLanguages()]) : browser;
}
