// In-memory stand-ins of the device services, for tests.
import { appControl, type AppControl } from './app_control';
import { deviceId } from './device_id';
import { localNotifier, type LocalNotice } from './local_notifications';
import { phonePermission } from './permissions';
import { preferences, type KeyValueStore } from './preferences';
import { pushClient, type PushHandlers } from './push';
import { secureStorage } from './secure_storage';

function memoryStore(values: Map<string, string>): KeyValueStore {
  return {
    get: async (key) => values.get(key) ?? null,
    set: async (key, value) => {
      values.set(key, value);
    },
  };
}

export interface FakePlatform {
  preferences: Map<string, string>;
  /** null: a platform without secure storage (the web). */
  secure: Map<string, string> | null;
  /** What the device identifier reader answers; an Error makes it fail. */
  deviceId: string | Error;
  permissionGranted: boolean;
  settingsOpened: number;
  /** The handlers the push client was started with, once started. */
  push: PushHandlers | null;
  /** The token the push client delivers when started, if any. */
  initialToken: string | null;
  notices: LocalNotice[];
  /** The tap callback the notifier was initialised with. */
  onSelect: ((payload: string | undefined) => void) | null;
  /** Whether exit() ends the process (Android) or not (web, iOS). */
  canExit: boolean;
  exits: number;
  backKey: (() => void) | null;
  restore(): void;
}

export function installFakePlatform(options: { secure?: boolean } = {}): FakePlatform {
  const fake: FakePlatform = {
    preferences: new Map(),
    secure: options.secure === false ? null : new Map(),
    deviceId: 'device-1',
    permissionGranted: true,
    settingsOpened: 0,
    push: null,
    initialToken: null,
    notices: [],
    onSelect: null,
    canExit: false,
    exits: 0,
    backKey: null,
    restore() {
      for (const service of [
        preferences,
        secureStorage,
        deviceId,
        phonePermission,
        pushClient,
        localNotifier,
        appControl,
      ] as { replace(v: null): void }[])
        service.replace(null);
    },
  };
  preferences.replace(memoryStore(fake.preferences));
  secureStorage.replace(fake.secure ? memoryStore(fake.secure) : null);
  deviceId.replace({
    read: async () => {
      if (fake.deviceId instanceof Error) throw fake.deviceId;
      return fake.deviceId;
    },
  });
  phonePermission.replace({
    isGranted: async () => fake.permissionGranted,
    request: async () => fake.permissionGranted,
    openAppSettings: async () => {
      fake.settingsOpened += 1;
    },
  });
  pushClient.replace({
    start: async (handlers) => {
      fake.push = handlers;
      if (fake.initialToken !== null) handlers.token(fake.initialToken);
    },
  });
  localNotifier.replace({
    init: async (onSelect) => {
      fake.onSelect = onSelect;
    },
    show: async (notice) => {
      fake.notices.push(notice);
    },
  });
  const app: AppControl = {
    exit: async () => {
      fake.exits += 1;
      return fake.canExit;
    },
    onBackKey: (listener) => {
      fake.backKey = listener;
      return () => {
        if (fake.backKey === listener) fake.backKey = null;
      };
    },
  };
  appControl.replace(app);
  return fake;
}
