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
const { systemBars, useStatusBarIconsWhileShown } = await import('./system_bars');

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
  /** A stand-in for the browser's ResizeObserver: `resize(element, ...)` reports a new size of it. */
  function observeSizes() {
    const observers = new Map<
      Element,
      (entries: { contentRect: { width: number; height: number } }[]) => void
    >();
    vi.stubGlobal(
      'ResizeObserver',
      class {
        constructor(
          private readonly report: (entries: { contentRect: { width: number; height: number } }[]) => void,
        ) {}
        observe(element: Element) {
          observers.set(element, this.report);
        }
        disconnect() {
          for (const [element, report] of observers) if (report === this.report) observers.delete(element);
        }
      },
    );
    return {
      resize: (element: Element, width: number, height: number) =>
        observers.get(element)?.([{ contentRect: { width, height } }]),
      observed: (element: Element) => observers.has(element),
    };
  }
  afterEach(() => vi.unstubAllGlobals());

  it('follow the bar shown last, dark without a bar, each change told once', async () => {
    plugin.styles = [];
    const sizes = observeSizes();
    const blue = { current: document.createElement('header') };
    const grey = { current: document.createElement('header') };
    const home = renderHook(() => useStatusBarIconsWhileShown(blue, 'light'));
    // The sign-in (no bar) is covered by a home with a blue bar, whose size then changes.
    sizes.resize(blue.current, 390, 56);
    sizes.resize(blue.current, 844, 48);
    // A form with a grey bar is pushed: the home's bar is hidden, then shown again when it closes.
    const form = renderHook(() => useStatusBarIconsWhileShown(grey, 'dark'));
    sizes.resize(grey.current, 390, 56);
    // The home's bar changes size before it is hidden: the form's bar, shown after it, still decides.
    sizes.resize(blue.current, 390, 48);
    sizes.resize(blue.current, 0, 0);
    sizes.resize(blue.current, 390, 56);
    form.unmount();
    expect(sizes.observed(grey.current)).toBe(false);
    // Back to the sign-in: no bar is shown.
    home.unmount();
    // "LIGHT" names a light background, which takes dark icons; only the status bar changes.
    await vi.waitFor(() =>
      expect(plugin.styles).toEqual([
        { style: 'DARK', bar: 'StatusBar' },
        { style: 'LIGHT', bar: 'StatusBar' },
        { style: 'DARK', bar: 'StatusBar' },
        { style: 'LIGHT', bar: 'StatusBar' },
      ]),
    );
  });
});
