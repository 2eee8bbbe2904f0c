// The identifier of this installation, sent with a sign-in. Phones no longer hand their IMEI to
// ordinary applications, so this is a stable id of the installation instead.
import { platformService } from './service';
import { preferences } from './preferences';

export interface DeviceIdReader {
  /** The identifier, or an empty text when the platform gives none. */
  read(): Promise<string>;
}

const INSTALLATION_KEY = 'installation_id';

function randomId(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  const bytes = new Uint8Array(16);
  crypto.getRandomValues(bytes);
  return [...bytes].map((b) => b.toString(16).padStart(2, '0')).join('');
}

/** A random id drawn on the first read and kept in the preferences. */
const webDeviceId: DeviceIdReader = {
  async read() {
    const stored = await preferences.get().get(INSTALLATION_KEY);
    if (stored) return stored;
    const id = randomId();
    await preferences.get().set(INSTALLATION_KEY, id);
    return id;
  },
};

const nativeDeviceId: DeviceIdReader = {
  async read() {
    const { Device } = await import('@capacitor/device');
    return (await Device.getId()).identifier ?? '';
  },
};

export const deviceId = platformService(
  () => webDeviceId,
  () => nativeDeviceId,
);
