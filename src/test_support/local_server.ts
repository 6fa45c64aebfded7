/*
 * Gathers each request's body chunks and, once the request has ended, adds it to `received` and
 * passes it to the test's `answer`. The caller gets the address, the live list of requests and a
 * `close` to call when done.
 */
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

export interface ReceivedRequest {
  method: string;
  url: string;
  headers: IncomingMessage['headers'];
  body: Buffer;
}

/**
 * Has to end the response itself, or the client keeps waiting.
 */
export type Answer = (request: ReceivedRequest, response: ServerResponse) => void;

// A one-off HTTP server on loopback that records what it receives and answers
// as the test says.
export async function startLocalServer(answer: Answer) {
  const received: ReceivedRequest[] = [];
  const server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const request = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks),
      };
      // Recorded before answering, so a client that has its reply can already find the request
      // here.
      received.push(request);
      answer(request, res);
    });
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
