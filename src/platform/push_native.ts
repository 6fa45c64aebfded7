import { FirebaseMessaging } from '@capacitor-firebase/messaging';
import type { BackgroundPushHandler, PushClient, PushListener } from './push';

function textData(data: unknown): Record<string, string> {
  const out: Record<string, string> = {};
  if (typeof data === 'object' && data !== null) {
    for (const [key, value] of Object.entries(data)) if (typeof value === 'string') out[key] = value;
  }
  return out;
}

// The phone's push service over the Firebase messaging plugin. The plugin
// starts the service with the app; start() checks that it is usable.
export function createNativePushClient(): PushClient {
  let backgroundHandler: BackgroundPushHandler | null = null;
  let inBackground = false;
  document.addEventListener('visibilitychange', () => {
    inBackground = document.visibilityState === 'hidden';
  });
  const foreground: PushListener[] = [];
  let subscribed = false;
  const subscribe = () => {
    if (subscribed) return;
    subscribed = true;
    void FirebaseMessaging.addListener('notificationReceived', (event) => {
      const message = { data: textData(event.notification.data) };
      if (inBackground && backgroundHandler !== null) void backgroundHandler(message);
      else for (const listener of foreground) listener(message);
    });
  };
  return {
    async start() {
      const { isSupported } = await FirebaseMessaging.isSupported();
      if (!isSupported) throw new Error('push messaging is not supported on this device');
      subscribe();
    },
    async getToken() {
      return (await FirebaseMessaging.getToken()).token;
    },
    async requestPermission() {
      await FirebaseMessaging.requestPermissions();
    },
    onForegroundMessage(listener) {
      foreground.push(listener);
      subscribe();
    },
    setBackgroundHandler(handler) {
      backgroundHandler = handler;
      subscribe();
    },
  };
}
