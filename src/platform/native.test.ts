// The native implementations over their plugins, with the plugins replaced by recording stand-ins.
import { renderHook } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

const plugin = vi.hoisted(() => ({
  platform: 'android',
  listeners: new Map<string, (event: unknown) => void>(),
  appActive: true,
  scheduled: [] as unknown[],
  channels: [] as unknown[],
  exited: 0,
  token: 'token-1',
  styles: [] as unknown[],
}));

vi.mock('@capacitor/core', async (original) => ({
  ...(await original<typeof import('@capacitor/core')>()),
  Capacitor: { isNativePlatform: () => true, getPlatform: () => plugin.platform },
  SystemBars: { setStyle: async (options: unknown) => void plugin.styles.push(options) },
}));
const listen = async (name: string, listener: (event: unknown) => void) => {
  plugin.listeners.set(name, listener);
  return { remove: async () => void plugin.listeners.delete(name) };
};
vi.mock('@capacitor-firebase/messaging', () => ({
  FirebaseMessaging: {
    addListener: listen,
    requestPermissions: async () => ({ receive: 'granted' }),
    getToken: async () => ({ token: plugin.token }),
  },
}));
vi.mock('@capacitor/app', () => ({
  App: {
    getState: async () => ({ isActive: plugin.appActive }),
    exitApp: async () => void (plugin.exited += 1),
    addListener: listen,
  },
}));
vi.mock('@capacitor/local-notifications', () => ({
  LocalNotifications: {
    addListener: listen,
    requestPermissions: async () => ({ display: 'granted' }),
    createChannel: async (channel: unknown) => void plugin.channels.push(channel),
    schedule: async (options: { notifications: unknown[] }) =>
      void plugin.scheduled.push(...options.notifications),
  },
}));

const { pushClient } = await import('./push');
const { localNotifier, NOTIFICATION_CHANNEL } = await import('./local_notifications');
const { appControl } = await import('./app_control');
const { systemBars, useDarkStatusBarIconsWhileShown } = await import('./system_bars');

const settle = () => new Promise((r) => setTimeout(r, 0));

beforeEach(() => {
  plugin.listeners.clear();
  plugin.scheduled = [];
  plugin.platform = 'android';
});
afterEach(() => {
  for (const service of [pushClient, localNotifier, appControl, systemBars]) service.replace(null);
});

describe('native push', () => {
  it('hands over the token and each refreshed one, and routes messages by the state of the application', async () => {
    const handlers = {
      foreground: vi.fn(),
      opened: vi.fn(),
      background: vi.fn(async () => {}),
      token: vi.fn(),
    };
    await pushClient.get().start(handlers);
    expect(handlers.token).toHaveBeenLastCalledWith('token-1');
    plugin.listeners.get('tokenReceived')!({ token: 'token-2' });
    expect(handlers.token).toHaveBeenLastCalledWith('token-2');

    const delivered = { notification: { title: 'N', body: 'n', data: { title: 'D', body: 'd' } } };
    const message = { data: { title: 'D', body: 'd' }, notification: { title: 'N', body: 'n' } };
    plugin.appActive = true;
    plugin.listeners.get('notificationReceived')!(delivered);
    await settle();
    expect(handlers.foreground).toHaveBeenCalledWith(message);
    plugin.appActive = false;
    plugin.listeners.get('notificationReceived')!(delivered);
    await settle();
    expect(handlers.background).toHaveBeenCalledWith(message);
    plugin.listeners.get('notificationActionPerformed')!({
      actionId: 'tap',
      notification: { data: { body: 'b' } },
    });
    expect(handlers.opened).toHaveBeenCalledWith({ data: { title: undefined, body: 'b' } });
  });
});

describe('native local notifications', () => {
  it('are shown on the channel with their payload, and a tap hands the payload back', async () => {
    const onSelect = vi.fn();
    await localNotifier.get().init(onSelect);
    await localNotifier.get().show({ id: 42, title: 'T', payload: '{"title":"T","body":null}' });
    expect(plugin.channels).toContainEqual(
      expect.objectContaining({
        id: NOTIFICATION_CHANNEL,
        name: NOTIFICATION_CHANNEL,
        importance: 5,
        lights: false,
      }),
    );
    expect(plugin.scheduled).toEqual([
      expect.objectContaining({
        id: 42,
        title: 'T',
        body: '',
        channelId: NOTIFICATION_CHANNEL,
        autoCancel: true,
        extra: { payload: '{"title":"T","body":null}' },
      }),
    ]);
    plugin.listeners.get('localNotificationActionPerformed')!({ notification: plugin.scheduled[0] });
    expect(onSelect).toHaveBeenCalledWith('{"title":"T","body":null}');
  });
});

describe('ending the application', () => {
  it.each([
    ['android', true, 1],
    ['ios', false, 0],
  ])('on %s', async (platform, ends, exits) => {
    plugin.platform = platform;
    plugin.exited = 0;
    expect(await appControl.get().exit()).toBe(ends);
    expect(plugin.exited).toBe(exits);
  });

  it('the back key reaches the listener until it is stopped', async () => {
    const listener = vi.fn();
    const stop = appControl.get().onBackKey(listener);
    await vi.waitFor(() => expect(plugin.listeners.has('backButton')).toBe(true));
    plugin.listeners.get('backButton')!({ canGoBack: false });
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    await settle();
    expect(plugin.listeners.has('backButton')).toBe(false);
  });
});

describe('the status bar icons', () => {
  /** A stand-in for the browser's ResizeObserver: `resize` reports a new size of the observed element. */
  function observeSizes() {
    const sizes = { resize: (_width: number, _height: number) => {}, disconnected: false };
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(report: (entries: { contentRect: { width: number; height: number } }[]) => void) {
          sizes.resize = (width, height) => report([{ contentRect: { width, height } }]);
        }
        observe() {}
        disconnect() {
          sizes.disconnected = true;
        }
      },
    );
    return sizes;
  }
  afterEach(() => vi.unstubAllGlobals());

  it('are dark while the sign-in is shown and light while a page covers it, each change told once', async () => {
    plugin.styles = [];
    const sizes = observeSizes();
    const signIn = { current: document.createElement('div') };
    const { unmount } = renderHook(() => useDarkStatusBarIconsWhileShown(signIn));
    for (const [width, height] of [
      [390, 844],
      [390, 700],
      [0, 0],
      [0, 0],
      [390, 844],
    ] as const)
      sizes.resize(width, height);
    // "LIGHT" names a light background, which takes dark icons; only the status bar changes.
    await vi.waitFor(() =>
      expect(plugin.styles).toEqual([
        { style: 'LIGHT', bar: 'StatusBar' },
        { style: 'DARK', bar: 'StatusBar' },
        { style: 'LIGHT', bar: 'StatusBar' },
      ]),
    );
    unmount();
    expect(sizes.disconnected).toBe(true);
  });
});
