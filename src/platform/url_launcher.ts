import { testHooks } from '../settings';
import { isNativePlatform } from './platform_info';

// Hands addresses to the system: the browser for web addresses, the dialler
// for "tel:", the mail program for "mailto:". Nothing else is ever opened, so
// a server-given "javascript:", "file:", "intent:" or "data:" address cannot
// run anything here.

const openable = new Set(['http:', 'https:', 'mailto:', 'tel:']);

function parse(url: string): URL | null {
  try {
    const parsed = new URL(url);
    if (!openable.has(parsed.protocol)) return null;
    // "tel://..." names its number as a host, "tel:..." as a path.
    if (
      parsed.protocol.startsWith('http') ? parsed.host === '' : parsed.host === '' && parsed.pathname === ''
    )
      return null;
    return parsed;
  } catch {
    return null;
  }
}

// A telephone number as written (blanks, dashes, brackets) as a dialler's
// address holds it: its digits, after a leading "+".
export function dialledNumber(written: string): string {
  return (written.trimStart().startsWith('+') ? '+' : '') + written.replace(/[^0-9]/g, '');
}

// What the browser build has handed on, for journeys and tests to read.
export const launchedUrls: string[] = [];

declare global {
  interface Window {
    __launchedUrls?: () => readonly string[];
  }
}
if (testHooks && typeof window !== 'undefined') window.__launchedUrls = () => launchedUrls;

export const urlLauncher = {
  async canLaunch(url: string): Promise<boolean> {
    return parse(url) !== null;
  },

  // Opens the address; it returns false when it is not one that may be opened.
  async launch(url: string): Promise<boolean> {
    const parsed = parse(url);
    if (parsed === null) return false;
    if (isNativePlatform()) {
      // The web view hands "_system" windows to the phone's own apps.
      window.open(parsed.href, '_system');
    } else {
      launchedUrls.push(parsed.href);
      window.open(parsed.href, '_blank', 'noopener');
    }
    return true;
  },
};
