import { afterAll, beforeAll, beforeEach } from 'vitest';
import { startDevServer, type DevServer, type FaultKind, type LogEntry } from '../../devserver/server.ts';
import { testServerPort } from './test_server_port';

// Starts this worker's stand-in school server for the test file and resets it
// before each test.
export function withDevServer() {
  let server: DevServer | null = null;
  beforeAll(async () => {
    server = await startDevServer({ port: testServerPort(), host: '127.0.0.1' });
  });
  afterAll(async () => {
    await server?.close();
  });
  beforeEach(async () => {
    await server?.reset();
  });

  const control = async (path: string, body: unknown) => {
    const response = await fetch(`${server!.baseUrl}${path}`, { method: 'POST', body: JSON.stringify(body) });
    if (!response.ok) throw new Error(`${path} refused: ${await response.text()}`);
  };

  return {
    get baseUrl(): string {
      return server!.baseUrl;
    },
    log(): LogEntry[] {
      return server!.log();
    },
    paths(): string[] {
      return server!.log().map((entry) => entry.path);
    },
    fault: (path: string, kind: FaultKind) => control('/__test/fault', { path, kind }),
    // Holds the path's replies until they are released (the nth still waiting, 1 the earliest).
    hold: (path: string, on = true) => control('/__test/hold', on ? { path } : { path, hold: false }),
    release: (path: string, nth = 1) => control('/__test/release', { path, nth }),
    held: async (path: string): Promise<number> => {
      const response = await fetch(`${server!.baseUrl}/__test/held?path=${encodeURIComponent(path)}`);
      return ((await response.json()) as { held: number }).held;
    },
    // Answers the path with exactly these bytes until the next reset.
    canned: (
      path: string,
      body: string | Uint8Array,
      options: { status?: number; contentType?: string } = {},
    ) => control('/__test/canned', { path, body: Buffer.from(body).toString('base64'), ...options }),
  };
}
