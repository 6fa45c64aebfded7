// @vitest-environment node
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { withDevServer } from '../test_support/dev_server';
import { startLocalServer } from '../test_support/local_server';
import {
  buildMultipartBody,
  charsetOf,
  decodeReply,
  encodeFormBody,
  envelopeSettings,
  formPost,
  HttpStatusError,
  MultipartClient,
} from './http';
import { localFileFromBlob } from './local_file';

describe('form body', () => {
  // A space turns into "+", so a literal "+" has to be escaped as %2B or the two would decode
  // alike. The escaping runs over UTF-8 bytes, not characters: é is the two bytes C3 A9 and so
  // gives two escapes.
  it.each([
    ['a b', 'a+b'],
    ["!*'()~", "!*'()~"],
    ['é', '%C3%A9'],
    ['a&b=c+d/e?', 'a%26b%3Dc%2Bd%2Fe%3F'],
    ['-_.', '-_.'],
  ])('encodes %j as %j', (value, encoded) => {
    expect(encodeFormBody([['v', value]])).toBe(`v=${encoded}`);
  });

  // The fields are neither sorted nor filtered: an empty value still sends its name, as "m=".
  it('keeps the fields in their order', () => {
    expect(
      encodeFormBody([
        ['z', '1'],
        ['a', '2'],
        ['m', ''],
      ]),
    ).toBe('z=1&a=2&m=');
  });
});

describe('reply charset', () => {
  // The name is trimmed, unquoted and lower-cased before it is looked up, which is why "UTF-8" in
  // quotes and UTF8 both match. windows-1251 is in none of the name sets, so it takes the same
  // fallback as a missing header.
  it.each([
    [null, 'iso-8859-1'],
    ['application/json', 'iso-8859-1'],
    ['application/json; charset=utf-8', 'utf-8'],
    ['application/json; charset="UTF-8"', 'utf-8'],
    ['text/html; charset=UTF8', 'utf-8'],
    ['text/plain; charset=latin1', 'iso-8859-1'],
    ['text/plain; charset=ISO_8859-1:1987', 'iso-8859-1'],
    ['text/plain; charset=US-ASCII', 'us-ascii'],
    ['text/plain; charset=ascii', 'us-ascii'],
    ['text/plain; charset=windows-1251', 'iso-8859-1'],
  ] as const)('%j reads as %s', (contentType, charset) => {
    expect(charsetOf(contentType)).toBe(charset);
  });

  // Each byte becomes the character with the same number, so C3 A9 stays two characters instead of
  // joining into é. A windows-1252 decoder would turn 0x80 into the euro sign, U+20AC.
  it('decodes each byte by itself in ISO-8859-1, 0x80-0x9f included', () => {
    expect(decodeReply(new Uint8Array([0xc3, 0xa9, 0x80, 0x9f]), 'iso-8859-1')).toBe(
      '\u00c3\u00a9\u0080\u009f',
    );
  });

  // 0xff occurs in no UTF-8 text, and 0xe9 lies above 0x7f, the last ASCII value. Both raise an
  // error that names the charset instead of putting in a replacement character.
  it('fails on bytes that are invalid in the charset', () => {
    expect(() => decodeReply(new Uint8Array([0xff, 0x41]), 'utf-8')).toThrow('not valid utf-8');
    expect(() => decodeReply(new Uint8Array([0x41, 0xe9]), 'us-ascii')).toThrow('not valid us-ascii');
    expect(decodeReply(new Uint8Array([0x41]), 'us-ascii')).toBe('A');
  });
});

describe('posts over HTTP', () => {
  // Shared by the tests of this block: the handler reads it when a request arrives, so a test must
  // assign it before posting, and the tests must not run at the same time. Leaving contentType out
  // sends no such header.
  let reply: { status: number; contentType?: string; body: Buffer } = {
    status: 200,
    body: Buffer.from('{}'),
  };
  let server: Awaited<ReturnType<typeof startLocalServer>>;

  beforeAll(async () => {
    server = await startLocalServer((_request, response) => {
      const headers: Record<string, string> = {};
      if (reply.contentType !== undefined) headers['Content-Type'] = reply.contentType;
      response.writeHead(reply.status, headers);
      response.end(reply.body);
    });
  });
  afterAll(() => server.close());

  it('sends a form post as utf-8 form data and decodes the reply by its charset', async () => {
    const json = Buffer.from('{"name":"Zoë"}', 'utf8');
    reply = { status: 200, contentType: 'application/json; charset=utf-8', body: json };
    expect(await formPost(server.url + '/api/x', [['who', 'Zoë Ann']])).toBe('{"name":"Zoë"}');
    // Taken from the end of the list, because one server answers all the tests of this block.
    const request = server.received.at(-1)!;
    expect(request.method).toBe('POST');
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded; charset=utf-8');
    expect(request.body.toString()).toBe('who=Zo%C3%AB+Ann');

    // With no content type the reply is read as ISO-8859-1, so the two UTF-8 bytes of ë, C3 AB,
    // come out as the two characters Ã and «.
    reply = { status: 200, body: json };
    expect(await formPost(server.url + '/api/x', [])).toBe('{"name":"ZoÃ«"}');
  });

  // formPost does not look at the status, so a 500 still resolves with its text, and the caller
  // has to judge success from the body.
  it('takes a form reply whatever its status, but fails on undecodable bytes', async () => {
    reply = {
      status: 500,
      contentType: 'application/json; charset=utf-8',
      body: Buffer.from('{"status":"success"}'),
    };
    expect(await formPost(server.url + '/api/x', [])).toBe('{"status":"success"}');
    reply = { status: 200, contentType: 'text/plain; charset=utf-8', body: Buffer.from([0x7b, 0xff, 0x7d]) };
    await expect(formPost(server.url + '/api/x', [])).rejects.toThrow('not valid utf-8');
  });

  it('fails a multipart post outside 200-299 and reads any 2xx reply as lenient UTF-8', async () => {
    const client = new MultipartClient();
    // The 302 is sent without a Location header, so fetch has nothing to follow and hands it back
    // as it is. The status is checked before the body is read, so a body that says success changes
    // nothing.
    for (const status of [404, 500, 302]) {
      reply = { status, contentType: 'application/json', body: Buffer.from('{"status":"success"}') };
      await expect(client.post(server.url + '/api/up', [])).rejects.toBeInstanceOf(HttpStatusError);
    }
    // The multipart client ignores the reply's content type and decodes without the fatal option,
    // so the stray 0xff turns into U+FFFD where formPost would reject.
    reply = { status: 201, contentType: 'text/html', body: Buffer.from([0x7b, 0xff, 0x7d]) };
    expect(await client.post(server.url + '/api/up', [{ name: 'a', text: 'b' }])).toBe('{\ufffd}');
  });

  // The picture is listed first but must arrive last, since the body is built in two passes. Null
  // and undefined drop a part, while an empty string is a value and is sent.
  it('sends text parts first, then file parts, leaving absent values out', async () => {
    reply = { status: 200, body: Buffer.from('{}') };
    const photo = localFileFromBlob('/storage/My Photos/day out.jpg', new Blob([new Uint8Array([1, 2, 3])]));
    await new MultipartClient().post(server.url + '/api/up', [
      { name: 'picture', file: photo },
      { name: 'title', text: 'Trip' },
      { name: 'attachment', file: null },
      { name: 'note', text: undefined },
      { name: 'empty', text: '' },
      { name: 'user_id', text: '5' },
    ]);
    const request = server.received.at(-1)!;
    // fetch picks the boundary itself when it sends the form, so it can only be learned from the
    // request header.
    const boundary = /boundary=(.+)$/.exec(request.headers['content-type'] ?? '')?.[1];
    expect(boundary).toBeTruthy();
    // latin1 keeps one character per byte, so the binary part can't upset the split. The slice
    // drops what stands before the first boundary and the closing "--" after the last; each part's
    // headers end at its first blank line.
    const parts = request.body
      .toString('latin1')
      .split(`--${boundary}`)
      .slice(1, -1)
      .map((part) => part.split('\r\n\r\n')[0] ?? '');
    expect(parts.map((headers) => /name="([^"]*)"/.exec(headers)?.[1])).toEqual([
      'title',
      'empty',
      'user_id',
      'picture',
    ]);
    expect(parts[3]).toContain('filename="day out.jpg"');
    expect(parts[3]).toContain('Content-Type: image/png');
  });
});

describe('the time limit', () => {
  const standIn = withDevServer();
  // Read while the block is being set up, before a test lowers it, so that it holds the real
  // default to check and to restore.
  const limit = envelopeSettings.requestTimeoutMs;
  afterEach(() => {
    envelopeSettings.requestTimeoutMs = limit;
  });

  it('is 30 seconds', () => {
    expect(limit).toBe(30_000);
  });

  // The posts are wrapped in functions so that they start after the hold and the shorter limit are
  // in place; the limit is read anew for each request.
  it.each([
    ['form', () => formPost(`${standIn.baseUrl}/api/login`, [['username', 'student']])],
    [
      'multipart',
      () => new MultipartClient().post(`${standIn.baseUrl}/api/login`, [{ name: 'a', text: 'b' }]),
    ],
  ])('ends a %s post that gets no answer', async (_kind, post) => {
    await standIn.hold('/api/login');
    envelopeSettings.requestTimeoutMs = 200;
    await expect(post()).rejects.toMatchObject({ name: 'TimeoutError' });
    // The path was recorded once: the request did reach the server, so the failure comes from the
    // missing answer, and the post was not tried again.
    expect(standIn.paths()).toEqual(['/api/login']);
  });
});

describe('multipart body', () => {
  // The blob's own type, application/pdf, is not carried over: the part is rebuilt from the bytes
  // alone. A path without a slash is its own last segment, and its inner dots stay.
  it('names each file part by the last path segment', async () => {
    const form = await buildMultipartBody([
      {
        name: 'file',
        file: localFileFromBlob('report.final.pdf', new Blob(['x'], { type: 'application/pdf' })),
      },
    ]);
    const part = form.get('file') as File;
    expect(part.name).toBe('report.final.pdf');
    expect(part.type).toBe('image/png');
  });
});
