import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import os from 'node:os';
import type { AppVariant } from './e2e/support';

// Debian's chromium, found in CHROMIUM_PATH or on PATH; never downloaded.
function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('chromium not found: install it or set CHROMIUM_PATH');
}

// One worker for every two cores, at most 8; E2E_WORKERS (or --workers) sets it.
// Each worker runs its own stand-in server and builds (e2e/support.ts).
const workers = Number(process.env.E2E_WORKERS ?? Math.max(1, Math.min(8, Math.floor(os.cpus().length / 2))));
// The second build takes the Android start-up branch; its journeys are the
// *.android.spec.ts files.
const androidJourneys = /\.android\.spec\.ts$/;

export default defineConfig<object, { appVariant: AppVariant }>({
  testDir: 'e2e',
  workers,
  fullyParallel: true,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'list' : [['list']],
  projects: [
    { name: 'browser', testIgnore: androidJourneys },
    { name: 'android', testMatch: androidJourneys, use: { appVariant: 'android' } },
  ],
  use: {
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    deviceScaleFactor: 2,
    browserName: 'chromium',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
    trace: 'retain-on-failure',
  },
});
