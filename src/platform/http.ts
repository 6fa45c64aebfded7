import type { LocalFile } from './local_file';
import { lastPathSegment } from './local_file';

// The request envelope: every exchange with the school server is one POST of
// ordered fields, answered by a text that the caller decodes as JSON.

export type FormFields = ReadonlyArray<readonly [name: string, value: string]>;

export type MultipartField =
  | { readonly name: string; readonly text: string | null | undefined }
  | { readonly name: string; readonly file: LocalFile | null | undefined };

// How long a request may take, its reply read in full included; past that it
// fails with a TimeoutError, as a refused connection would fail.
export const envelopeSettings = { requestTimeoutMs: 30_000 };

const timeLimit = () => AbortSignal.timeout(envelopeSettings.requestTimeoutMs);

export class HttpStatusError extends Error {
  readonly status: number;
  constructor(status: number) {
    super(`the server answered with status ${status}`);
    this.name = 'HttpStatusError';
    this.status = status;
  }
}

export class CharsetDecodingError extends Error {
  constructor(charset: string) {
    super(`the reply is not valid ${charset}`);
    this.name = 'CharsetDecodingError';
  }
}

const unescapedMarks = new Set("-_.!~*'()".split('').map((c) => c.charCodeAt(0)));

function isUnescaped(byte: number): boolean {
  return (
    (byte >= 0x30 && byte <= 0x39) ||
    (byte >= 0x41 && byte <= 0x5a) ||
    (byte >= 0x61 && byte <= 0x7a) ||
    unescapedMarks.has(byte)
  );
}

// Query-component encoding of the UTF-8 bytes; unlike URLSearchParams it
// leaves !'()~ as they are.
export function encodeFormComponent(value: string): string {
  let out = '';
  for (const byte of new TextEncoder().encode(value)) {
    if (byte === 0x20) out += '+';
    else if (isUnescaped(byte)) out += String.fromCharCode(byte);
    else out += '%' + byte.toString(16).toUpperCase().padStart(2, '0');
  }
  return out;
}

export function encodeFormBody(fields: FormFields): string {
  return fields
    .map(([name, value]) => `${encodeFormComponent(name)}=${encodeFormComponent(value)}`)
    .join('&');
}

const utf8Names = new Set(['utf-8', 'utf8', 'csutf8']);
const latin1Names = new Set([
  'iso-8859-1',
  'iso_8859-1',
  'iso_8859-1:1987',
  'iso-ir-100',
  'latin1',
  'l1',
  'ibm819',
  'cp819',
  'csisolatin1',
]);
const asciiNames = new Set([
  'us-ascii',
  'ascii',
  'us',
  'ansi_x3.4-1968',
  'ansi_x3.4-1986',
  'iso-ir-6',
  'iso_646.irv:1991',
  'iso646-us',
  'ibm367',
  'cp367',
  'csascii',
]);

export type ReplyCharset = 'utf-8' | 'iso-8859-1' | 'us-ascii';

// The charset a reply's content type names; anything unnamed or unknown is ISO-8859-1.
export function charsetOf(contentType: string | null): ReplyCharset {
  if (contentType === null) return 'iso-8859-1';
  for (const parameter of contentType.split(';').slice(1)) {
    const eq = parameter.indexOf('=');
    if (eq < 0 || parameter.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const name = parameter
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .toLowerCase();
    if (utf8Names.has(name)) return 'utf-8';
    if (asciiNames.has(name)) return 'us-ascii';
    if (latin1Names.has(name)) return 'iso-8859-1';
    return 'iso-8859-1';
  }
  return 'iso-8859-1';
}

// TextDecoder('iso-8859-1') is really windows-1252, so the single-byte
// charsets are decoded here byte by byte.
export function decodeReply(bytes: Uint8Array, charset: ReplyCharset): string {
  if (charset === 'utf-8') {
    try {
      return new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    } catch {
      throw new CharsetDecodingError(charset);
    }
  }
  let out = '';
  for (const byte of bytes) {
    if (charset === 'us-ascii' && byte > 0x7f) throw new CharsetDecodingError(charset);
    out += String.fromCharCode(byte);
  }
  return out;
}

// Sends a form post and takes the reply whatever its status, unless
// `errorStatusFails` asks that a status outside 2xx fail with an
// HttpStatusError.
export async function formPost(url: string, fields: FormFields, errorStatusFails = false): Promise<string> {
  const response = await fetch(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
    body: encodeFormBody(fields),
    signal: timeLimit(),
  });
  if (errorStatusFails && (response.status < 200 || response.status > 299)) {
    await response.body?.cancel();
    throw new HttpStatusError(response.status);
  }
  const bytes = new Uint8Array(await response.arrayBuffer());
  return decodeReply(bytes, charsetOf(response.headers.get('Content-Type')));
}

// Sends a plain GET and gives the reply's bytes whatever its status.
export async function getBytes(url: string): Promise<Uint8Array> {
  const response = await fetch(url, { signal: timeLimit() });
  return new Uint8Array(await response.arrayBuffer());
}

// Builds the multipart body: text fields first, then file parts, each in
// listed order; absent values are left out. File parts are always typed
// image/png and named by the last segment of their path.
export async function buildMultipartBody(fields: readonly MultipartField[]): Promise<FormData> {
  const form = new FormData();
  for (const field of fields) {
    if ('text' in field && field.text !== null && field.text !== undefined)
      form.append(field.name, field.text);
  }
  for (const field of fields) {
    if (!('file' in field) || field.file === null || field.file === undefined) continue;
    const bytes = await field.file.readBytes();
    form.append(field.name, new Blob([bytes], { type: 'image/png' }), lastPathSegment(field.file.path));
  }
  return form;
}

// A multipart client. The long-lived ones are kept for the process; the
// others are made for one call. Browsers pool connections themselves, so the
// two differ only in their lifetime here.
export class MultipartClient {
  async post(url: string, fields: readonly MultipartField[]): Promise<string> {
    const body = await buildMultipartBody(fields);
    const response = await fetch(url, { method: 'POST', body, signal: timeLimit() });
    if (response.status < 200 || response.status > 299) throw new HttpStatusError(response.status);
    return new TextDecoder('utf-8').decode(await response.arrayBuffer());
  }
}
