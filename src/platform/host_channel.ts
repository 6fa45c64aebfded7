import { registerPlugin } from '@capacitor/core';

// The host application's notification channel. On Android the host keeps the
// payload of the notification that launched the app and answers
// getIntentData with { value: <the payload as JSON text, or ""> }. The
// browser build answers through a stand-in that tests drive.

export const hostChannelName = 'com.tavro.notification';

export interface HostNotificationChannel {
  // The host's answer as given; anything but a text is the caller's to reject.
  getIntentData(): Promise<{ value?: unknown }>;
}

export const hostChannel = registerPlugin<HostNotificationChannel>(hostChannelName, {
  web: () => import('./host_channel_standin').then((module) => module.browserHostStandIn),
});
