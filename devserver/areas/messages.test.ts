/*
 * Runs the chat paths of a dev server over HTTP: paging through histories and group lists, filling
 * a long conversation, and sending with and without a file. Reads go out as simple fields through
 * post, while send builds a multipart form. Sent messages and the long conversation change the
 * server's data, and the counts expected here are exact, so every test starts from a reset.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../server.ts';
import type { DevServer } from '../server.ts';
import { postFields } from '../test_post.ts';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

type Row = Record<string, string>;

function post<T = Row[]>(path: string, fields: Record<string, string>): Promise<T> {
  return postFields<T>(server.baseUrl, path, fields);
}

/**
 * No content type is set by hand, because fetch derives it from the form together with the
 * boundary that separates the parts. The file always goes out as photo.png.
 */
async function send(path: string, fields: Record<string, string>, file?: Blob): Promise<Row> {
  const form = new FormData();
  form.append('school_id', '18');
  for (const [name, value] of Object.entries(fields)) form.append(name, value);
  if (file !== undefined) form.append('attachment', file, 'photo.png');
  return (await (await fetch(server.baseUrl + path, { method: 'POST', body: form })).json()) as Row;
}

/**
 * Pages count from 0 and travel as text, with a fixed size of 25.
 */
const page = (path: string, fields: Record<string, string>, n: number) =>
  post(path, { ...fields, page: String(n), per_page_count: '25' });

describe('conversation lists and histories', () => {
  // The sizes add up to the seeded messages: 60, 40 and 30. A page past the end is empty, not an
  // error.
  it.each([
    ['/api/chat/thread', { sender: '102', receiver: '101' }, [25, 25, 10]],
    ['/api/group_chat/thread', { user_id: '201', group_id: '31' }, [25, 15, 0]],
    ['/api/staff_group_chat/thread', { user_id: '102', group_id: '71' }, [25, 5, 0]],
  ])('%s pages by 25, newest first', async (path, fields, sizes) => {
    const pages = [await page(path, fields, 0), await page(path, fields, 1), await page(path, fields, 2)];
    expect(pages.map((rows) => rows.length)).toEqual(sizes);
    // Joining the pages first checks the order across their borders too. The ids are compared as
    // numbers, since as text "9" would come after "10", and a copy is sorted because sort changes
    // its array.
    const ids = pages.flat().map((row) => Number(row.id));
    expect([...ids].sort((a, b) => b - a)).toEqual(ids);
  });

  // These lists take the offset of the first row instead of a page number, so 13 groups come as 10
  // and then 3. Student 201 has no staff groups at all.
  it.each([
    ['/api/group_chat/group_list', '201', [10, 3]],
    ['/api/staff_group_chat/group_list', '102', [10, 2]],
    ['/api/staff_group_chat/group_list', '201', [0, 0]],
  ])('%s for %s pages by offset', async (path, userId, sizes) => {
    const pages = [
      await post(path, { user_id: userId, start: '0' }),
      await post(path, { user_id: userId, start: '10' }),
    ];
    expect(pages.map((rows) => rows.length)).toEqual(sizes);
  });
});

describe('a long conversation for benchmarks', () => {
  it('holds exactly the count asked for, newest first', async () => {
    const control = (body: unknown) =>
      fetch(`${server.baseUrl}/__test/chat`, { method: 'POST', body: JSON.stringify(body) });
    expect((await control({ between: ['201', '102'], count: 'many' })).status).toBe(400);
    expect((await control({ between: ['201', '102'], count: 60 })).status).toBe(200);
    // The pair is named the other way round than in the control call, so the thread must be found
    // whichever side is the sender.
    const fields = { sender: '102', receiver: '201' };
    const newest = await page('/api/chat/thread', fields, 0);
    // Page 2 begins after 50 messages, which leaves 10 of the 60.
    const oldest = await page('/api/chat/thread', fields, 2);
    expect([newest.length, oldest.length]).toEqual([25, 10]);
    // Each body ends in its number, so the very first row must be 60 and the very last 1.
    expect([newest[0]?.body, oldest.at(-1)?.body]).toEqual([
      expect.stringMatching(/\(60\)$/),
      expect.stringMatching(/\(1\)$/),
    ]);
  });
});

describe('sending', () => {
  it('puts a message with its stored attachment at the top of both sides of the thread and the list', async () => {
    // The blob states no type, so the image/png expected below has to come from the file's name or
    // its bytes.
    const picture = new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 1, 2])]);
    expect(
      await send('/api/chat/add', { sender: '201', receiver: '103', message: 'Hello Mr Reyes' }, picture),
    ).toMatchObject({
      status: 'success',
    });
    const mine = (await page('/api/chat/thread', { sender: '201', receiver: '103' }, 0))[0]!;
    const [theirs] = await page('/api/chat/thread', { sender: '103', receiver: '201' }, 0);
    // Both sides must get the identical row: sender and receiver describe the message, not who is
    // reading.
    expect(theirs).toEqual(mine);
    expect(mine).toMatchObject({
      body: 'Hello Mr Reyes',
      sender: '201',
      receiver: '103',
      full_name: 'Maya Thompson',
    });
    // The stored name is 32 hex digits, so nothing of the name sent remains but its extension. The
    // path has no leading slash, which is why the next line adds one.
    expect(mine.attachment).toMatch(/^uploads\/[0-9a-f]{32}\.png$/);
    const served = await fetch(`${server.baseUrl}/${mine.attachment}`);
    expect(served.headers.get('content-type')).toBe('image/png');
    const [latest] = await post('/api/chat', { user_id: '201', page: '0', per_page_count: '10' });
    // The list names the other person, Daniel Reyes, where the thread row above names the sender,
    // Maya Thompson.
    expect(latest).toMatchObject({ body: 'Hello Mr Reyes', other_user_id: '103', full_name: 'Daniel Reyes' });
  });

  // The outcome is the status in the JSON body, not the HTTP status. A student is refused in a
  // staff group, and so is anyone naming an unknown group.
  it.each([
    ['/api/group_chat/add', { user_id: '201', group_id: '31' }, 'success'],
    ['/api/staff_group_chat/add', { user_id: '102', group_id: '71' }, 'success'],
    ['/api/staff_group_chat/add', { user_id: '201', group_id: '71' }, 'failed'],
    ['/api/group_chat/add', { user_id: '201', group_id: '999' }, 'failed'],
  ])('%s %o: %s', async (path, fields, status) => {
    expect((await send(path, { ...fields, message: 'Hi' })).status).toBe(status);
  });
});
