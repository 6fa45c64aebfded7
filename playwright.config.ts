import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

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

// Other ports let several checkouts run their journeys side by side; the app
// must then be built with the matching server address (scripts/e2e-on-ports.sh).
const devServerPort = Number(process.env.E2E_DEVSERVER_PORT ?? 8790);
const appPort = Number(process.env.E2E_APP_PORT ?? 4173);
// The second build (dist-android) takes the Android start-up branch; its
// journeys are the *.android.spec.ts files.
const androidAppPort = Number(process.env.E2E_ANDROID_APP_PORT ?? appPort + 1);
const androidJourneys = /\.android\.spec\.ts$/;

export default defineConfig({
  testDir: 'e2e',
  // The journeys share one stand-in server, which each resets.
  workers: 1,
  fullyParallel: false,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? 'list' : [['list']],
  projects: [
    { name: 'browser', testIgnore: androidJourneys, use: { baseURL: `http://127.0.0.1:${appPort}` } },
    { name: 'android', testMatch: androidJourneys, use: { baseURL: `http://127.0.0.1:${androidAppPort}` } },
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
  webServer: [
    {
      command: `node devserver/main.ts`,
      env: { DEVSERVER_PORT: String(devServerPort) },
      url: `http://127.0.0.1:${devServerPort}/__test/log`,
      reuseExistingServer: !process.env.CI,
    },
    {
      command: `vite preview --port ${appPort} --strictPort`,
      url: `http://127.0.0.1:${appPort}`,
      reuseExistingServer: !process.env.CI,
    },
    // Vite keeps one preview per project unless its lock is bypassed.
    {
      command: `vite preview --outDir dist-android --port ${androidAppPort} --strictPort --bypass-lock`,
      url: `http://127.0.0.1:${androidAppPort}`,
      reuseExistingServer: !process.env.CI,
    },
  ],
});
