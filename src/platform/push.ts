import { isNativePlatform } from './platform_info';

// The push-messaging client. The phone build talks to the push plugin; the
// browser build uses a stand-in that tests drive.

export interface PushMessage {
  // The message's data fields; the app reads only these.
  readonly data: Readonly<Record<string, string>>;
}

export type PushListener = (message: PushMessage) => void;
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;

export interface PushClient {
  start(): Promise<void>;
  getToken(): Promise<string>;
  requestPermission(): Promise<void>;
  // Messages that arrive while the app is in the foreground; never unsubscribed.
  onForegroundMessage(listener: PushListener): void;
  setBackgroundHandler(handler: BackgroundPushHandler): void;
}

// The text form of a message for the debug log.
export function pushMessageText(message: PushMessage): string {
  return JSON.stringify({ data: message.data });
}

let client: Promise<PushClient> | null = null;

export function pushClient(): Promise<PushClient> {
  client ??= isNativePlatform()
    ? import('./push_native').then((module) => module.createNativePushClient())
    : import('./push_standin').then((module) => module.browserPushStandIn);
  return client;
}
