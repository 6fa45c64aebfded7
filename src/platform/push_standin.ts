import type { BackgroundPushHandler, PushClient, PushListener, PushMessage } from './push';

// The browser's push service: a fixed token, and messages that tests deliver
// (window.__pushStandIn in the page). A test provokes failures by setting the
// localStorage keys below to "true" before the app starts, or the fields on
// the stand-in itself.

export const standInToken = 'browser-stand-in-push-token';

const failStartKey = 'standin.push.failStart';
const failTokenKey = 'standin.push.failToken';

function flag(key: string): boolean {
  try {
    return window.localStorage.getItem(key) === 'true';
  } catch {
    return false;
  }
}

export class BrowserPushStandIn implements PushClient {
  failStart = false;
  failToken = false;
  failListen = false;
  tokenRequests = 0;
  permissionRequests = 0;
  private readonly listeners: PushListener[] = [];
  private backgroundHandler: BackgroundPushHandler | null = null;

  async start(): Promise<void> {
    if (this.failStart || flag(failStartKey)) throw new Error('the push service could not be started');
  }

  async getToken(): Promise<string> {
    this.tokenRequests++;
    if (this.failToken || flag(failTokenKey)) throw new Error('the push service gave no token');
    return standInToken;
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests++;
  }

  async onForegroundMessage(listener: PushListener): Promise<void> {
    if (this.failListen) throw new Error('the message stream is closed');
    this.listeners.push(listener);
  }

  setBackgroundHandler(handler: BackgroundPushHandler): void {
    this.backgroundHandler = handler;
  }

  // Back to a freshly started service, for tests.
  reset(): void {
    this.failStart = this.failToken = this.failListen = false;
    this.tokenRequests = this.permissionRequests = 0;
    this.listeners.length = 0;
    this.backgroundHandler = null;
  }

  get listenerCount(): number {
    return this.listeners.length;
  }

  // Resolves once every foreground listener has handled the message.
  async deliverForeground(data: Record<string, string>): Promise<void> {
    const message: PushMessage = { data };
    await Promise.allSettled(this.listeners.map(async (listener) => listener(message)));
  }

  async deliverBackground(data: Record<string, string>): Promise<void> {
    await this.backgroundHandler?.({ data });
  }
}

export const browserPushStandIn = new BrowserPushStandIn();

declare global {
  interface Window {
    __pushStandIn?: BrowserPushStandIn;
  }
}

if (typeof window !== 'undefined') window.__pushStandIn = browserPushStandIn;
