import type { HostNotificationChannel } from './host_channel';

// The browser's host application. A journey starts the app with a launch
// payload by putting its text under the localStorage key below before the app
// loads; unit tests may also set `answer` or `fail` on the stand-in itself.

const intentDataKey = 'standin.host.intentData';

export class BrowserHostStandIn implements HostNotificationChannel {
  // When set, it is the answer in place of the stored payload (any value, for odd hosts).
  answer: unknown = undefined;
  fail = false;
  calls = 0;

  async getIntentData(): Promise<{ value?: unknown }> {
    this.calls++;
    if (this.fail) throw new Error('the host application did not answer');
    if (this.answer !== undefined) return { value: this.answer };
    return { value: window.localStorage.getItem(intentDataKey) ?? '' };
  }
}

export const browserHostStandIn = new BrowserHostStandIn();

declare global {
  interface Window {
    __hostStandIn?: BrowserHostStandIn;
  }
}

if (typeof window !== 'undefined') window.__hostStandIn = browserHostStandIn;
