// Web push through Firebase, loaded only where the build carries a Firebase configuration. The
// service worker (public/push-sw.js) receives the messages: it hands them to a visible page of the
// application, and turns them into notifications while none is visible.
import { initializeApp } from 'firebase/app';
import { getMessaging, getToken, isSupported } from 'firebase/messaging';
import type { PushHandlers, PushMessage } from './push';
import { readPushPart } from './push';

export const PUSH_WORKER_URL = '/push-sw.js';

export async function startWebPush(
  config: Record<string, string>,
  vapidKey: string,
  handlers: PushHandlers,
): Promise<void> {
  if (!('serviceWorker' in navigator) || !(await isSupported())) return;
  navigator.serviceWorker.addEventListener('message', (event: MessageEvent) => {
    const data = event.data as { quorvella?: string; message?: unknown } | null;
    if (data?.quorvella !== 'push' || typeof data.message !== 'object' || data.message === null) return;
    const raw = data.message as Record<string, unknown>;
    const message: PushMessage = {};
    const dataPart = readPushPart(raw.data);
    const notificationPart = readPushPart(raw.notification);
    if (dataPart) message.data = dataPart;
    if (notificationPart) message.notification = notificationPart;
    handlers.foreground(message);
  });
  navigator.serviceWorker.startMessages();
  const registration = await navigator.serviceWorker.register(PUSH_WORKER_URL);
  if ((await Notification.requestPermission()) !== 'granted') return;
  const messaging = getMessaging(initializeApp(config));
  const token = await getToken(messaging, { vapidKey, serviceWorkerRegistration: registration });
  if (token) handlers.token(token);
}
