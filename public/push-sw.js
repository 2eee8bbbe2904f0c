// The service worker of web push messages, registered by the application only where the build carries
// a Firebase configuration. A message that arrives while a page of the application is visible is handed
// to that page, which shows it in a dialog; otherwise each part of the message (the data part first,
// then the notification part) becomes a notification whose tap brings the application forward and shows
// the message there.

function textOf(value) {
  return typeof value === 'string' ? value : undefined;
}

function partOf(value) {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
  return { title: textOf(value.title), body: textOf(value.body) };
}

async function showPart(part) {
  const payload = JSON.stringify({ title: part.title ?? null, body: part.body ?? null });
  await self.registration.showNotification(part.title ?? '', {
    body: part.body ?? '',
    data: payload,
    tag: String(Math.floor(Math.random() * 2147483647)),
  });
}

async function receive(raw) {
  const message = { data: partOf(raw.data), notification: partOf(raw.notification) };
  const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
  const visible = windows.find((client) => client.visibilityState === 'visible');
  if (visible) {
    visible.postMessage({ quorvella: 'push', message });
    return;
  }
  if (message.data) await showPart(message.data);
  if (message.notification) await showPart(message.notification);
}

self.addEventListener('push', (event) => {
  let raw;
  try {
    raw = event.data ? event.data.json() : {};
  } catch {
    return;
  }
  if (typeof raw !== 'object' || raw === null) return;
  event.waitUntil(receive(raw));
});

self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  const payload = event.notification.data;
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      const client = windows[0];
      if (!client) {
        // The new page takes the message once it listens: messages to a page wait until it has started.
        const opened = await self.clients.openWindow('/');
        opened?.postMessage({ quorvella: 'notification-tap', payload });
        return;
      }
      await client.focus();
      client.postMessage({ quorvella: 'notification-tap', payload });
    })(),
  );
});

self.addEventListener('install', () => self.skipWaiting());
self.addEventListener('activate', (event) => event.waitUntil(self.clients.claim()));
