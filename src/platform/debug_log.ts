// The debug log: fixed progress and error lines for developers. It has no
// effect on behaviour. The last lines are kept so that tests can read them.

import { testHooks } from '../settings';

const kept: string[] = [];
const keepAtMost = 500;

export function debugLog(line: string): void {
  kept.push(line);
  if (kept.length > keepAtMost) kept.shift();
  if (import.meta.env.DEV && import.meta.env.MODE !== 'test') console.debug(line);
}

export function debugLines(): readonly string[] {
  return kept;
}

export function clearDebugLines(): void {
  kept.length = 0;
}

export function errorText(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

declare global {
  interface Window {
    __debugLines?: () => readonly string[];
  }
}

// End-to-end journeys read the log through the page; a build that ships keeps
// it to itself, as it holds reply texts.
if (testHooks && typeof window !== 'undefined') window.__debugLines = debugLines;
