import { chromium, type Browser, type Page } from '@playwright/test';
import os from 'node:os';
import { startDevServer, type DevServer } from '../devserver/server.ts';
import { chromiumArgs, chromiumPath } from '../e2e/chromium.ts';
import { buildApp, serveApp } from '../e2e/harness.ts';

export interface BenchSession {
  server: DevServer;
  appUrl: string;
  browser: Browser;
}

// Starts a stand-in server on a free port, builds the app pointed at it into
// dist-bench/, serves it and launches Chromium; closes all three after `run`.
export async function withBenchSession<T>(
  build: { minify?: boolean },
  run: (session: BenchSession) => Promise<T>,
): Promise<T> {
  const server = await startDevServer({ port: 0 });
  const outDir = 'dist-bench';
  let app: Awaited<ReturnType<typeof serveApp>> | undefined;
  let browser: Browser | undefined;
  try {
    console.error(`bench: building for the stand-in on ${server.baseUrl}`);
    await buildApp('browser', server.port, outDir, build);
    app = await serveApp(outDir, 0);
    browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs });
    return await run({ server, appUrl: app.url, browser });
  } finally {
    await browser?.close();
    await app?.close();
    await server.close();
  }
}

export function machineOf(browser: Browser) {
  return { cpus: os.cpus().length, cpuModel: os.cpus()[0]?.model ?? '', chromium: browser.version() };
}

// Signs the account in on a fresh start of the app and waits for its home screen.
export async function signIn(page: Page, account: { userName: string; password: string }): Promise<void> {
  await page.goto('/');
  await page.getByPlaceholder('Username').fill(account.userName, { timeout: 30_000 });
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.waitForFunction(() => window.__app?.navigator.stack.at(-1)?.name === '/dashboard', null, {
    timeout: 30_000,
  });
}
