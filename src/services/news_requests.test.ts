/*
 * Runs the news list requests and the like and unlike requests against the dev server and checks
 * what is sent, what is returned and what reaches the debug log. A test usually sets a reply with
 * server.canned or server.fault, calls the service, then compares the result with the request log
 * or the debug lines. The `lists` table lets one test body cover the four list requests, which
 * differ in base address, in whether rows before a bad one are kept, and in whether a failure is
 * logged. The debug log is shared by the tests, so it is emptied before each one and again between
 * steps.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassNewsBean } from '../models/class_news_bean';
import { NewsFeedBean } from '../models/news_feed_bean';
import { PrincipalNoteBean } from '../models/principal_note_bean';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { withDevServer } from '../test_support/dev_server';
import { BasicServices } from './basic_services';
import { StaffNewsServices } from './staff_news_services';

const server = withDevServer();

beforeEach(() => clearDebugLines());

/**
 * The two picture addresses differ, so swapping the keys in the builder would show up as a wrong
 * value. The description holds a line break that must come through unchanged.
 */
const wallRow = {
  id: '7',
  title: 'Sports Day',
  description: 'Line one\r\nLine two',
  youtube_url: '',
  image_url: 'http://pics.example/7-small.png',
  image_orig_url: 'http://pics.example/7.png',
  created_at: '2025-06-20 09:30:00',
  like_count: '12',
  user_liked: '1',
  attachment_url: 'http://pics.example/7.pdf',
};

// The four list requests, as the screens call them for one page.
const lists = {
  wall: { path: '/api/wall', host: 'localhost', load: () => BasicServices.getNewsFeeds('201', '10') },
  classNews: {
    path: '/api/teacher/class_news',
    host: '127.0.0.1',
    // The arguments are user, section and start: the request test expects '101' as user_id, '11'
    // as section_id and '20' as start.
    load: () => BasicServices.getClassNews('101', '11', '20'),
  },
  notes: {
    path: '/api/principal_notes',
    host: 'localhost',
    load: () => BasicServices.getPrincipalNotes('201', '10'),
  },
  staff: {
    path: '/api/staff_news',
    host: '127.0.0.1',
    load: () => StaffNewsServices.fetchStaffNews('102', '10'),
  },
};
/**
 * Object.keys is typed as string[], so the loops below cast its result to this type before they
 * index `lists` or `kept`.
 */
type ListName = keyof typeof lists;

describe('news list requests', () => {
  it.each([
    [
      'wall',
      [
        ['user_id', '201'],
        ['start', '10'],
        ['school_id', '18'],
      ],
    ],
    [
      'classNews',
      [
        ['school_id', '18'],
        ['user_id', '101'],
        ['section_id', '11'],
        ['start', '20'],
      ],
    ],
    [
      'notes',
      [
        ['user_id', '201'],
        ['start', '10'],
        ['school_id', '18'],
      ],
    ],
    [
      'staff',
      [
        ['school_id', '18'],
        ['user_id', '102'],
        ['start', '10'],
      ],
    ],
  ] as const)('%s posts its fields in order to its base address', async (name, fields) => {
    // The returned records are ignored here; only the request that the server logged matters.
    await lists[name].load();
    const entry = server.log()[0]!;
    expect(entry.path).toBe(lists[name].path);
    // Any port after the colon is cut off. The host name tells the two base addresses apart: the
    // wall and principal notes paths are in aliasPaths of server_address.ts and are expected at
    // localhost, the other two at 127.0.0.1.
    expect(entry.host.split(':')[0]).toBe(lists[name].host);
    // Comparing arrays makes the field order part of the check: school_id goes last for wall and
    // notes but first for class news and staff news.
    expect(entry.fields).toEqual(fields);
  });

  it('reads every key of a school news row into its field, in order', async () => {
    // The second row adds a key that no builder reads. Its value is a number, which would fail the
    // row if it were read as text.
    await server.canned('/api/wall', JSON.stringify([wallRow, { ...wallRow, id: '8', unknown: 5 }]));
    const records = await BasicServices.getNewsFeeds('201', '0');
    const expected = Object.assign(new NewsFeedBean(), {
      id: '7',
      title: 'Sports Day',
      description: 'Line one\r\nLine two',
      imageUrl: 'http://pics.example/7-small.png',
      imageOrigUrl: 'http://pics.example/7.png',
      createdAt: '2025-06-20 09:30:00',
      likeCount: '12',
      userLiked: '1',
      attachmentUrl: 'http://pics.example/7.pdf',
    });
    // The spread makes a plain object of the bean; toEqual does not compare classes, so it can
    // still match the second record.
    expect(records).toEqual([expected, { ...expected, id: '8' }]);
    // toEqual ignores key order and keys set to undefined, so the key lists are compared as arrays
    // to catch an extra or misplaced field.
    expect(Object.keys(records[0]!)).toEqual(Object.keys(new NewsFeedBean()));
    // newsFeedFrom never sets sectionId, so this null is the bean's own default.
    expect(records[0]!.sectionId).toBeNull();
  });

  it('reads class news, principal notes and staff news rows, absent keys as null', async () => {
    // The section_id in this row has no place in the expected record, because classNewsFrom does
    // not read it. The attachment key is absent here and an explicit null in the principal notes
    // row; both must end as null.
    await server.canned(
      '/api/teacher/class_news',
      '[{"id":"3","title":"T","description":"D","image_url":"i","created":"c","section_id":"12"}]',
    );
    await server.canned(
      '/api/principal_notes',
      '[{"id":"4","title":"T","image_url":"i","description":"D","created_at":"c","attachment_url":null}]',
    );
    await server.canned(
      '/api/staff_news',
      '[{"id":"5","title":"T","description":"D","image":"static/a.svg","image_orig":"static/b.svg","created_at":"c","like_count":"0"}]',
    );
    expect(await BasicServices.getClassNews('201', '12', '0')).toEqual([
      Object.assign(new ClassNewsBean(), {
        id: '3',
        title: 'T',
        description: 'D',
        imageUrl: 'i',
        created: 'c',
      }),
    ]);
    expect(await BasicServices.getPrincipalNotes('201', '0')).toEqual([
      Object.assign(new PrincipalNoteBean(), {
        id: '4',
        title: 'T',
        imageUrl: 'i',
        description: 'D',
        createdAt: 'c',
      }),
    ]);
    // objectContaining checks just the fields named here. The row has no user_liked key, hence the
    // null.
    expect(await StaffNewsServices.fetchStaffNews('102', '0')).toEqual([
      expect.objectContaining({
        id: '5',
        image: 'static/a.svg',
        imageOrig: 'static/b.svg',
        likeCount: '0',
        userLiked: null,
      }),
    ]);
  });

  it.each(Object.keys(lists) as ListName[])(
    '%s gives the demo pages of ten and keeps a longer reply whole',
    async (name) => {
      // No reply has been set yet, so this reads the dev server's own rows from the start given in
      // `lists`: 10, or 20 for class news.
      expect((await lists[name].load()).length).toBeGreaterThan(0);
      // Twelve rows are more than a page of ten, so a client that cut replies to the page size
      // would lose the last two.
      const twelve = Array.from({ length: 12 }, (_, i) => ({ id: String(i), title: 't' }));
      await server.canned(lists[name].path, JSON.stringify(twelve));
      expect((await lists[name].load()).map((r) => r.id)).toEqual(twelve.map((r) => r.id));
      await server.canned(lists[name].path, '[]');
      expect(await lists[name].load()).toEqual([]);
    },
  );

  // Keys other than these two are absent and read as null, so a row made here is sound for all
  // four builders.
  const row = (id: string) => ({ id, title: `t${id}` });
  // What each list gives when its third row is bad: nothing, or the two rows before it.
  const kept: Record<ListName, number> = { wall: 0, classNews: 2, notes: 0, staff: 2 };

  it.each([
    ['a number in "title"', [row('1'), row('2'), { id: '3', title: 3 }]],
    ['a number in "like_count"', [row('1'), row('2'), { id: '3', like_count: 3 }]],
    ['a row that is not an object', [row('1'), row('2'), '3']],
  ])('with %s in the third row', async (_case, rows) => {
    for (const name of Object.keys(lists) as ListName[]) {
      await server.canned(lists[name].path, JSON.stringify(rows));
      // Emptied for each list, so that the count below belongs to this list alone.
      clearDebugLines();
      const ids = (await lists[name].load()).map((r) => r.id);
      // like_count is a key of school news and staff news rows only.
      const fails = !JSON.stringify(rows).includes('like_count') || name === 'wall' || name === 'staff';
      // With a number in "title" every list fails at row three: wall and notes give no ids, class
      // news and staff news give '1' and '2'. With a number in "like_count", class news and notes
      // never read the key and give all three ids. The name is part of the compared pair so that a
      // mismatch shows which list it came from.
      expect([name, ids]).toEqual([name, fails ? ['1', '2'].slice(0, kept[name]) : ['1', '2', '3']]);
      expect([name, debugLines().length]).toEqual([name, name === 'staff' && fails ? 1 : 0]);
    }
  });

  it.each([
    ['wall', true],
    ['staff', true],
    ['classNews', false],
    ['notes', false],
  ] as const)('%s: a number under "youtube_url" fails the reply: %s', async (name, fails) => {
    // newsFeedFrom and staffNewsFrom read this key just to check it, so the number throws; the
    // other two builders never look at it. The bad row is the first one, so staff news, which
    // keeps earlier rows, also ends with none.
    await server.canned(lists[name].path, JSON.stringify([{ ...row('1'), youtube_url: 9 }]));
    expect((await lists[name].load()).length).toBe(fails ? 0 : 1);
  });

  it.each([
    ['an error object', async (path: string) => server.fault(path, 'refuse')],
    ['an error page', async (path: string) => server.fault(path, 'http500')],
    ['a reply that is not JSON', async (path: string) => server.fault(path, 'garbage')],
    [
      'a reply that is not valid in its charset',
      async (path: string) =>
        server.canned(path, new Uint8Array([0x5b, 0xff, 0x5d]), {
          contentType: 'application/json; charset=utf-8',
        }),
    ],
  ])('gives an empty list for %s; only staff news logs it', async (_case, spoil) => {
    // Each of these replies fails before a row is built, so the lists that keep partial results
    // have nothing to keep either. In the charset case the byte 0xff can't occur in valid UTF-8,
    // so reading the text already fails.
    for (const name of Object.keys(lists) as ListName[]) {
      await spoil(lists[name].path);
      clearDebugLines();
      expect(await lists[name].load()).toEqual([]);
      expect([name, debugLines().length]).toEqual([name, name === 'staff' ? 1 : 0]);
    }
  });
});

describe('like and unlike requests', () => {
  const actions = [
    ['likeNews', '/api/wall_like', () => BasicServices.likeNews('201', '25')],
    ['unlikeNews', '/api/wall_unlike', () => BasicServices.unlikeNews('201', '25')],
    ['likeStaffNews', '/api/staff_news/like', () => StaffNewsServices.likeStaffNews('201', '25')],
    ['unlikeStaffNews', '/api/staff_news/unlike', () => StaffNewsServices.unlikeStaffNews('201', '25')],
  ] as const;

  it.each(actions)(
    '%s posts school_id, user_id and news_id and reads "status"',
    async (_name, path, send) => {
      // The status must be exactly the text "success": another letter case, the boolean true and a
      // missing key all count as failure.
      for (const [body, result] of [
        ['{"status":"success"}', true],
        ['{"status":"Success"}', false],
        ['{"status":true}', false],
        ['{"message":"ok"}', false],
      ] as const) {
        await server.canned(path, body);
        expect([body, await send()]).toEqual([body, result]);
      }
      // Entry 0 is the first of the four sends above. toMatchObject leaves the entry's other
      // properties unchecked, but the fields array must match in full and in order.
      expect(server.log()[0]).toMatchObject({
        path,
        fields: [
          ['school_id', '18'],
          ['user_id', '201'],
          ['news_id', '25'],
        ],
      });
    },
  );

  it('logs the school news reply text and stays silent on its failure', async () => {
    await server.canned('/api/wall_like', '{"status":"success","message":"Liked"}');
    expect(await BasicServices.likeNews('201', '25')).toBe(true);
    expect(debugLines()).toEqual(['{"status":"success","message":"Liked"}']);
    clearDebugLines();
    await server.fault('/api/wall_unlike', 'garbage');
    expect(await BasicServices.unlikeNews('201', '25')).toBe(false);
    // This is valid JSON but not an object. The log staying empty shows that the reply text is
    // logged only after it has decoded as an object.
    await server.canned('/api/wall_like', '["success"]');
    expect(await BasicServices.likeNews('201', '25')).toBe(false);
    expect(debugLines()).toEqual([]);
  });

  it('logs a fixed line and the error for a failed staff news like or unlike', async () => {
    await server.fault('/api/staff_news/like', 'http500');
    await server.fault('/api/staff_news/unlike', 'garbage');
    expect(await StaffNewsServices.likeStaffNews('102', '25')).toBe(false);
    expect(await StaffNewsServices.unlikeStaffNews('102', '25')).toBe(false);
    // Each failure leaves two lines, the fixed one first. The HTTP 500 case also ends in a
    // SyntaxError: the status does not stop the call, and the error page then fails to parse as
    // JSON.
    expect(debugLines()).toEqual([
      'Error while liking the staff news',
      expect.stringContaining('SyntaxError'),
      'Error while unliking the staff news',
      expect.stringContaining('SyntaxError'),
    ]);
  });

  it('changes the count the list reads back on the stand-in server', async () => {
    // No reply is set in this test, because the like has to change the rows that the dev server
    // itself holds.
    const first = (await BasicServices.getNewsFeeds('201', '0'))[0]!;
    expect([first.likeCount, first.userLiked]).toEqual(['2', '0']);
    expect(await BasicServices.likeNews('201', first.id!)).toBe(true);
    const again = (await BasicServices.getNewsFeeds('201', '0'))[0]!;
    // Counts and flags are texts in the records, so the step from 2 to 3 is compared as '2' and
    // '3'.
    expect([again.likeCount, again.userLiked]).toEqual(['3', '1']);
  });
});
