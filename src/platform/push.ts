import { isNativePlatform } from './platform_info';

// The push-messaging client. The phone build talks to the push plugin; the
// browser build uses a stand-in that tests drive.

export interface PushMessage {
  // The message's data fields; the app reads only these.
  readonly data: Readonly<Record<string, string>>;
}

export type PushListener = (message: PushMessage) => void | Promise<void>;
export type BackgroundPushHandler = (message: PushMessage) => Promise<void>;

export interface PushClient {
  // Resolves once the service is ready; fails when it cannot be used.
  start(): Promise<void>;
  getToken(): Promise<string>;
  requestPermission(): Promise<void>;
  // Adds a listener for messages that arrive while the app is in the
  // foreground; it is never removed. Fails when the stream cannot be joined.
  onForegroundMessage(listener: PushListener): Promise<void>;
  // The one handler for messages that arrive while the app is in the background.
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
