// Reading request bodies: form posts and multipart posts, fields in arrival order.

import type { IncomingMessage } from 'node:http';
import busboy from 'busboy';

/**
 * Turns a request body into name-value pairs and uploaded files, or into a JSON value. parseBody
 * picks a reader by media type: multipart streams through busboy, while other bodies are gathered
 * in memory by readAll, which readJson shares. A refused body rejects the promise with a
 * BodyError, whose status is an HTTP code such as 413. The request is a stream and can be read
 * once, so call only one of the two exported readers for it.
 */
const MAX_FORM_BYTES = 1024 * 1024;
const MAX_FILE_BYTES = 20 * 1024 * 1024;

export class BodyError extends Error {
  readonly status: number;
  constructor(status: number, message: string) {
    super(message);
    this.status = status;
  }
}

export interface FilePart {
  field: string;
  filename: string;
  contentType: string;
  bytes: Buffer;
}

export interface ParsedBody {
  fields: [string, string][];
  files: FilePart[];
}

/**
 * Drops parameters and case: "Multipart/Form-Data; boundary=x" gives "multipart/form-data", and a
 * missing header gives an empty text.
 */
function mediaType(header: string | undefined): string {
  const [type = ''] = (header ?? '').split(';');
  return type.trim().toLowerCase();
}

async function readAll(request: IncomingMessage, limit: number): Promise<Buffer> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of request as AsyncIterable<Buffer>) {
    size += chunk.length;
    // Checked before the chunk is kept; a body of exactly limit bytes still passes.
    if (size > limit) throw new BodyError(413, 'body too large');
    chunks.push(chunk);
  }
  return Buffer.concat(chunks);
}

// '+' is a space and percent-escapes are UTF-8 bytes, as URLSearchParams reads them.
function parseForm(bytes: Buffer): ParsedBody {
  return { fields: [...new URLSearchParams(bytes.toString('utf8'))], files: [] };
}

function parseMultipart(request: IncomingMessage): Promise<ParsedBody> {
  return new Promise((resolve, reject) => {
    const fields: [string, string][] = [];
    const files: FilePart[] = [];
    const reading: Promise<void>[] = [];
    let tooLarge = false;

    // Unpiping stops feeding the failed parser; resuming discards the rest of the request, which
    // would otherwise sit unread.
    const fail = (error: Error) => {
      request.unpipe();
      request.resume();
      reject(error);
    };

    let parser: busboy.Busboy;
    // busboy throws at once on headers it cannot use, such as multipart without a boundary.
    try {
      parser = busboy({
        headers: request.headers,
        preservePath: true,
        defParamCharset: 'utf8',
        limits: { fileSize: MAX_FILE_BYTES, files: 20, fields: 500, fieldSize: MAX_FORM_BYTES },
      });
    } catch (error) {
      reject(new BodyError(400, (error as Error).message));
      return;
    }

    parser.on('field', (name, value, info) => {
      // Only noted here: parsing runs on to the end, and the close handler then refuses the whole
      // body rather than return cut values.
      if (info.valueTruncated || info.nameTruncated) tooLarge = true;
      fields.push([name, value]);
    });
    parser.on('file', (field, stream, info) => {
      const part: FilePart = {
        field,
        filename: info.filename ?? '',
        contentType: info.mimeType,
        bytes: Buffer.alloc(0),
      };
      files.push(part);
      const chunks: Buffer[] = [];
      stream.on('data', (chunk: Buffer) => chunks.push(chunk));
      stream.on('limit', () => (tooLarge = true));
      reading.push(
        new Promise((done) =>
          stream.on('close', () => {
            part.bytes = Buffer.concat(chunks);
            done();
          }),
        ),
      );
    });
    for (const limit of ['fieldsLimit', 'filesLimit', 'partsLimit'] as const) {
      parser.on(limit, () => (tooLarge = true));
    }
    parser.on('error', (error: Error) => fail(new BodyError(400, error.message)));
    parser.on('close', () => {
      // Each part gets its bytes when its own stream closes, so the result waits for those as well
      // as for the parser.
      void Promise.all(reading).then(() => {
        if (tooLarge) reject(new BodyError(413, 'body too large'));
        else resolve({ fields, files });
      });
    });
    request.pipe(parser);
  });
}

export async function parseBody(request: IncomingMessage): Promise<ParsedBody> {
  const type = mediaType(request.headers['content-type']);
  if (type === 'multipart/form-data') return parseMultipart(request);
  const bytes = await readAll(request, MAX_FORM_BYTES);
  if (type === 'application/x-www-form-urlencoded') return parseForm(bytes);
  // Neither a type nor a body counts as an empty form; bytes without a type get 415.
  if (type === '' && bytes.length === 0) return { fields: [], files: [] };
  throw new BodyError(415, `unsupported content type ${type || '(none)'}`);
}

export async function readJson(request: IncomingMessage, limit = 64 * 1024): Promise<unknown> {
  const bytes = await readAll(request, limit);
  try {
    return JSON.parse(bytes.toString('utf8'));
  } catch {
    throw new BodyError(400, 'body is not JSON');
  }
}
