import { App } from '@capacitor/app';
import { FirebaseMessaging, type Notification } from '@capacitor-firebase/messaging';
import type { BackgroundPushHandler, PushClient, PushListener, PushMessage } from './push';

// The data fields of a notification, text values only.
function messageOf(notification: Notification): PushMessage {
  const data: Record<string, string> = {};
  const raw = notification.data;
  if (typeof raw === 'object' && raw !== null) {
    for (const [key, value] of Object.entries(raw)) if (typeof value === 'string') data[key] = value;
  }
  return { data };
}

// The phone's push service over the Firebase messaging plugin. The native
// side starts Firebase with the app; start() checks that messaging is usable
// and joins the plugin's one message stream. The plugin reports every message
// on that stream, so those that arrive while the app is not active go to the
// background handler, the others to the foreground listeners.
export function createNativePushClient(): PushClient {
  const foreground: PushListener[] = [];
  let backgroundHandler: BackgroundPushHandler | null = null;
  let active = true;
  let joined: Promise<void> | null = null;

  const dispatch = (message: PushMessage) => {
    if (!active && backgroundHandler !== null) {
      void backgroundHandler(message).catch(() => undefined);
      return;
    }
    for (const listener of foreground) void listener(message);
  };

  const join = (): Promise<void> => {
    joined ??= (async () => {
      active = (await App.getState()).isActive;
      await App.addListener('appStateChange', (state) => {
        active = state.isActive;
      });
      await FirebaseMessaging.addListener('notificationReceived', (event) => {
        dispatch(messageOf(event.notification));
      });
    })();
    return joined;
  };

  return {
    async start() {
      const { isSupported } = await FirebaseMessaging.isSupported();
      if (!isSupported) throw new Error('push messaging is not supported on this device');
      await join();
    },
    async getToken() {
      return (await FirebaseMessaging.getToken()).token;
    },
    async requestPermission() {
      await FirebaseMessaging.requestPermissions();
    },
    async onForegroundMessage(listener) {
      await join();
      foreground.push(listener);
    },
    setBackgroundHandler(handler) {
      backgroundHandler = handler;
    },
  };
}
