// Local notifications: the Android channel "quorvella_notification_channel" on the phones, the
// browser's Notification API on the web. A tap on a notification hands its payload back.
import { platformName, platformService } from './service';

export const NOTIFICATION_CHANNEL = 'quorvella_notification_channel';

export interface LocalNotice {
  id: number;
  title?: string;
  body?: string;
  /** Handed back when the user taps the notification. */
  payload: string;
}

export interface LocalNotifier {
  /** Creates the channel, asks the permission and listens to taps; never fails. */
  init(onSelect: (payload: string | undefined) => void): Promise<void>;
  /** Shows one notification; completes once the service has taken it. */
  show(notice: LocalNotice): Promise<void>;
}

const nativeNotifier: LocalNotifier = {
  async init(onSelect) {
    try {
      const { LocalNotifications } = await import('@capacitor/local-notifications');
      await LocalNotifications.addListener('localNotificationActionPerformed', (action) => {
        const extra = action.notification.extra as { payload?: unknown } | undefined;
        onSelect(typeof extra?.payload === 'string' ? extra.payload : undefined);
      });
      await LocalNotifications.requestPermissions();
      await createChannel();
    } catch {
      // Without notifications nothing else changes.
    }
  },
  async show(notice) {
    const { LocalNotifications } = await import('@capacitor/local-notifications');
    await createChannel();
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notice.id,
          title: notice.title ?? '',
          body: notice.body ?? '',
          channelId: NOTIFICATION_CHANNEL,
          // The status bar icon is the one capacitor.config.ts names.
          autoCancel: true,
          extra: { payload: notice.payload },
        },
      ],
    });
  },
};

/** Creates the channel once per process; Android keeps it, other platforms have none. */
let channelCreated: Promise<void> | null = null;
async function createChannel(): Promise<void> {
  if (platformName() !== 'android') return;
  channelCreated ??= import('@capacitor/local-notifications').then(({ LocalNotifications }) =>
    LocalNotifications.createChannel({
      id: NOTIFICATION_CHANNEL,
      name: NOTIFICATION_CHANNEL,
      description: NOTIFICATION_CHANNEL,
      importance: 5,
      visibility: 1,
      // No sound file of its own: the channel plays the system's notification sound.
      vibration: true,
      lights: false,
    }),
  );
  await channelCreated;
}

let webOnSelect: ((payload: string | undefined) => void) | null = null;

const webNotifier: LocalNotifier = {
  async init(onSelect) {
    webOnSelect = onSelect;
    // Notifications shown by the push service worker come back here when tapped.
    navigator.serviceWorker?.addEventListener('message', (event: MessageEvent) => {
      const data = event.data as { quorvella?: string; payload?: unknown } | null;
      if (data?.quorvella === 'notification-tap')
        onSelect(typeof data.payload === 'string' ? data.payload : undefined);
    });
  },
  async show(notice) {
    if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
    let shown: Notification;
    try {
      shown = new Notification(notice.title ?? '', { body: notice.body ?? '', data: notice.payload });
    } catch {
      // Browsers that show notifications only through a service worker; the push worker does that.
      return;
    }
    shown.onclick = () => {
      shown.close();
      globalThis.focus?.();
      webOnSelect?.(notice.payload);
    };
  },
};

export const localNotifier = platformService(
  () => webNotifier,
  () => nativeNotifier,
);
