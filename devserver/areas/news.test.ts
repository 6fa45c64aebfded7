/*
 * Exercises the news routes over HTTP: paging and row contents, likes, viewed marks with their
 * viewers, and lists made very long. One server is started for the whole run and reset before each
 * test, so changed likes, viewers and list lengths don't carry over and the seeded counts can be
 * asserted exactly. Requests go through a small post helper to the base address, or to the alias
 * address where a test asks for it. Most tests read a list first, take an id from it and then act
 * on that item.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../server.ts';
import type { DevServer } from '../server.ts';
import { postFields } from '../test_post.ts';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so addresses must be taken from the server object
  // after this has resolved.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
// Without the reset, a like or view left by one test would shift the numbers the next one expects.
beforeEach(() => server.reset());

// Every row has an id; the other keys depend on the kind.
interface Row {
  [key: string]: string;
  id: string;
}

/**
 * T merely labels the parsed reply and checks nothing at run time. The default base is evaluated
 * on each call, which matters because server is not assigned until beforeAll has run.
 */
function post<T = Row[]>(path: string, fields: Record<string, string>, base = server.baseUrl): Promise<T> {
  return postFields<T>(base, path, fields);
}

/**
 * Flattens a reply to its plain values: { a: '1', b: [2, null] } gives ['1', 2, null]. null needs
 * the explicit test because its typeof is 'object'; it then counts as a leaf and fails the
 * text-only check.
 */
function leaves(value: unknown): unknown[] {
  if (Array.isArray(value)) return value.flatMap(leaves);
  if (value !== null && typeof value === 'object') return Object.values(value).flatMap(leaves);
  return [value];
}

/**
 * Uses the alias address, so the wall tests also show that the server answers there.
 */
const wall = (userId: string, start: string) =>
  post('/api/wall', { user_id: userId, start }, server.aliasBaseUrl);

describe('news lists', () => {
  // The sizes are the rows expected at offsets 0, 10 and 20: [10, 10, 5] means 25 items, and [10,
  // 2, 0] means 12, with an empty list past the end.
  it.each([
    ['/api/wall', {}, [10, 10, 5]],
    ['/api/principal_notes', {}, [10, 10, 3]],
    ['/api/staff_news', {}, [10, 10, 2]],
    ['/api/teacher/class_news', { section_id: '11' }, [10, 10, 5]],
    ['/api/teacher/class_news', { section_id: '12' }, [10, 2, 0]],
    ['/api/teacher/class_news', { section_id: '10' }, [4, 0, 0]],
  ])('%s %o pages by ten rows, newest first, with text values only', async (path, extra, sizes) => {
    const pages = [];
    for (const start of ['0', '10', '20']) {
      pages.push(await post(path, { user_id: '101', start, ...extra }));
    }
    expect(pages.map((rows) => rows.length)).toEqual(sizes);
    const rows = pages.flat();
    // A repeated id would mean that neighbouring pages overlap.
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
    // The kinds don't share one name for the date key, so whichever is present is used.
    const dates = rows.map((row) => row.created_at ?? row.created);
    // The dates are compared as text, so their format has to sort in time order. Equal neighbours
    // pass here; the long list test below also demands distinct dates.
    expect([...dates].sort().reverse()).toEqual(dates);
    expect(leaves(rows).every((value) => typeof value === 'string')).toBe(true);
  });

  it('gives the keys each kind reads, with addresses the server serves', async () => {
    const news = (await wall('201', '0'))[0]!;
    expect(Object.keys(news)).toEqual(
      expect.arrayContaining([
        'id',
        'title',
        'description',
        'youtube_url',
        'image_url',
        'image_orig_url',
        'created_at',
        'like_count',
        'user_liked',
        'attachment_url',
      ]),
    );
    // The address is fetched exactly as received, which works only if it is absolute.
    const picture = await fetch(news.image_orig_url!);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg\+xml/);
    expect(await picture.text()).toContain('<svg');

    const staff = (await post('/api/staff_news', { user_id: '102', start: '0' }))[0]!;
    // Staff pictures come as a path without a leading slash, so the test joins it to the base
    // address itself.
    expect(staff.image).toMatch(/^static\/news\/.+\.svg$/);
    expect((await fetch(`${server.baseUrl}/${staff.image}`)).ok).toBe(true);

    const notes = await post('/api/principal_notes', { user_id: '201', start: '0' }, server.aliasBaseUrl);
    // Looks for a value starting with 'http' because rows without a file may hold an empty text or
    // lack the key.
    const withFile = notes.find((row) => row.attachment_url?.startsWith('http'))!;
    const pdf = await fetch(withFile.attachment_url!);
    expect(pdf.headers.get('content-type')).toBe('application/pdf');
    expect(
      Buffer.from(await pdf.arrayBuffer())
        .subarray(0, 5)
        .toString(),
    ).toBe('%PDF-');
    // Items without an attachment: an empty text, or no key at all.
    expect(notes.some((row) => row.attachment_url === '')).toBe(true);
    // The row lacking the key is searched for over the first twenty notes, not just the first
    // page.
    const all = [...notes, ...(await post('/api/principal_notes', { user_id: '201', start: '10' }))];
    expect(all.some((row) => !('attachment_url' in row))).toBe(true);
  });

  it.each([
    ['a student for her own class', '201', '11', 10],
    ['a student for another class', '201', '12', 0],
    ['a teacher without classes', '103', '11', 0],
  ])('gives class news to %s', async (_case, userId, section, count) => {
    const rows = await post('/api/teacher/class_news', { user_id: userId, section_id: section, start: '0' });
    expect(rows).toHaveLength(count);
    // every() is true for an empty list, so in the two zero cases the length check above does the
    // work.
    expect(rows.every((row) => row.section_id === section)).toBe(true);
  });

  it.each([
    ['an unknown user', '/api/wall', { user_id: '999', start: '0' }],
    ['a start that is not an offset', '/api/wall', { user_id: '201', start: 'x' }],
    ['a student asking for staff news', '/api/staff_news', { user_id: '201', start: '0' }],
  ])('refuses %s', async (_case, path, fields) => {
    const reply = await post<unknown>(path, fields);
    // Two forms of refusal are accepted: staff news gives a student an empty list, while a bad
    // user or offset gets a failed status.
    if (Array.isArray(reply)) expect(reply).toEqual([]);
    else expect(reply).toMatchObject({ status: 'failed' });
  });

  it('serves no picture or file for names it does not make', async () => {
    // The slash is written as %2F because fetch would resolve a plain '../' before sending, and
    // the server would never see it. The other two names differ in letter case and in extension.
    for (const path of ['/static/news/..%2Fx.svg', '/static/news/wall-1.svg', '/static/news/WALL-1.pdf']) {
      expect((await fetch(server.baseUrl + path)).status).toBe(404);
    }
  });
});

describe('likes', () => {
  it('counts likes per user and shows the asking user her own flag', async () => {
    const first = (await wall('201', '0'))[0]!;
    // The item starts with two likes, none from 201. Her like makes three. Account 101 then sees
    // its own flag set, so it is one of the seeded likers, and its unlike brings the count back to
    // two.
    expect([first.like_count, first.user_liked]).toEqual(['2', '0']);
    expect(await post('/api/wall_like', { user_id: '201', news_id: first.id })).toMatchObject({
      status: 'success',
    });
    expect((await wall('201', '0'))[0]).toMatchObject({ like_count: '3', user_liked: '1' });
    expect((await wall('101', '0'))[0]).toMatchObject({ like_count: '3', user_liked: '1' });
    await post('/api/wall_unlike', { user_id: '101', news_id: first.id });
    expect((await wall('101', '0'))[0]).toMatchObject({ like_count: '2', user_liked: '0' });
  });

  it('likes and unlikes staff news, for staff only', async () => {
    const first = (await post('/api/staff_news', { user_id: '102', start: '0' }))[0]!;
    expect(first).toMatchObject({ like_count: '1', user_liked: '0' });
    await post('/api/staff_news/like', { user_id: '102', news_id: first.id });
    expect((await post('/api/staff_news', { user_id: '102', start: '0' }))[0]?.like_count).toBe('2');
    // The one seeded like belongs to 101: after 102 adds a second, removing 101's leaves one, and
    // 102's flag stays set.
    await post('/api/staff_news/unlike', { user_id: '101', news_id: first.id });
    expect((await post('/api/staff_news', { user_id: '102', start: '0' }))[0]).toMatchObject({
      like_count: '1',
      user_liked: '1',
    });
    expect(await post('/api/staff_news/like', { user_id: '201', news_id: first.id })).toMatchObject({
      status: 'failed',
    });
  });

  it('refuses a like of an item that does not exist', async () => {
    expect(await post('/api/wall_like', { user_id: '201', news_id: '9999' })).toMatchObject({
      status: 'failed',
    });
  });
});

describe('viewed marks and viewers', () => {
  // The type words here are the request's own names, such as 'school_news', and not the kinds used
  // inside the server.
  const readers = (type: string, newsId: string, sectionId = '') =>
    post<{ count: { total: string }; users: Record<string, string>[] }>('/api/news/read', {
      section_id: sectionId,
      news_id: newsId,
      type,
    });

  // Each case gives the mark route, the field that carries the id, the type word for the viewer
  // list and the list to take an item from. Two routes mark class news, and notes use note_id.
  it.each([
    ['/api/wall_single', 'news_id', 'school_news', '/api/wall'],
    ['/api/classnews/single', 'news_id', 'class_news', '/api/teacher/class_news'],
    ['/api/teacher/class_news/single', 'news_id', 'class_news', '/api/teacher/class_news'],
    ['/api/principal_notes/single', 'note_id', 'principal_news', '/api/principal_notes'],
    ['/api/staff_news/single_news', 'news_id', 'staff_news', '/api/staff_news'],
  ])('%s adds the account to the viewers once', async (path, idField, type, listPath) => {
    // Takes the eleventh row because the test needs an item without viewers; the first wall item
    // already has two.
    const rows = await post(listPath, { user_id: '101', start: '10', section_id: '11' });
    const id = rows[0]!.id;
    expect(await readers(type, id)).toEqual({ count: { total: '0' }, users: [] });
    // Account 101 is sent twice on purpose. The total must still be 2, and the viewers come in the
    // order of their first view, Helen before Maya.
    for (const userId of ['101', '201', '101']) {
      const mark = await post<Record<string, string>>(path, {
        section_id: '',
        [idField]: id,
        type,
        user_id: userId,
      });
      expect(mark.status).toBe('success');
    }
    const reply = await readers(type, id);
    expect(reply.count.total).toBe('2');
    expect(reply.users.map((u) => [u.first_name, u.middle_name, u.last_name])).toEqual([
      ['Helen', '', 'Carter'],
      ['Maya', '', 'Thompson'],
    ]);
    expect(reply.users[0]?.profile_photo).toBe(`${server.baseUrl}/static/avatars/helen-carter.svg`);
  });

  it('keeps the seeded viewers and forgets new ones on reset', async () => {
    const first = (await wall('201', '0'))[0]!;
    expect((await readers('school_news', first.id)).count.total).toBe('2');
    await post('/api/wall_single', {
      section_id: '',
      news_id: first.id,
      type: 'school_news',
      user_id: '101',
    });
    // The seeded two viewers plus 101 make three, and the reset restores two, so it must undo
    // changes inside an item's viewers.
    expect((await readers('school_news', first.id)).count.total).toBe('3');
    await server.reset();
    expect((await readers('school_news', first.id)).count.total).toBe('2');
  });

  it('refuses an unknown type or item', async () => {
    expect(await readers('wall', '1')).toMatchObject({ status: 'failed' });
    // 'constructor' is a name every plain object inherits, so a bare lookup by type would find a
    // function instead of nothing. The exact message shows it is rejected as a type, before any
    // item is looked up.
    expect(await readers('constructor', '1')).toEqual({ status: 'failed', message: 'Unknown news type' });
    expect(await readers('school_news', '9999')).toMatchObject({ status: 'failed' });
  });
});

describe('long news lists', () => {
  const lengthen = (body: unknown) =>
    fetch(`${server.baseUrl}/__test/news`, { method: 'POST', body: JSON.stringify(body) });

  it.each([
    ['/api/wall', 'wall', {}],
    ['/api/staff_news', 'staff', {}],
    ['/api/teacher/class_news', 'class', { section_id: '11' }],
  ])('%s serves as many pages as the list was made long, until reset', async (path, kind, extra) => {
    expect((await lengthen({ kind, count: 1234 })).status).toBe(200);
    const rows: Row[] = [];
    // With 1234 items the last filled page starts at 1230 and holds four rows; offset 1240 checks
    // that the list ends there.
    for (let start = 0; start <= 1240; start += 10) {
      rows.push(...(await post(path, { user_id: '101', start: String(start), ...extra })));
    }
    // The class count spans more than the section asked for, so only a lower bound is expected for
    // section 11.
    if (kind !== 'class') expect(rows).toHaveLength(1234);
    else expect(rows.length).toBeGreaterThan(500);
    expect(new Set(rows.map((row) => row.id)).size).toBe(rows.length);
    const dates = rows.map((row) => row.created_at ?? row.created);
    // Distinct dates leave just one correct newest-first order, which makes the next check strict.
    expect(new Set(dates).size).toBe(rows.length);
    expect([...dates].sort().reverse()).toEqual(dates);
    await server.reset();
    // Offset 40 lies past the end of the seeded lists, so an empty page shows that the added items
    // are gone.
    expect(await post(path, { user_id: '101', start: '40', ...extra })).toHaveLength(0);
  });

  // In turn: a kind that doesn't exist, a negative count, a fraction, a count of 100,001 and no
  // count at all. These get HTTP status 400, unlike the news routes, which report a failure in the
  // reply body.
  it.each([
    { kind: 'chat', count: 10 },
    { kind: 'wall', count: -1 },
    { kind: 'wall', count: 2.5 },
    { kind: 'wall', count: 100_001 },
    { kind: 'wall' },
  ])('refuses %o', async (body) => {
    expect((await lengthen(body)).status).toBe(400);
  });
});
