// The push-messaging client (Firebase Cloud Messaging). On the phones it goes through the Firebase
// messaging plugin. On the web it runs only where the build carries a Firebase configuration
// (VITE_FIREBASE_CONFIG, the JSON of the web app's configuration, and VITE_FIREBASE_VAPID_KEY); without
// one the client delivers no token and no message.
import { platformService } from './service';

/** One part of a push message. */
export interface PushPart {
  title?: string;
  body?: string;
}

/** A push message as the screens see it: an optional data part and an optional notification part. */
export interface PushMessage {
  data?: PushPart;
  notification?: PushPart;
}

export interface PushHandlers {
  /** A message while the application is in the foreground. */
  foreground(message: PushMessage): void;
  /** The application was resumed or launched from a notification of a message. */
  opened(message: PushMessage): void;
  /** A message while the application is in the background, where the platform hands it over at all. */
  background(message: PushMessage): Promise<void>;
  /** A push token: the first one, and each new one after a refresh. */
  token(token: string): void;
}

export interface PushClient {
  /** Asks the permission, registers the handlers and asks the token; never fails. */
  start(handlers: PushHandlers): Promise<void>;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** The title and body of a part, or undefined when the value is not a part at all. */
export function readPushPart(value: unknown): PushPart | undefined {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  const part = value as Record<string, unknown>;
  return { title: text(part.title), body: text(part.body) };
}

/**
 * The message of a delivered notification: the plugins give the notification part's title and body
 * at the top and the data part as a map.
 */
export function pushMessageOf(notification: {
  title?: unknown;
  body?: unknown;
  data?: unknown;
}): PushMessage {
  const message: PushMessage = {};
  const data = readPushPart(notification.data);
  if (data && Object.keys(notification.data as object).length > 0) message.data = data;
  const title = text(notification.title);
  const body = text(notification.body);
  if (title !== undefined || body !== undefined) message.notification = { title, body };
  return message;
}

const nativePush: PushClient = {
  async start(handlers) {
    try {
      const [{ FirebaseMessaging }, { App }] = await Promise.all([
        import('@capacitor-firebase/messaging'),
        import('@capacitor/app'),
      ]);
      await FirebaseMessaging.addListener('tokenReceived', (event) => handlers.token(event.token));
      await FirebaseMessaging.addListener('notificationReceived', (event) => {
        const message = pushMessageOf(event.notification);
        void App.getState().then(
          (state) => (state.isActive ? handlers.foreground(message) : handlers.background(message)),
          () => handlers.foreground(message),
        );
      });
      await FirebaseMessaging.addListener('notificationActionPerformed', (event) =>
        handlers.opened(pushMessageOf(event.notification)),
      );
      await FirebaseMessaging.requestPermissions();
      const { token } = await FirebaseMessaging.getToken();
      if (token) handlers.token(token);
    } catch {
      // Without push the application works as before; the sign-in sends an empty token.
    }
  },
};

function webFirebaseConfig(): { config: Record<string, string>; vapidKey: string } | null {
  const raw = import.meta.env.VITE_FIREBASE_CONFIG as string | undefined;
  const vapidKey = import.meta.env.VITE_FIREBASE_VAPID_KEY as string | undefined;
  if (!raw || !vapidKey) return null;
  try {
    const config = JSON.parse(raw) as Record<string, string>;
    return typeof config === 'object' && config !== null ? { config, vapidKey } : null;
  } catch {
    return null;
  }
}

const webPush: PushClient = {
  async start(handlers) {
    const settings = webFirebaseConfig();
    if (!settings) return;
    try {
      const { startWebPush } = await import('./push_web');
      await startWebPush(settings.config, settings.vapidKey, handlers);
    } catch {
      // As on the phones: no push, nothing else changes.
    }
  },
};

export const pushClient = platformService(
  () => webPush,
  () => nativePush,
);
