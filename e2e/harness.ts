// What the journeys and the benchmark share: the browser, and builds of the
// app pointed at a stand-in server on a given port, served on another.

import { execFile, execFileSync } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { promisify } from 'node:util';
import { preview } from 'vite';

export type AppVariant = 'browser' | 'android';

// Debian's chromium, found in CHROMIUM_PATH or on PATH; never downloaded.
export function chromiumPath(): string {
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

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

const run = promisify(execFile);

// Builds in a child process, so that other builds may run at the same time
// (hence no Vite lock).
export async function buildApp(variant: AppVariant, serverPort: number, outDir: string): Promise<void> {
  const modeArgs = variant === 'android' ? ['--mode', 'act-as-android'] : [];
  await run(
    process.execPath,
    [
      'node_modules/vite/bin/vite.js',
      'build',
      '--logLevel',
      'warn',
      '--bypass-lock',
      '--outDir',
      outDir,
      ...modeArgs,
    ],
    {
      env: {
        ...process.env,
        VITE_SERVER_BASE_URL: `http://127.0.0.1:${serverPort}`,
        VITE_SERVER_ALIAS_BASE_URL: `http://localhost:${serverPort}`,
      },
    },
  );
}

// Serves a build on the port (0: any free one); resolves to its address and a
// way to stop it.
export async function serveApp(
  outDir: string,
  port: number,
): Promise<{ url: string; close(): Promise<void> }> {
  const server = await preview({
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
  const { port: bound } = server.httpServer.address() as AddressInfo;
  return { url: `http://127.0.0.1:${bound}`, close: () => server.close() };
}
