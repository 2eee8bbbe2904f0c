// Push messages and local notifications. The sign-in screen, the root of the page stack for the whole
// life of the application, starts both; their dialogs therefore open over whatever screen is shown.
import { Button } from '@mui/material';
import { DialogCard } from '../toolkit/dialogs';
import { usePage, type NavigatorApi } from '../toolkit/page_stack/layer_api';
import { currentL10n } from '../i10n/l10n_context';
import { pushClient, type PushMessage, type PushPart } from '../platform/push';
import { localNotifier } from '../platform/local_notifications';

/** Ids of local notifications are drawn from 0 up to, but not including, this bound. */
export const NOTIFICATION_ID_BOUND = 2147483647;

function MessageDialog({ title, body }: { title?: string; body?: string }) {
  const page = usePage();
  return (
    <DialogCard
      title={title}
      actions={
        <Button variant="text" color="secondary" onClick={() => page.pop()}>
          {currentL10n().ok}
        </Button>
      }
    >
      {body}
    </DialogCard>
  );
}

/** A dialog with an optional title and body and the action "ok"; a tap outside closes it. */
function showMessageDialog(nav: NavigatorApi, title: string | undefined, body: string | undefined): void {
  void nav.showDialog(<MessageDialog title={title} body={body} />, { barrierDismissible: true });
}

function hasText(part: PushPart | undefined): part is PushPart {
  return part !== undefined && (part.title !== undefined || part.body !== undefined);
}

/**
 * The dialog of a message received in the foreground, or of one whose notification opened the
 * application: the data part's title and body, or the notification part's when the data part has
 * neither. A message with nothing to show opens nothing.
 */
export function showPushDialog(nav: NavigatorApi, message: PushMessage): void {
  const part = hasText(message.data) ? message.data : message.notification;
  if (!hasText(part)) return;
  showMessageDialog(nav, part.title, part.body);
}

/** Shows one local notification whose payload carries the same title and body. */
export async function _showNotification(title: string | undefined, body: string | undefined): Promise<void> {
  const payload = JSON.stringify({ title: title ?? null, body: body ?? null });
  const id = Math.floor(Math.random() * NOTIFICATION_ID_BOUND);
  await localNotifier.get().show({ id, title, body, payload });
}

/** A message received in the background: one notification for its data part, then one for its notification part. */
export async function myBackgroundMessageHandler(message: PushMessage): Promise<void> {
  if (message.data) await _showNotification(message.data.title, message.data.body);
  if (message.notification) await _showNotification(message.notification.title, message.notification.body);
}

/** A tap on a local notification: its title and body in a dialog; a payload that is not JSON shows nothing. */
export function onSelectNotification(nav: NavigatorApi, payload: string | undefined): void {
  if (!payload) return;
  let decoded: unknown;
  try {
    decoded = JSON.parse(payload);
  } catch {
    return;
  }
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) return;
  const { title, body } = decoded as Record<string, unknown>;
  showMessageDialog(
    nav,
    typeof title === 'string' ? title : undefined,
    typeof body === 'string' ? body : undefined,
  );
}

/**
 * Starts the push client: foreground messages and notifications that opened the application show the
 * push dialog, background messages become local notifications, and every token delivered (the first
 * and each refreshed one) is handed to `onToken`.
 */
export function firebaseCloudMessaging_Listeners(nav: NavigatorApi, onToken: (token: string) => void): void {
  void pushClient.get().start({
    foreground: (message) => showPushDialog(nav, message),
    opened: (message) => showPushDialog(nav, message),
    background: myBackgroundMessageHandler,
    token: onToken,
  });
}

/** Initialises the local notifications with the tap callback. */
export function initLocalNotifications(nav: NavigatorApi): void {
  void localNotifier.get().init((payload) => onSelectNotification(nav, payload));
}
