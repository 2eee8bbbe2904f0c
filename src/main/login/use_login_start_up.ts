// What the sign-in screen starts once, for the life of the application: push messages, local
// notifications, the phone permission and the remembered credentials, none waiting for another. Only
// the credentials are read at once; the rest waits until the first frame is drawn.
import { useEffect, useRef } from 'react';
import { useNavigator } from '../../toolkit/page_stack/layer_api';
import { firebaseCloudMessaging_Listeners, initLocalNotifications } from '../notifications';
import { credentialStore, type RememberedCredentials } from '../../platform/credentials';
import { phonePermission } from '../../platform/permissions';
import { afterFirstFrame } from '../../utility/timing';
import { useLatest } from '../../toolkit/lifecycle';

async function _initAllRequiredAppPermissions(): Promise<void> {
  try {
    const permission = phonePermission.get();
    if (!(await permission.isGranted())) await permission.request();
  } catch {
    // The sign-in asks again.
  }
}

export function useLoginStartUp({
  onToken,
  onRemembered,
}: {
  /** Each push token delivered, the first and every refreshed one. */
  onToken: (token: string) => void;
  /** The remembered login and password, when both are stored. */
  onRemembered: (credentials: RememberedCredentials) => void;
}): void {
  const nav = useNavigator();
  const started = useRef(false);
  const latest = useLatest({ onToken, onRemembered });
  const alive = useRef(true);

  useEffect(() => {
    alive.current = true;
    if (!started.current) {
      started.current = true;
      afterFirstFrame(() => {
        firebaseCloudMessaging_Listeners(nav, (token) => latest.current.onToken(token));
        initLocalNotifications(nav);
        void _initAllRequiredAppPermissions();
      });
      const _checkForPreferences = () =>
        credentialStore.load().then((credentials) => {
          if (credentials && alive.current) latest.current.onRemembered(credentials);
        });
      void _checkForPreferences();
    }
    return () => {
      alive.current = false;
    };
  }, [nav, latest]);
}
