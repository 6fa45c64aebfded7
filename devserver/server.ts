// The stand-in school server: "/api/..." posts answered from in-memory demo data,
// uploaded files and generated avatars served back, and a few "/__test/" controls.

import http from 'node:http';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { refuse } from './area.ts';
import type { ApiRequest, Reply, Routes, UploadedFile } from './area.ts';
import { accountRoutes } from './areas/accounts.ts';
import { assignmentRoutes, lengthenAssignments, renderAssignmentFile } from './areas/assignments.ts';
import { contactRoutes } from './areas/contacts.ts';
import { crowdMonths, marksRoutes, MAX_EVENTS_PER_MONTH } from './areas/marks.ts';
import { messageRoutes } from './areas/messages.ts';
import { newsRoutes } from './areas/news.ts';
import { newsCreateRoutes } from './areas/news_create.ts';
import { lengthenTestPapers, testPaperRoutes } from './areas/testpapers.ts';
import { leaveExamRoutes } from './areas/leave_exams.ts';
import { recordsRoutes } from './areas/records.ts';
import { renderAvatar } from './avatars.ts';
import { renderMapTile } from './map_tiles.ts';
import { BodyError, parseBody, readJson } from './body.ts';
import { NEWS_KINDS, SCHOOL_ID, seedData } from './store.ts';
import type { DemoData, NewsKind } from './store.ts';
import { lengthenLeaveExams, type LongLeaveExamList } from './leave_exams_seed.ts';
import { lengthenConversation } from './messages_seed.ts';
import { lengthenNews } from './news_seed.ts';
import { lengthenRoll } from './records_seed.ts';
import { renderNewsFile, renderNewsPicture } from './news_files.ts';
import { createUploads } from './uploads.ts';
import { Holds } from './holds.ts';
import { feesPage } from './fees_page.ts';
import type { Uploads } from './uploads.ts';
import { at, MissingValue } from './values.ts';

/**
 * Used when the caller gives no port. A caller may pass 0 to have the system pick a free one; the
 * real number is read back after listening.
 */
export const DEFAULT_PORT = 8790;

const longLeaveExamLists: readonly LongLeaveExamList[] = ['leave', 'schedules', 'subjects', 'topics'];

// Every area's handlers by path. A new area is one more table here.
const AREAS: Routes[] = [
  accountRoutes,
  newsRoutes,
  newsCreateRoutes,
  messageRoutes,
  recordsRoutes,
  contactRoutes,
  leaveExamRoutes,
  marksRoutes,
  testPaperRoutes,
  assignmentRoutes,
];

/**
 * What the log keeps of an upload: its size and stored name, not its bytes, so the log can be sent
 * as JSON.
 */
export interface LoggedFile {
  field: string;
  filename: string;
  contentType: string;
  size: number;
  storedAs: string;
}

/**
 * One "/api/" request as it arrived. Fields are a list of pairs rather than an object, so their
 * order and repeated names survive.
 */
export interface LogEntry {
  path: string;
  host: string;
  fields: [string, string][];
  files: LoggedFile[];
}

export type FaultKind = 'refuse' | 'http500' | 'garbage';

// A reply given byte for byte; the body is base64 so that any bytes can be sent.
export interface CannedReply {
  status: number;
  contentType: string;
  body: string;
}
/**
 * Typed as plain strings so that unchecked input can be looked up in it. "none" is missing on
 * purpose of the type: it is a command to lift a fault, not a fault that can be stored.
 */
const FAULT_KINDS: readonly string[] = ['refuse', 'http500', 'garbage'];
// The longest news list that tests may ask for.
const MAX_NEWS_ROWS = 100_000;

export interface DevServer {
  port: number;
  baseUrl: string;
  /**
   * The same server under the name "localhost", which a browser treats as a different origin from
   * baseUrl.
   */
  aliasBaseUrl: string;
  log(): LogEntry[];
  reset(): Promise<void>;
  close(): Promise<void>;
}

const FAILED = { status: 'failed' } as const;

/**
 * Flattens the area tables into one lookup. A path claimed twice throws at start-up; otherwise the
 * later table would silently replace the earlier handler.
 */
function mergeAreas(areas: Routes[]): Map<string, Routes[string]> {
  const routes = new Map<string, Routes[string]>();
  for (const area of areas) {
    for (const [path, handler] of Object.entries(area)) {
      if (routes.has(path)) throw new Error(`two handlers for ${path}`);
      routes.set(path, handler);
    }
  }
  return routes;
}

/**
 * writeHead adds to the headers set earlier with setHeader, so the CORS headers and "nosniff" are
 * kept. "no-store" matters because the same address can answer differently after a reset or a
 * control call.
 */
function send(response: ServerResponse, status: number, contentType: string, body: string | Buffer): void {
  response.writeHead(status, { 'Content-Type': contentType, 'Cache-Control': 'no-store' });
  response.end(body);
}

function sendJson(response: ServerResponse, status: number, body: unknown): void {
  send(response, status, 'application/json; charset=utf-8', JSON.stringify(body));
}

function notFound(response: ServerResponse): void {
  send(response, 404, 'text/plain; charset=utf-8', 'Not found');
}

// Loopback web pages (the Vite dev server, Playwright) and the Capacitor app shells.
export function isAllowedOrigin(origin: string): boolean {
  let url: URL;
  try {
    url = new URL(origin);
  } catch {
    return false;
  }
  if (`${url.protocol}//${url.host}` !== origin) return false;
  switch (url.protocol) {
    case 'http:':
      // URL keeps the square brackets in the hostname of an IPv6 address, so the entry needs them
      // too.
      return ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
    case 'https:':
      return url.hostname === 'localhost';
    case 'capacitor:':
      // Compares host, not hostname, so a capacitor origin with a port is refused.
      return url.host === 'localhost';
    default:
      return false;
  }
}

/**
 * Runs before routing, so error replies carry these headers as well. Vary is set even for a
 * refused or missing origin, because the reply depends on that header either way.
 */
function applyCors(request: IncomingMessage, response: ServerResponse): void {
  const origin = request.headers.origin;
  response.setHeader('Vary', 'Origin');
  if (origin !== undefined && isAllowedOrigin(origin)) {
    response.setHeader('Access-Control-Allow-Origin', origin);
  }
}

/**
 * Turns the start of listening into a promise that rejects when, for example, the port is taken.
 * The error listener is removed on success, so it covers the start only.
 */
function listen(server: http.Server, port: number, host: string): Promise<void> {
  return new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, host, () => {
      server.off('error', reject);
      resolve();
    });
  });
}

/**
 * close() stops new connections but waits for the open ones. Idle keep-alive connections and held
 * requests could keep it waiting, so they are cut right after.
 */
function stop(server: http.Server): Promise<void> {
  return new Promise((resolve) => {
    server.close(() => resolve());
    server.closeAllConnections();
  });
}

/**
 * Everything a running server remembers lives in this call's variables and is shared by the inner
 * functions, so two servers in one process don't mix their data. The steps run in order: merge
 * routes, create the upload store, seed, listen, then set baseUrl.
 */
export async function startDevServer(options: { port?: number; host?: string } = {}): Promise<DevServer> {
  const routes = mergeAreas(AREAS);
  const uploads: Uploads = await createUploads();
  // Replaced as a whole by reset, so code must read this variable at the time of use and not keep
  // the object across requests.
  let data: DemoData = seedData();
  let log: LogEntry[] = [];
  const faults = new Map<string, FaultKind>();
  // Exact replies that tests set for a path, until the next reset.
  const canned = new Map<string, CannedReply>();
  // How far the server's clock is ahead of the machine's, set by a test.
  let clockOffset = 0;
  const holds = new Holds();
  // The connections of held requests, closed by a reset.
  const holding = new Set<ServerResponse>();
  // Unknown until the port is; handlers reach it through a function that reads it at call time.
  let baseUrl = '';

  // Back to the state after start-up, except for the port and the listening servers. The in-memory
  // state changes at once; the caller must await the promise to know that the uploads are cleared
  // too.
  async function reset(): Promise<void> {
    data = seedData();
    log = [];
    faults.clear();
    canned.clear();
    clockOffset = 0;
    holds.clear();
    // A request held before the reset gets a broken connection instead of a late answer made from
    // the new data.
    for (const response of holding) response.destroy();
    holding.clear();
    await uploads.clear();
  }

  // Saves one file after another, so the result keeps the order of the parts. contentType is what
  // the client claimed, storedType what the upload store settled on; the two may differ.
  async function storeFiles(parts: Awaited<ReturnType<typeof parseBody>>['files']): Promise<UploadedFile[]> {
    const files: UploadedFile[] = [];
    for (const part of parts) {
      const stored = await uploads.save(part.bytes, part.contentType);
      files.push({
        field: part.field,
        filename: part.filename,
        contentType: part.contentType,
        size: part.bytes.length,
        storedAs: stored.name,
        storedType: stored.contentType,
      });
    }
    return files;
  }

  // Each request passes the same stages: read and log, hold, canned reply, fault, handler. Since
  // canned replies and faults are looked up after the hold, a test can still set them while the
  // request waits.
  async function handleApi(path: string, request: IncomingMessage, response: ServerResponse): Promise<void> {
    const entry: LogEntry = { path, host: request.headers.host ?? '', fields: [], files: [] };
    let api: ApiRequest;
    try {
      // Thrown inside the try so that a wrong method is logged and answered as JSON, like an
      // unreadable body.
      if (request.method !== 'POST') throw new BodyError(405, 'POST only');
      const body = await parseBody(request);
      const files = await storeFiles(body.files);
      // Copies each pair, so the log doesn't share its arrays with the handler.
      entry.fields = body.fields.map(([name, value]) => [name, value]);
      entry.files = files.map(({ field, filename, contentType, size, storedAs }) => ({
        field,
        filename,
        contentType,
        size,
        storedAs,
      }));
      api = {
        path,
        fields: body.fields,
        files,
        // With repeated names the first value wins; a missing one gives undefined.
        field: (name) => body.fields.find(([n]) => n === name)?.[1],
        file: (field) => files.find((f) => f.field === field),
      };
    } catch (error) {
      // Errors other than BodyError go on to the listener's catch, which answers 500.
      if (!(error instanceof BodyError)) throw error;
      sendJson(response, error.status, { ...FAILED, message: error.message });
      return;
    } finally {
      // Runs on failure too, then with the fields and files still empty if the body could not be
      // read. It comes before the hold, so a test can see a request in the log while its reply is
      // held.
      log.push(entry);
    }
    if (holds.isHeld(path)) {
      holding.add(response);
      // A client that gives up while waiting drops out of the set, so reset doesn't handle a dead
      // connection.
      response.once('close', () => holding.delete(response));
      const answer = await holds.wait(path);
      holding.delete(response);
      // Without a go-ahead nothing is written; on a reset the connection has been destroyed
      // already.
      if (!answer) return;
    }

    const cannedReply = canned.get(path);
    // Comes before the faults, the route lookup and the school check, so a canned reply works even
    // for a path that has no handler.
    if (cannedReply !== undefined) {
      return send(
        response,
        cannedReply.status,
        cannedReply.contentType,
        Buffer.from(cannedReply.body, 'base64'),
      );
    }

    // "refuse" is a failure told in the body under status 200, "http500" an HTML error page, and
    // "garbage" claims to be JSON but can't be parsed. Without a fault no case matches and the
    // request goes on.
    switch (faults.get(path)) {
      case 'refuse':
        return sendJson(response, 200, FAILED);
      case 'http500':
        return send(
          response,
          500,
          'text/html; charset=utf-8',
          '<!doctype html><html><body><h1>500 Internal Server Error</h1></body></html>',
        );
      case 'garbage':
        return send(response, 200, 'application/json; charset=utf-8', 'Service temporarily unavailable');
    }

    const handler = routes.get(path);
    if (handler === undefined) return sendJson(response, 404, FAILED);
    let reply: Reply;
    // An unknown school is refused with status 200 and a message, not an HTTP error; the handler
    // isn't called.
    if (api.field('school_id') !== SCHOOL_ID) {
      reply = { ...FAILED, message: 'Unknown school' };
    } else {
      try {
        // The handler gets the current data and a clock that adds the test's offset at each call.
        // Handlers should take the time from now(), or a clock set by a test won't reach them.
        reply = await handler(api, {
          data,
          address: (serverPath) => baseUrl + serverPath,
          now: () => new Date(Date.now() + clockOffset),
        });
      } catch (error) {
        // A missing value becomes an ordinary refusal with status 200. Other errors are rethrown
        // and end as a 500.
        if (!(error instanceof MissingValue)) throw error;
        reply = refuse(error.message);
      }
    }
    sendJson(response, 200, reply);
  }

  async function handleControl(
    path: string,
    request: IncomingMessage,
    response: ServerResponse,
  ): Promise<void> {
    // Method and path are matched together, so a known path with the wrong method falls through to
    // the 404 at the end.
    const route = `${request.method} ${path}`;
    if (route === 'POST /__test/reset') {
      await reset();
      return sendJson(response, 200, { status: 'success' });
    }
    if (route === 'GET /__test/log') return sendJson(response, 200, log);
    if (route === 'POST /__test/fault') {
      const body = (await readJson(request)) as { path?: unknown; kind?: unknown } | null;
      const faultPath = body?.path;
      const kind = body?.kind;
      // Only "/api/" paths are accepted, because faults are consulted in handleApi alone. Body and
      // fields are unknown until checked here; a JSON null is handled by the "?." above.
      if (
        typeof faultPath !== 'string' ||
        !faultPath.startsWith('/api/') ||
        !(FAULT_KINDS.includes(kind as string) || kind === 'none')
      ) {
        return sendJson(response, 400, { ...FAILED, message: 'expected {"path": "/api/...", "kind": ...}' });
      }
      // "none" lifts the path's fault.
      if (kind === 'none') faults.delete(faultPath);
      else faults.set(faultPath, kind as FaultKind);
      return sendJson(response, 200, { status: 'success' });
    }
    // {"count"}: the demo class holds that many test papers.
    if (route === 'POST /__test/testpapers') {
      const count = ((await readJson(request)) as { count?: unknown } | null)?.count;
      if (!Number.isInteger(count) || (count as number) < 0 || (count as number) > MAX_NEWS_ROWS) {
        return sendJson(response, 400, { ...FAILED, message: `expected {"count": 0...${MAX_NEWS_ROWS}}` });
      }
      // Passes the shifted clock, so the papers are dated by the time a test has set.
      lengthenTestPapers(data, new Date(Date.now() + clockOffset), count as number);
      return sendJson(response, 200, { status: 'success' });
    }
    if (route === 'POST /__test/chat') {
      const body = (await readJson(request)) as { between?: unknown; count?: unknown } | null;
      const { between, count } = body ?? {};
      if (
        !Array.isArray(between) ||
        between.length !== 2 ||
        !between.every((id) => typeof id === 'string' && /^[0-9]+$/.test(id)) ||
        !Number.isInteger(count) ||
        (count as number) < 0 ||
        (count as number) > MAX_NEWS_ROWS
      ) {
        return sendJson(response, 400, {
          ...FAILED,
          message: `expected {"between": [user id, user id], "count": 0...${MAX_NEWS_ROWS}}`,
        });
      }
      const [a, b] = between as [string, string];
      lengthenConversation(data.messages, a, b, count as number);
      return sendJson(response, 200, { status: 'success' });
    }
    if (route === 'POST /__test/news') {
      const body = (await readJson(request)) as { kind?: unknown; count?: unknown } | null;
      const { kind, count } = body ?? {};
      if (
        !NEWS_KINDS.includes(kind as NewsKind) ||
        !Number.isInteger(count) ||
        (count as number) < 0 ||
        (count as number) > MAX_NEWS_ROWS
      ) {
        return sendJson(response, 400, {
          ...FAILED,
          message: `expected {"kind": ${NEWS_KINDS.map((k) => `"${k}"`).join(' | ')}, "count": 0...${MAX_NEWS_ROWS}}`,
        });
      }
      // Replaces the list instead of adding to it: a count of 5 leaves five rows, and 0 leaves
      // none.
      lengthenNews(data.news, kind as NewsKind, count as number);
      return sendJson(response, 200, { status: 'success' });
    }
    // {"perMonth": N}: every month's events are N made-up ones, until the next reset.
    if (route === 'POST /__test/events') {
      const perMonth = ((await readJson(request)) as { perMonth?: unknown } | null)?.perMonth;
      if (
        !Number.isInteger(perMonth) ||
        (perMonth as number) < 0 ||
        (perMonth as number) > MAX_EVENTS_PER_MONTH
      ) {
        return sendJson(response, 400, {
          ...FAILED,
          message: `expected {"perMonth": 0...${MAX_EVENTS_PER_MONTH}}`,
        });
      }
      crowdMonths(data, perMonth as number);
      return sendJson(response, 200, { status: 'success' });
    }
    // {"sectionId", "count"}: that many more assignments at the end of the
    // section's list, or students on its roll.
    if (route === 'POST /__test/assignments' || route === 'POST /__test/roll') {
      const body = (await readJson(request)) as { sectionId?: unknown; count?: unknown } | null;
      const { sectionId, count } = body ?? {};
      // Sections are found through the users' classes, so one that no user belongs to is answered
      // with 400. The entry found may be a teacher's; student() in the roll seed sets
      // isClassTeacher to false for the added accounts.
      const section = data.users.flatMap((u) => u.classes).find((c) => c.sectionId === sectionId);
      if (
        section === undefined ||
        !Number.isInteger(count) ||
        (count as number) < 0 ||
        (count as number) > MAX_NEWS_ROWS
      ) {
        return sendJson(response, 400, {
          ...FAILED,
          message: `expected {"sectionId": a section, "count": 0...${MAX_NEWS_ROWS}}`,
        });
      }
      // Adds to what is there: two calls with a count of 10 put 20 more students on the roll.
      if (route === 'POST /__test/roll') lengthenRoll(data.users, section, count as number);
      else lengthenAssignments(data, section.sectionId, count as number);
      return sendJson(response, 200, { status: 'success' });
    }
    // {"list": "leave" | "schedules" | "subjects" | "topics", "count"}: a long leave or exam schedule
    // list (section 11), subject list (the first schedule) or topic list (the first subject).
    if (route === 'POST /__test/leave_exams') {
      const body = (await readJson(request)) as { list?: unknown; count?: unknown } | null;
      const { list, count } = body ?? {};
      // The last condition does the work. It runs only once the checks before it have passed, and
      // a false result is answered with the same 400.
      if (
        !longLeaveExamLists.includes(list as LongLeaveExamList) ||
        !Number.isInteger(count) ||
        (count as number) < 0 ||
        (count as number) > MAX_NEWS_ROWS ||
        !lengthenLeaveExams(data.leaveExams, list as LongLeaveExamList, count as number)
      ) {
        return sendJson(response, 400, {
          ...FAILED,
          message: `expected {"list": ${longLeaveExamLists.map((name) => `"${name}"`).join(' | ')}, "count": 0...${MAX_NEWS_ROWS}}`,
        });
      }
      return sendJson(response, 200, { status: 'success' });
    }
    if (route === 'POST /__test/canned') {
      // Large enough for the very long replies that tests send.
      const body = (await readJson(request, 16 * 1024 * 1024)) as Partial<
        Record<keyof CannedReply | 'path', unknown>
      > | null;
      // The defaults apply when a key is absent; an explicit null fails the type checks below. The
      // 16 MiB limit is on the JSON, and base64 grows data by a third, so about 12 MiB of real
      // bytes fit.
      const { path: cannedPath, status = 200, contentType = 'application/json; charset=utf-8' } = body ?? {};
      if (
        typeof cannedPath !== 'string' ||
        !cannedPath.startsWith('/api/') ||
        typeof status !== 'number' ||
        typeof contentType !== 'string' ||
        typeof body?.body !== 'string'
      ) {
        return sendJson(response, 400, {
          ...FAILED,
          message: 'expected {"path": "/api/...", "body": base64, "status"?, "contentType"?}',
        });
      }
      canned.set(cannedPath, { status, contentType, body: body.body });
      return sendJson(response, 200, { status: 'success' });
    }
    // {"now": milliseconds since 1970}: the server's clock reads that now and runs on from it.
    if (route === 'POST /__test/clock') {
      const body = (await readJson(request)) as { now?: unknown } | null;
      // JSON can still yield Infinity, from a number such as 1e999, which would make every later
      // date invalid.
      if (typeof body?.now !== 'number' || !Number.isFinite(body.now)) {
        return sendJson(response, 400, { ...FAILED, message: 'expected {"now": milliseconds}' });
      }
      // Stores the difference, not the time, so the clock keeps running: set to 1,000,000, it
      // reads 1,003,000 three seconds later.
      clockOffset = body.now - Date.now();
      return sendJson(response, 200, { status: 'success' });
    }
    // {"path"} holds the path's replies, {"path", "hold": false} lets them all go.
    if (route === 'POST /__test/hold') {
      const body = (await readJson(request)) as { path?: unknown; hold?: unknown } | null;
      if (typeof body?.path !== 'string' || !body.path.startsWith('/api/')) {
        return sendJson(response, 400, { ...FAILED, message: 'expected {"path": "/api/...", "hold"?}' });
      }
      // Only a literal false lifts the hold; a missing or other value sets it.
      if (body.hold === false) holds.unhold(body.path);
      else holds.hold(body.path);
      return sendJson(response, 200, { status: 'success' });
    }
    // {"path", "nth"?}: the nth reply still held (1, the earliest, by default) goes out.
    if (route === 'POST /__test/release') {
      const body = (await readJson(request)) as { path?: unknown; nth?: unknown } | null;
      const nth = body?.nth ?? 1;
      // release is tried last, after the types are checked, and its false result means that there
      // was no such reply to let go.
      if (typeof body?.path !== 'string' || typeof nth !== 'number' || !holds.release(body.path, nth)) {
        return sendJson(response, 400, { ...FAILED, message: 'no such held reply' });
      }
      return sendJson(response, 200, { status: 'success' });
    }
    if (route === 'GET /__test/held') {
      // request.url is just a path and query, so URL needs some base to parse it; the name is
      // never contacted.
      const url = new URL(request.url ?? '', 'http://devserver.invalid');
      return sendJson(response, 200, { held: holds.held(url.searchParams.get('path') ?? '') });
    }
    notFound(response);
  }

  async function handleStatic(path: string, response: ServerResponse): Promise<void> {
    if (path === '/fees') return send(response, 200, 'text/html; charset=utf-8', feesPage());
    // Digits only, and a limited number of them, so Number can't give NaN. Tile numbers that match
    // but don't exist come back as undefined and end as a 404.
    const tile = /^\/tiles\/([0-9]{1,2})\/([0-9]{1,6})\/([0-9]{1,6})\.png$/.exec(path);
    if (tile !== null) {
      const bytes = renderMapTile(Number(at(tile, 1)), Number(at(tile, 2)), Number(at(tile, 3)));
      return bytes === undefined ? notFound(response) : send(response, 200, 'image/png', bytes);
    }
    const upload = /^\/uploads\/([^/]+)$/.exec(path);
    if (upload !== null) {
      const file = await uploads.read(at(upload, 1));
      if (file === undefined) return notFound(response);
      // Makes browsers keep to the stored content type instead of guessing one from the uploaded
      // bytes.
      response.setHeader('X-Content-Type-Options', 'nosniff');
      return send(response, 200, file.contentType, file.bytes);
    }
    const assignmentFile = await renderAssignmentFile(path);
    if (assignmentFile !== undefined)
      return send(response, 200, assignmentFile.contentType, assignmentFile.bytes);
    const picture = /^\/static\/news\/([^/]+)\.svg$/.exec(path);
    // A name the renderer doesn't know gives undefined, like a path that doesn't match, and the
    // search moves on; the avatar step is the last and turns that into a 404.
    const pictureSvg = picture === null ? undefined : renderNewsPicture(at(picture, 1));
    if (pictureSvg !== undefined) return send(response, 200, 'image/svg+xml; charset=utf-8', pictureSvg);
    const file = /^\/static\/news\/([^/]+)\.pdf$/.exec(path);
    const pdf = file === null ? undefined : renderNewsFile(at(file, 1));
    if (pdf !== undefined) return send(response, 200, 'application/pdf', pdf);
    const avatar = /^\/static\/avatars\/([^/]+)\.svg$/.exec(path);
    const svg = avatar === null ? undefined : renderAvatar(at(avatar, 1));
    if (svg === undefined) return notFound(response);
    send(response, 200, 'image/svg+xml; charset=utf-8', svg);
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const path = new URL(request.url ?? '/', 'http://devserver.invalid').pathname;
    applyCors(request, response);
    // Preflights are answered before routing, for any path, so they don't appear in the log.
    // Browsers may reuse the answer for 600 seconds, ten minutes.
    if (request.method === 'OPTIONS') {
      response.writeHead(204, {
        'Access-Control-Allow-Methods': 'GET, POST, OPTIONS',
        'Access-Control-Allow-Headers': 'content-type',
        'Access-Control-Max-Age': '600',
      });
      response.end();
      return;
    }
    if (path.startsWith('/api/')) return handleApi(path, request, response);
    if (path.startsWith('/__test/')) return handleControl(path, request, response);
    if (request.method === 'GET') return handleStatic(path, response);
    notFound(response);
  }

  const listener = (request: IncomingMessage, response: ServerResponse): void => {
    // Node ignores the promise of a request listener, so a rejection has to be caught here or it
    // would go unhandled.
    handle(request, response).catch((error: unknown) => {
      // Only the path and the error: request fields may hold passwords.
      console.error(`devserver: ${request.method} ${request.url}: ${(error as Error).message}`);
      // Reached by bad JSON sent to a control path; handleApi answers its own body errors.
      if (error instanceof BodyError && !response.headersSent) {
        sendJson(response, error.status, { ...FAILED, message: error.message });
      } else if (!response.headersSent) {
        sendJson(response, 500, FAILED);
      } else {
        // The status line is already out, so no error reply is possible; cutting the connection
        // keeps the client from taking a partial reply for a whole one.
        response.destroy();
      }
    });
  };

  const main = http.createServer(listener);
  const servers = [main];
  try {
    await listen(main, options.port ?? DEFAULT_PORT, options.host ?? '127.0.0.1');
  } catch (error) {
    // The upload store exists before the port is opened, so a failed start has to remove it; no
    // DevServer is returned whose close() could.
    await uploads.dispose();
    throw error;
  }
  const port = (main.address() as AddressInfo).port;
  if (options.host === undefined) {
    // "localhost" may resolve to ::1 first; serve it too where the machine has IPv6.
    const ipv6 = http.createServer(listener);
    // Must use the port found above, as with port 0 a second free choice would differ. A failure
    // here is ignored and the server goes on with IPv4 alone.
    await listen(ipv6, port, '::1').then(
      () => servers.push(ipv6),
      () => undefined,
    );
  }
  baseUrl = `http://127.0.0.1:${port}`;

  return {
    port,
    baseUrl,
    aliasBaseUrl: `http://localhost:${port}`,
    // A deep copy, so a caller's snapshot doesn't grow with later requests and can't change the
    // log.
    log: () => structuredClone(log),
    reset,
    async close() {
      // The servers stop before the upload store is disposed, so no new request can ask for a file
      // from a store that is gone.
      await Promise.all(servers.map(stop));
      await uploads.dispose();
    },
  };
}

// The sign-ins a person can try, for the start-up banner.
// The account types the app signs in. The stand-in answers the others too, as
// the school server does, and the app then refuses the sign-in.
const appAccountTypes = new Set(['student', 'teacher', 'principal']);

export function demoSignIns(): {
  userName: string;
  password: string;
  userType: string;
  fullName: string;
  note: string;
}[] {
  // Reads a fresh seed, not a running server's data, so students added through the roll control
  // are not listed. Accounts of other types stay in the list with a note.
  return seedData().users.map(({ userName, password, userType, fullName }) => ({
    userName,
    password,
    userType,
    fullName,
    note: appAccountTypes.has(userType) ? '' : 'refused by the app: not a type it serves',
  }));
}
