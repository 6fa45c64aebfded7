// What the journeys and the benchmark share: builds of the app pointed at a
// stand-in server on a given port, served on another.

import { execFile } from 'node:child_process';
import type { AddressInfo } from 'node:net';
import { promisify } from 'node:util';
import { preview } from 'vite';

export type AppVariant = 'browser' | 'android';

const run = promisify(execFile);

// Builds in a child process, so that other builds may run at the same time
// (hence no Vite lock). Unminified, a trace names the app's functions.
export async function buildApp(
  variant: AppVariant,
  serverPort: number,
  outDir: string,
  { minify = true }: { minify?: boolean } = {},
): Promise<void> {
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
      ...(minify ? [] : ['--minify', 'false']),
    ],
    {
      env: {
        ...process.env,
        VITE_SERVER_BASE_URL: `http://127.0.0.1:${serverPort}`,
        VITE_SERVER_ALIAS_BASE_URL: `http://localhost:${serverPort}`,
        // The journeys and the benchmark read the app through its test hooks.
        VITE_TEST_HOOKS: 'true',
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
