/*
 * Checks the development server from outside, over real HTTP. One server is started for the whole
 * run and put back to its seed before each test, so tests may change passwords, files and faults
 * without affecting one another. Requests go to both of its addresses, sign-ins through the
 * localhost one and most others through 127.0.0.1. What a client gets is read from the replies,
 * and what the server received is read from its request log.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from './server.ts';
import type { DevServer } from './server.ts';

/**
 * Set in beforeAll, which runs after the it.each tables have been built. Use it inside test bodies
 * and helpers only; in a table it would still be undefined.
 */
let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a run does not collide with a server already on
  // the default one.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
// The arrow returns the promise, so the runner waits for the reset, including the removal of
// uploads, before the test begins.
beforeEach(() => server.reset());

type Fields = Record<string, string>;

/**
 * Drops the HTTP status, so a refused request comes back like a successful one; tests that care
 * about the status call fetch themselves. The default base is worked out at each call, when the
 * server is already running.
 */
async function post(path: string, fields: Fields, base = server.baseUrl): Promise<unknown> {
  const response = await fetch(base + path, { method: 'POST', body: new URLSearchParams(fields) });
  return response.json();
}

/**
 * Goes through the localhost address, so each sign-in also covers the alias. The cast only
 * describes the reply and checks nothing.
 */
function login(username: string, password: string, schoolId = '18') {
  return post('/api/login', { username, password, school_id: schoolId }, server.aliasBaseUrl) as Promise<{
    status: string;
    message?: string;
    user_details: { [key: string]: string; profile_pic_url: string };
  }>;
}

// The app reads every reply value as text; a number anywhere fails its read.
function leaves(value: unknown): unknown[] {
  if (Array.isArray(value)) return value.flatMap(leaves);
  // The null check is needed because typeof null is 'object' and Object.values(null) throws. A
  // null thus becomes a leaf of its own and fails the text check, while an empty list or object
  // gives no leaves.
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(leaves);
  return [value];
}

const PNG = Buffer.from('89504e470d0a1a0a0000000d49484452000000010000000108060000001f15c489', 'hex');

describe('sign-in', () => {
  it.each([
    ['student', 'student123', 'student', { class_name: 'LKG A', section_id: '11', student_id: '31' }],
    ['teacher', 'teacher123', 'teacher', {}],
    ['principal', 'principal123', 'principal', {}],
    ['admin', 'admin123', 'schoolAdmin', {}],
  ])('%s gets a success reply with text values only', async (username, password, usertype, extra) => {
    const reply = await login(username, password);
    // toMatchObject ignores additional keys, which is why the absence of class_name for the other
    // user types needs its own check below.
    expect(reply).toMatchObject({ status: 'success', user_details: { usertype, school_id: '18', ...extra } });
    expect(reply).toHaveProperty('timezone');
    expect(reply).toHaveProperty('timezone_offset');
    for (const key of ['user_id', 'full_name', 'usertype_id', 'teacher_id', 'student_id']) {
      expect(reply.user_details).toHaveProperty(key);
    }
    if (usertype !== 'student') expect(reply.user_details).not.toHaveProperty('class_name');
    expect(leaves(reply).every((v) => typeof v === 'string')).toBe(true);

    const picture = reply.user_details.profile_pic_url;
    expect(picture.startsWith(`${server.baseUrl}/static/avatars/`)).toBe(true);
    const response = await fetch(picture);
    expect(response.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await response.text()).toContain('<svg');
  });

  // The first three cases reach the account handler. The last is turned away earlier, by the
  // school check that stands before all handlers.
  it.each([
    ['a wrong password', 'teacher', 'teacher999', '18'],
    ['an unknown user', 'nobody', 'teacher123', '18'],
    ['a user name in another case', 'Teacher', 'teacher123', '18'],
    ['another school', 'teacher', 'teacher123', '19'],
  ])('refuses %s', async (_case, username, password, schoolId) => {
    const reply = await login(username, password, schoolId);
    expect(reply.status).toBe('failed');
    expect(typeof reply.message).toBe('string');
  });

  it.each([
    [
      'teacher',
      '102',
      [
        ['11', 'LKG A', '3'],
        ['12', 'UKG B', '4'],
      ],
    ],
    [
      'principal',
      '101',
      [
        ['10', 'Nursery A', '2'],
        ['11', 'LKG A', '3'],
        ['12', 'UKG B', '4'],
      ],
    ],
    ['teacher2', '103', []],
    ['student', '201', []],
  ])('lists the classes of %s', async (_name, userId, expected) => {
    const reply = (await post('/api/teacher/classlist', { school_id: '18', user_id: userId })) as Fields[];
    // Compares the order of the classes too. An account with nothing to list gets an empty list,
    // not a failed status.
    expect(reply.map((c) => [c.section_id, c.class_name, c.class_id])).toEqual(expected);
    expect(leaves(reply).every((v) => typeof v === 'string')).toBe(true);
  });

  it('answers an unknown api path with 404 and a failed status', async () => {
    const response = await fetch(`${server.baseUrl}/api/no_such_thing`, {
      method: 'POST',
      body: new URLSearchParams({ school_id: '18' }),
    });
    expect(response.status).toBe(404);
    expect(await response.json()).toEqual({ status: 'failed' });
  });
});

describe('request log', () => {
  it('keeps decoded fields in arrival order with the host they were sent to', async () => {
    // The body is written by hand to pin the decoding: + is a space, %C3%AD is í, and %2B, %26 and
    // %3D are +, & and =. Decoding before splitting would cut the password at its &.
    await fetch(`${server.aliasBaseUrl}/api/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=utf-8' },
      body: 'username=Ana+Mar%C3%ADa&password=a%2Bb%26c%3D&school_id=18',
    });
    // Sends user_id before school_id and an empty field, to show that the log neither sorts nor
    // drops fields.
    await post('/api/teacher/classlist', { user_id: '102', school_id: '18', extra: '' });

    expect(server.log()).toEqual([
      {
        path: '/api/login',
        host: `localhost:${server.port}`,
        fields: [
          ['username', 'Ana María'],
          ['password', 'a+b&c='],
          ['school_id', '18'],
        ],
        files: [],
      },
      {
        path: '/api/teacher/classlist',
        host: `127.0.0.1:${server.port}`,
        fields: [
          ['user_id', '102'],
          ['school_id', '18'],
          ['extra', ''],
        ],
        files: [],
      },
    ]);
  });
});

describe('reset', () => {
  it('restores a changed password and clears the log', async () => {
    const change = (current: string) =>
      post('/api/change_password', {
        school_id: '18',
        user_id: '102',
        curr_password: current,
        new_password: 'fresh-pass',
      });
    // A wrong current password must leave the old one in force, which the next call proves by
    // using it.
    expect(await change('wrong')).toMatchObject({ status: 'failed' });
    expect(await change('teacher123')).toMatchObject({ status: 'success' });
    expect((await login('teacher', 'teacher123')).status).toBe('failed');
    expect((await login('teacher', 'fresh-pass')).status).toBe('success');

    // Resets through the control path, where the other tests use server.reset().
    await fetch(`${server.baseUrl}/__test/reset`, { method: 'POST' });

    // Must come before the sign-ins below, which add entries of their own. Requests to the control
    // paths are not logged, so the list is empty here.
    expect(await (await fetch(`${server.baseUrl}/__test/log`)).json()).toEqual([]);
    expect((await login('teacher', 'teacher123')).status).toBe('success');
    expect((await login('teacher', 'fresh-pass')).status).toBe('failed');
  });
});

describe('profile picture upload', () => {
  async function upload(bytes: Buffer, filename: string) {
    const form = new FormData();
    form.append('school_id', '18');
    form.append('user_id', '201');
    form.append('profile_photo', new File([new Uint8Array(bytes)], filename, { type: 'image/png' }));
    const response = await fetch(`${server.baseUrl}/api/change_profile_pic`, { method: 'POST', body: form });
    // The server logs a request before it answers, so once the reply is read the last entry is
    // this upload.
    return { reply: (await response.json()) as Fields, file: server.log().at(-1)!.files[0]! };
  }

  it('stores the file under its own name and serves it back', async () => {
    // The name with path parts must show up in the log just as it was sent, but play no part in
    // the stored name.
    const { reply, file } = await upload(PNG, '../../evil.png');

    expect(file).toEqual({
      field: 'profile_photo',
      filename: '../../evil.png',
      contentType: 'image/png',
      size: PNG.length,
      storedAs: expect.stringMatching(/^[0-9a-f]{32}\.png$/),
    });
    const address = `${server.baseUrl}/uploads/${file.storedAs}`;
    expect(reply).toMatchObject({ status: 'success', profile_pic_url: address });
    // A new sign-in shows that the account itself keeps the picture, not just the upload's reply.
    expect((await login('student', 'student123')).user_details.profile_pic_url).toBe(address);

    const served = await fetch(address);
    expect(served.headers.get('content-type')).toBe('image/png');
    expect(Buffer.from(await served.arrayBuffer()).equals(PNG)).toBe(true);

    await server.reset();
    expect((await fetch(address)).status).toBe(404);
  });

  it('goes by the bytes, not the declared type, and refuses a non-picture', async () => {
    const { reply, file } = await upload(Buffer.from('%PDF-1.4\n%test\n'), 'photo.png');
    expect(reply.status).toBe('failed');
    // The file is stored before the handler looks at it, so even a refused upload has a stored
    // name, with the ending that fits its bytes.
    expect(file.storedAs).toMatch(/^[0-9a-f]{32}\.pdf$/);
    expect((await login('student', 'student123')).user_details.profile_pic_url).toContain('/static/avatars/');
  });

  // The encoded slashes reach the server as one path segment. In the third case fetch itself
  // resolves the dots and asks for /package.json. The fourth has the form of a stored name, but no
  // such file exists.
  it.each([
    '/uploads/..%2F..%2Fetc%2Fpasswd',
    '/uploads/%2e%2e%2fpackage.json',
    '/uploads/../package.json',
    `/uploads/${'a'.repeat(32)}.png`,
    '/static/avatars/..%2Fsecret.svg',
  ])('serves nothing for %s', async (path) => {
    expect((await fetch(server.baseUrl + path)).status).toBe(404);
  });
});

describe('faults', () => {
  it.each([
    ['refuse', 200, async (r: Response) => expect(await r.json()).toEqual({ status: 'failed' })],
    ['http500', 500, async (r: Response) => expect(r.headers.get('content-type')).toMatch(/^text\/html/)],
    [
      'garbage',
      200,
      async (r: Response) => {
        const text = await r.text();
        // The reply has status 200, so only parsing the body reveals the fault.
        expect(() => JSON.parse(text)).toThrow();
      },
    ],
  ] as const)('%s makes only its path fail, until reset', async (kind, status, check) => {
    const set = await fetch(`${server.baseUrl}/__test/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/login', kind }),
    });
    expect(set.status).toBe(200);

    const sendLogin = () =>
      fetch(`${server.aliasBaseUrl}/api/login`, {
        method: 'POST',
        body: new URLSearchParams({ username: 'student', password: 'student123', school_id: '18' }),
      });
    // Sent twice, because a fault stays until it is lifted and is not used up by the first
    // request.
    for (let i = 0; i < 2; i++) {
      const response = await sendLogin();
      expect(response.status).toBe(status);
      await check(response);
    }
    // Another path must still work: user 102 has two classes.
    expect(await post('/api/teacher/classlist', { school_id: '18', user_id: '102' })).toHaveLength(2);

    await fetch(`${server.baseUrl}/__test/reset`, { method: 'POST' });
    expect(await (await sendLogin()).json()).toMatchObject({ status: 'success' });
  });

  it('rejects a fault it does not know', async () => {
    const response = await fetch(`${server.baseUrl}/__test/fault`, {
      method: 'POST',
      body: JSON.stringify({ path: '/api/login', kind: 'slow' }),
    });
    expect(response.status).toBe(400);
  });
});

describe('CORS', () => {
  const preflight = (origin: string) =>
    fetch(`${server.baseUrl}/api/login`, {
      method: 'OPTIONS',
      headers: {
        Origin: origin,
        'Access-Control-Request-Method': 'POST',
        'Access-Control-Request-Headers': 'content-type',
      },
    });

  it.each(['http://127.0.0.1:5173', 'http://localhost:8100', 'capacitor://localhost', 'https://localhost'])(
    'allows a preflight from %s',
    async (origin) => {
      const response = await preflight(origin);
      expect(response.ok).toBe(true);
      expect(response.headers.get('access-control-allow-origin')).toBe(origin);
      expect(response.headers.get('access-control-allow-methods')).toContain('POST');
      expect(response.headers.get('access-control-allow-headers')?.toLowerCase()).toContain('content-type');
    },
  );

  // The first three resemble allowed origins or contain their names, so a check by prefix or
  // substring would let some of them through. The text 'null' is what browsers send for pages
  // without an origin of their own.
  it.each([
    'http://example.com',
    'http://127.0.0.1.example.com:5173',
    'https://localhost.example.com',
    'null',
  ])('does not allow %s', async (origin) => {
    const response = await preflight(origin);
    // Looks at the header and not at the status, since the server answers every preflight with 204
    // and leaves the blocking to the browser.
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
  });
});
