// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ChatBean } from '../models/chat_bean';
import { ChatThreadBean } from '../models/chat_thread_bean';
import { GroupChatBean } from '../models/group_chat_bean';
import { GroupChatThreadBean } from '../models/group_chat_thread_bean';
import { StaffGroupChatBean } from '../models/staff_group_chat_bean';
import { StaffGroupChatThreadBean } from '../models/staff_group_chat_thread_bean';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { localFileFromBlob, type LocalFile } from '../platform/local_file';
import { withDevServer } from '../test_support/dev_server';
import { MessageServices } from './message_services';

const server = withDevServer();

// The debug log is shared by the whole module graph, and several cases compare its lines exactly,
// so lines left by an earlier case would fail them.
beforeEach(() => clearDebugLines());

/**
 * Takes the full path, because the upload name is derived from it: '/sdcard/DCIM/photo.JPG' must
 * arrive as 'photo.JPG', with its upper-case extension kept.
 */
const png = (path: string): LocalFile =>
  localFileFromBlob(path, new Blob([new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0])]));
/**
 * Fails only when its bytes are asked for, so a send accepts it as an argument and breaks while
 * the upload is being prepared.
 */
const unreadable: LocalFile = { path: 'gone.png', readBytes: () => Promise.reject(new Error('gone')) };

describe('the requests', () => {
  // Each call is wrapped in a function so that it runs inside its own case and not while the table
  // is built. Field order matters: the one-to-one thread puts sender ahead of school_id, while the
  // other requests start with school_id.
  it.each([
    [
      () => MessageServices.getAllChats('102', '1'),
      '/api/chat',
      [
        ['school_id', '18'],
        ['user_id', '102'],
        ['page', '1'],
        ['per_page_count', '10'],
      ],
    ],
    [
      () => MessageServices.getChatThread('102', '101', '2'),
      '/api/chat/thread',
      [
        ['sender', '102'],
        ['school_id', '18'],
        ['receiver', '101'],
        ['page', '2'],
        ['per_page_count', '25'],
      ],
    ],
    [
      () => MessageServices.sendChatMessage('101', '102', 'Hello', null),
      '/api/chat/add',
      [
        ['school_id', '18'],
        ['sender', '102'],
        ['receiver', '101'],
        ['message', 'Hello'],
      ],
    ],
    [
      () => MessageServices.getAllGroupChats('201', '10'),
      '/api/group_chat/group_list',
      [
        ['school_id', '18'],
        ['user_id', '201'],
        ['start', '10'],
      ],
    ],
    [
      () => MessageServices.getGroupChatThread('201', '31', '0'),
      '/api/group_chat/thread',
      [
        ['school_id', '18'],
        ['user_id', '201'],
        ['group_id', '31'],
        ['page', '0'],
        ['per_page_count', '25'],
      ],
    ],
    [
      () => MessageServices.sendGroupChatMessage('201', 'Hi all', '31', null),
      '/api/group_chat/add',
      [
        ['school_id', '18'],
        ['user_id', '201'],
        ['group_id', '31'],
        ['message', 'Hi all'],
      ],
    ],
    [
      () => MessageServices.getAllStaffGroupChat('102', '0'),
      '/api/staff_group_chat/group_list',
      [
        ['school_id', '18'],
        ['user_id', '102'],
        ['start', '0'],
      ],
    ],
    [
      () => MessageServices.getStaffGroupChatThread('102', '71', '1'),
      '/api/staff_group_chat/thread',
      [
        ['school_id', '18'],
        ['user_id', '102'],
        ['group_id', '71'],
        ['page', '1'],
        ['per_page_count', '25'],
      ],
    ],
    [
      () => MessageServices.sendStaffGroupMessage('102', '71', ' ', null),
      '/api/staff_group_chat/add',
      [
        ['school_id', '18'],
        ['user_id', '102'],
        ['group_id', '71'],
        ['message', ' '],
      ],
    ],
  ])('%#: posts %s with its fields in order and no file', async (call, path, fields) => {
    await call();
    // An array pattern must match in length too, so this also proves that exactly one request went
    // out. The host pattern shows that it reached the local server, and the empty files list that
    // a null file adds no part.
    expect(server.log()).toMatchObject([
      { path, host: expect.stringMatching(/^127\.0\.0\.1:/), fields, files: [] },
    ]);
  });

  // The three sends take their arguments in different orders: receiver before sender, message
  // before group, and group before message. All of them are strings, so the compiler would not
  // notice a swap.
  it.each([
    [
      'one-to-one',
      () => MessageServices.sendChatMessage('101', '102', 'See this', png('/sdcard/DCIM/photo.JPG')),
    ],
    [
      'group',
      () => MessageServices.sendGroupChatMessage('201', 'See this', '31', png('/sdcard/DCIM/photo.JPG')),
    ],
    [
      'staff',
      () => MessageServices.sendStaffGroupMessage('102', '71', 'See this', png('/sdcard/DCIM/photo.JPG')),
    ],
  ])(
    'a %s send with a file adds it last as "attachment", named by its path and typed image/png',
    async (_kind, send) => {
      await expect(send()).resolves.toBe(true);
      const entry = server.log()[0]!;
      // The log keeps text fields and files in separate lists, so the attachment does not show up
      // here and message stays the last text field.
      expect(entry.fields.map(([name]) => name).at(-1)).toBe('message');
      expect(entry.files).toMatchObject([
        { field: 'attachment', filename: 'photo.JPG', contentType: 'image/png' },
      ]);
    },
  );
});

describe('reading the replies', () => {
  // The server's own data holds 14 conversations for this account, so page "0" is full with 10 and
  // page "1" carries the remaining 4. Pages count from zero.
  it('reads the conversation list in reply order, ten a page', async () => {
    const first = await MessageServices.getAllChats('102', '0');
    const second = await MessageServices.getAllChats('102', '1');
    expect([first.length, second.length]).toEqual([10, 4]);
    expect(first[0]).toBeInstanceOf(ChatBean);
    expect(first[0]).toMatchObject({ fullName: 'Helen Carter', otherUserId: '101' });
    // The picture address is expected in absolute form, built on the address of the running
    // server.
    expect(first[0]?.profilePicUrl).toBe(`${server.baseUrl}/static/avatars/helen-carter.svg`);
  });

  // The rows carry keys that the records lack, such as receiver or usertype, to show that these
  // are read and then dropped. The group thread row has no attachment key and the staff row has an
  // explicit null; both must give a null attachment.
  it.each([
    [
      '/api/chat/thread',
      () => MessageServices.getChatThread('102', '101', '0'),
      {
        id: '9',
        body: 'Hi',
        full_name: 'A B',
        sender: '5',
        receiver: '6',
        created: 'now',
        attachment: 'f/x.png',
      },
      Object.assign(new ChatThreadBean(), {
        id: '9',
        body: 'Hi',
        sender: '5',
        created: 'now',
        fullName: 'A B',
        attachment: 'f/x.png',
      }),
    ],
    [
      '/api/group_chat/thread',
      () => MessageServices.getGroupChatThread('201', '31', '0'),
      {
        id: '9',
        message: 'Hi',
        user_id: '5',
        created: 'now',
        member_id: '1',
        usertype: 'teacher',
        usertype_id: '3',
        full_name: 'A B',
        profile_pic_url: 'p',
      },
      Object.assign(new GroupChatThreadBean(), {
        id: '9',
        message: 'Hi',
        userId: '5',
        created: 'now',
        fullName: 'A B',
        attachment: null,
      }),
    ],
    [
      '/api/staff_group_chat/thread',
      () => MessageServices.getStaffGroupChatThread('102', '71', '0'),
      {
        id: '9',
        message: 'Hi',
        user_id: '5',
        created: 'now',
        usertype_id: '3',
        usertype: 'teacher',
        full_name: 'A B',
        profile_pic_url: 'p',
        member_id: '1',
        attachment: null,
      },
      Object.assign(new StaffGroupChatThreadBean(), {
        id: '9',
        message: 'Hi',
        userId: '5',
        created: 'now',
        fullName: 'A B',
        attachment: null,
      }),
    ],
    [
      '/api/group_chat/group_list',
      () => MessageServices.getAllGroupChats('201', '0'),
      { school_id: '18', group_name: 'Art Club', id: '31' },
      Object.assign(new GroupChatBean(), { id: '31', groupName: 'Art Club' }),
    ],
    [
      '/api/staff_group_chat/group_list',
      () => MessageServices.getAllStaffGroupChat('102', '0'),
      { id: '71', group_name: 'All Staff', school_id: '18' },
      Object.assign(new StaffGroupChatBean(), { id: '71', groupName: 'All Staff' }),
    ],
  ])('%s: each element becomes a record of its kept keys', async (path, load, row, record) => {
    await server.canned(path, JSON.stringify([row]));
    // toEqual compares the fields but not the class, so a dropped key that slipped into a record
    // would fail here, while a record of another class with equal fields would pass.
    expect(await load()).toEqual([record]);
  });

  // The comparison with "success" is exact, so a capital letter already turns the result to false.
  // A refused send is an ordinary false and not a failure, which is why no error line may appear.
  it.each([
    ['success', true],
    ['Success', false],
    ['failed', false],
    [undefined, false],
  ])('a send whose "status" is %s yields %s without a debug line', async (status, result) => {
    // The case without a status sends another key instead, so the reply is still a valid object
    // and only the status is missing.
    const reply = JSON.stringify(status === undefined ? { message: 'ok' } : { status });
    for (const path of ['/api/chat/add', '/api/group_chat/add', '/api/staff_group_chat/add'])
      await server.canned(path, reply);
    await expect(MessageServices.sendChatMessage('101', '102', 'x', null)).resolves.toBe(result);
    await expect(MessageServices.sendGroupChatMessage('201', 'x', '31', null)).resolves.toBe(result);
    await expect(MessageServices.sendStaffGroupMessage('102', '71', 'x', null)).resolves.toBe(result);
    // The group send also logs its progress, so the check looks only at lines containing "Error"
    // and not at the whole log.
    expect(debugLines().filter((line) => line.includes('Error'))).toEqual([]);
  });
});

describe('failures', () => {
  // Each entry holds a path, its loader and the exact lines a failure must log. The empty list for
  // /api/chat means that it fails silently. The one-to-one thread is absent because it rejects
  // instead of returning a partial list; it has its own cases below.
  const lists = [
    ['/api/chat', () => MessageServices.getAllChats('102', '0'), []],
    [
      '/api/group_chat/group_list',
      () => MessageServices.getAllGroupChats('201', '0'),
      ['MessageServices: Error While Fetching Group Chats'],
    ],
    [
      '/api/group_chat/thread',
      () => MessageServices.getGroupChatThread('201', '31', '0'),
      ['MessageServices: Error Occured While Fetching Messages'],
    ],
    [
      '/api/staff_group_chat/group_list',
      () => MessageServices.getAllStaffGroupChat('102', '0'),
      ['Error Occurred while fetching Staff Chats '],
    ],
    [
      '/api/staff_group_chat/thread',
      () => MessageServices.getStaffGroupChatThread('102', '71', '0'),
      ['Error Occurred while Fetching Staff Group Chat Thread', expect.stringContaining('')],
    ],
  ] as const;

  // Drops the trace lines, which start with a bracket, a brace or a dash: logged fields and rows
  // are JSON, and the banners are dashes. '-----------READ-----------' goes, 'MessageServices:
  // Error while sending message' stays.
  const errorLines = () => debugLines().filter((line) => !/^[[{-]/.test(line));

  it.each(lists)(
    '%s: an object where an array belongs yields nothing, and its failure lines',
    async (path, load, lines) => {
      // Well-formed JSON of the wrong shape, so the failure comes from the array check and not
      // from parsing.
      await server.canned(path, '{"status":"failed"}');
      await expect(load()).resolves.toEqual([]);
      expect(errorLines()).toEqual(lines);
    },
  );

  // An empty page is a normal result. Only the log tells it apart from a failed request, since
  // both resolve to an empty list.
  it.each(lists)('%s: an empty array yields nothing, without a failure line', async (path, load) => {
    await server.canned(path, '[]');
    await expect(load()).resolves.toEqual([]);
    expect(errorLines()).toEqual([]);
  });

  it('keeps the conversations read before an element that breaks the text rule, even under a dropped key', async () => {
    // The id is typed unknown so that a number can be put where the reader demands a text.
    const row = (id: unknown) => ({
      id,
      body: 'b',
      created: 'c',
      full_name: 'n',
      other_user_id: '5',
      profile_pic_url: 'p',
      user_id: '1',
    });
    // Reading stops at the third row, whose id is the number 3. The two rows before it are kept,
    // and the valid fourth row is never reached, so the length is 2 and not 3.
    await server.canned('/api/chat', JSON.stringify([row('1'), row('2'), row(3), row('4')]));
    expect((await MessageServices.getAllChats('102', '0')).length).toBe(2);
    // The whole log is compared here, unfiltered, because this request writes neither traces nor
    // failure lines.
    expect(debugLines()).toEqual([]);
  });

  // The second row fails after its id has been read, yet its half-filled record must not appear.
  // The first row shows that missing keys are fine: it has only an id and a message and is still
  // kept.
  it('fails a group message whose dropped "member_id" is a number', async () => {
    await server.canned(
      '/api/group_chat/thread',
      JSON.stringify([
        { id: '1', message: 'm' },
        { id: '2', member_id: 4 },
      ]),
    );
    expect((await MessageServices.getGroupChatThread('201', '31', '0')).map((m) => m.id)).toEqual(['1']);
  });

  // The three cases fail at different steps: the array check, the JSON parsing and the reading of
  // a row. None of them may be turned into an empty list.
  it.each([
    ['an object reply', () => server.canned('/api/chat/thread', '{"status":"failed"}')],
    ['a reply that is not JSON', () => server.fault('/api/chat/thread', 'garbage')],
    ['a number in a message', () => server.canned('/api/chat/thread', '[{"id":1}]')],
  ])('the one-to-one history lets %s through to its caller', async (_case, provoke) => {
    await provoke();
    await expect(MessageServices.getChatThread('102', '101', '0')).rejects.toThrow();
  });

  // The last column is a function returning the file to send. The first two cases break the reply
  // and send no file; the third leaves the server alone and breaks the file.
  it.each([
    ['an error status', (path: string) => server.fault(path, 'http500'), () => null],
    ['a reply that is not JSON', (path: string) => server.fault(path, 'garbage'), () => null],
    ['an unreadable file', async () => undefined, () => unreadable],
  ])('a send fails on %s: one-to-one rejects, the groups yield false', async (_case, provoke, file) => {
    // All three paths are prepared before the first send, since one case covers the three kinds of
    // message.
    for (const path of ['/api/chat/add', '/api/group_chat/add', '/api/staff_group_chat/add'])
      await provoke(path);
    await expect(MessageServices.sendChatMessage('101', '102', 'x', file())).rejects.toThrow();
    await expect(MessageServices.sendGroupChatMessage('201', 'x', '31', file())).resolves.toBe(false);
    await expect(MessageServices.sendStaffGroupMessage('102', '71', 'x', file())).resolves.toBe(false);
    // Three lines from three failed sends: none from the one-to-one send, which rejects without
    // logging, one from the group send and two from the staff send. The last is the error's own
    // text, which differs by case, so any string is accepted.
    expect(errorLines()).toEqual([
      'MessageServices: Error while sending message',
      'MessageServices: Error while sending message',
      expect.any(String),
    ]);
  });
});
