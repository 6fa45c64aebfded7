import { defineConfig } from '@playwright/test';
import os from 'node:os';
import { chromiumArgs, chromiumPath } from './e2e/chromium';
import type { AppVariant } from './e2e/harness';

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
      args: chromiumArgs,
    },
    trace: 'retain-on-failure',
  },
});
