// The country of the SIM card, as two capital letters ("CM"). The web cannot read it: there the
// reader fails with a platform error, and so does a phone without the native reader.
import { registerPlugin } from '@capacitor/core';
import { platformService } from './service';

/** The platform cannot tell the SIM card's country (no SIM reader, no permission, the web). */
export class SimPlatformError extends Error {
  constructor(message = 'the SIM card cannot be read on this platform') {
    super(message);
    this.name = 'SimPlatformError';
  }
}

export interface SimCountryReader {
  /** The SIM card's country code in capitals; rejects with SimPlatformError or another error. */
  read(): Promise<string>;
}

interface SimCountryPlugin {
  getSimCountryIso(): Promise<{ code: string }>;
}

const webReader: SimCountryReader = {
  read: () => Promise.reject(new SimPlatformError()),
};

function nativeReader(): SimCountryReader {
  const plugin = registerPlugin<SimCountryPlugin>('SimCountry');
  return {
    async read() {
      let answer: { code: string };
      try {
        answer = await plugin.getSimCountryIso();
      } catch (error) {
        throw new SimPlatformError(error instanceof Error ? error.message : String(error));
      }
      if (typeof answer?.code !== 'string' || answer.code === '') throw new Error('no SIM country');
      return answer.code.toUpperCase();
    },
  };
}

/** The SIM reader of the platform; tests put a fake in place with `simCountry.replace`. */
export const simCountry = platformService<SimCountryReader>(() => webReader, nativeReader);
