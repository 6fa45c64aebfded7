/*
 * Checks that the two window hooks appear with VITE_TEST_HOOKS set to "true" and not without it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.unstubAllEnvs();
  delete window.__debugLines;
  delete window.__launchedUrls;
});

describe('test hooks', () => {
  it.each([
    ['a build that ships', undefined, false],
    ['a build for the journeys', 'true', true],
  ])('%s exposes them: %s', async (_build, setting, exposed) => {
    if (setting !== undefined) vi.stubEnv('VITE_TEST_HOOKS', setting);
    // Fresh module copies are needed, as url_launcher sets its hook once, while it loads.
    vi.resetModules();
    await import('./debug_log');
    await import('./url_launcher');
    expect([window.__debugLines !== undefined, window.__launchedUrls !== undefined]).toEqual([
      exposed,
      exposed,
    ]);
  });
});
