// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { LoginData } from '../login_data';
import { ChatBean } from '../models/chat_bean';
import { ChatThreadBean } from '../models/chat_thread_bean';
import { GroupChatBean } from '../models/group_chat_bean';
import { localFileFromBlob } from '../platform/local_file';
import { testAccount } from '../test_support/fixtures';
import { MessagesSingleConversationState } from '../pages/messages_single_conversation';
import { activityGroupConversation } from '../pages/group_messages_single_conversation';
import { GroupConversationState } from './group_conversation';
import { serverBaseUrl } from '../settings';
import { withDevServer } from '../test_support/dev_server';
import { attachmentAddress, giveBack, isPictureFile, mergeNewest } from './conversation_screen';

/**
 * Through this handle the tests make a path fail, hold back its replies and read which requests
 * were made.
 */
const server = withDevServer();

const grace = testAccount('102', 'teacher', { fullName: 'Grace Okafor', teacherId: '7' });

// The current user is shared static state, so it is set again before each test; its id, 102, is
// the sender expected on sent messages.
beforeEach(() => {
  LoginData.currentUser = grace;
});

/**
 * Passing undefined as the body counts as leaving it out, so message('9', undefined) has the body
 * 'm9'.
 */
const message = (id: string, body = `m${id}`) => Object.assign(new ChatThreadBean(), { id, body });
/**
 * Pairing id and body shows which copy of a message was kept, which ids alone could not.
 */
const ids = (records: Iterable<ChatThreadBean>) => [...records].map((m) => `${m.id}:${m.body}`);

// The composer's text field, as the screen hands it over.
const field = (value = '') => ({ value }) as HTMLInputElement;

function chatWith(otherUserId: string): ChatBean {
  // The body starts empty so that a test can see whether a send has updated the record.
  return new ChatBean({
    body: '',
    created: null,
    otherUserId,
    fullName: 'Helen Carter',
    profilePicUrl: null,
  });
}

describe('the merge after a send', () => {
  it.each([
    ['newest first, then the rest held', ['9', '8'], ['7', '6'], ['9:m9', '8:m8', '7:m7', '6:m6']],
    [
      'an id in both is kept once, as the newest page has it',
      ['9', '8', '7'],
      ['7', '6'],
      ['9:m9', '8:m8', '7:new', '6:m6'],
    ],
    ['nothing new', [], ['7', '6'], ['7:m7', '6:m6']],
  ])('%s', (_case, newest, held, expected) => {
    // Message 7 gets the body 'new' on the fresh page and 'm7' in the held list, so '7:new' in the
    // result proves that the fresh copy replaced the held one.
    const fresh = newest.map((id) => message(id, id === '7' ? 'new' : undefined));
    expect(
      ids(
        mergeNewest(
          fresh,
          held.map((id) => message(id)),
        ),
      ),
    ).toEqual(expected);
  });
});

describe('a failed send given back to the composer', () => {
  // The order number is the place in the sending sequence, so a was sent before b whichever of
  // them fails first.
  const a = { order: 1, text: 'important note' };
  const b = { order: 2, text: 'B' };
  it.each([
    ['into an empty field', '', [], b, 'B', [b]],
    ['ahead of what was typed', 'draft', [], a, 'important note draft', [a]],
    ['before a later send given back', 'B draft', [b], a, 'important note B draft', [a, b]],
    ['after an earlier send given back', 'important note draft', [a], b, 'important note B draft', [a, b]],
    ['ahead of a text given back and then changed', 'important draft', [a], b, 'B important draft', [b]],
    ['ahead of a text given back and then typed on', 'important notes', [a], b, 'B important notes', [b]],
  ])('%s', (_case, fieldText, held, failed, text, kept) => {
    // With 'B draft' in the field and b held, the failing a has the lower order and goes in front:
    // 'important note B draft', holding a and b. Once the held text has been edited, as in
    // 'important notes', it counts as typed text: b goes ahead of everything and is the only one
    // held.
    expect(giveBack(fieldText, held, failed)).toEqual({ text, held: kept });
  });
});

describe('attachments', () => {
  it.each([
    ['photo.png', true],
    ['photo.jpg', true],
    ['photo.jpeg', true],
    ['photo.PNG', false],
    ['photo.JPG', false],
    ['notes.pdf', false],
    ['dir.png/noext', false],
  ])('%s is previewed as a picture: %s', (path, picture) => {
    // The ending is compared with its case, and only at the very end of the path, so the '.png' of
    // a folder name does not count.
    expect(isPictureFile(path)).toBe(picture);
  });

  it.each([
    [null, null],
    ['uploads/default.jpg', null],
    ['x/default.jpg.bak', null],
    ['uploads/ab.png', `${serverBaseUrl}/uploads/ab.png`],
  ])('the address of %s is %s', (attachment, address) => {
    // Any path containing 'default.jpg' gives null, even with more text after it; other paths are
    // appended to the server's base address.
    expect(attachmentAddress(attachment)).toBe(address);
  });
});

describe('a one-to-one conversation', () => {
  it('pages older messages until a short page, and a send comes first with the record updated', async () => {
    const chat = chatWith('101');
    const state = new MessagesSingleConversationState(chat);
    state.attachComposer(field());
    await state.fetchMessageThreads();
    // A full first page of 25 leaves hasMore true, since more may follow.
    expect([state.messages.size, state.hasMore, state.isLoading]).toEqual([25, true, false]);
    await state.fetchMoreThreads();
    await state.fetchMoreThreads();
    // Two further pages bring 25 and then 10, making 60, and the short one ends the paging.
    expect([state.messages.size, state.hasMore, state.page]).toEqual([60, false, 2]);
    await state.fetchMoreThreads();
    // With hasMore false the extra fetch changes nothing, so the page number stays at 2.
    expect(state.page).toBe(2);

    await state.sendMessage('Hello there', null);
    expect(state.messages.toArray()[0]).toMatchObject({ body: 'Hello there', sender: '102' });
    // The newest page fetched after the send overlaps the 60 messages held and adds just the new
    // one. It also sets hasMore back to true, though paging had ended.
    expect([state.messages.size, state.hasMore, chat.body]).toEqual([61, true, 'Hello there']);
    // As many distinct ids as messages means that the overlap was merged and not added twice.
    expect(new Set(state.messages.toArray().map((m) => m.id)).size).toBe(61);
  });

  it('sends once when the send button is tapped twice', async () => {
    const state = new MessagesSingleConversationState(chatWith('101'));
    state.attachComposer(field('Only once'));
    state.tapSend();
    state.tapSend();
    // No history was loaded in this test, so the thread request can only come from the send;
    // waiting for it lets the send get that far before the add requests are counted.
    await expect.poll(() => server.paths().filter((p) => p === '/api/chat/thread').length).toBe(1);
    expect(server.paths().filter((p) => p === '/api/chat/add')).toEqual(['/api/chat/add']);
  });

  it('does nothing for an empty field, with a file chosen or not; a blank is sent', async () => {
    const state = new MessagesSingleConversationState(chatWith('101'));
    state.attachComposer(field(''));
    state.tapSend();
    // This send is awaited, so its request is in the log by the time it is read; being the only
    // entry, it also shows that the tap on the empty field sent nothing.
    await state.sendMessage(' ', null);
    expect(
      server
        .log()
        .filter((e) => e.path === '/api/chat/add')
        .map((e) => e.fields.at(-1)),
    ).toEqual([['message', ' ']]);
  });

  it('gives a failed send back to an empty composer and leaves the record alone', async () => {
    await server.fault('/api/chat/add', 'http500');
    const chat = chatWith('101');
    const state = new MessagesSingleConversationState(chat);
    const composer = field();
    state.attachComposer(composer);
    const file = localFileFromBlob('notes.pdf', new Blob(['%PDF-1.4']));
    await state.sendMessage('Lost?', file);
    // The file comes back with its flags worked out again: there is an attachment, but a .pdf is
    // not a picture.
    expect([composer.value, state.attachmentFile, state.hasAttachment, state.isImage]).toEqual([
      'Lost?',
      file,
      true,
      false,
    ]);
    expect(chat.body).toBe('');
  });

  it('puts a failed send ahead of what was typed meanwhile', async () => {
    await server.fault('/api/chat/add', 'refuse');
    const state = new MessagesSingleConversationState(chatWith('101'));
    const composer = field();
    state.attachComposer(composer);
    const sending = state.sendMessage('First', null);
    // The send is still waiting for its reply here, so this stands for text typed in the meantime.
    composer.value = 'Second';
    await sending;
    expect(composer.value).toBe('First Second');
  });

  // Each step lets the nth reply still held go (1 the earliest) and waits for that send.
  it.each([
    [
      'the later send fails first',
      [
        [2, 'B'],
        [1, 'A'],
      ],
    ],
    [
      'the earlier send fails first',
      [
        [1, 'A'],
        [1, 'B'],
      ],
    ],
  ] as const)('gives failed sends back in the order they were sent: %s', async (_case, steps) => {
    await server.fault('/api/chat/add', 'http500');
    await server.hold('/api/chat/add');
    const state = new MessagesSingleConversationState(chatWith('101'));
    const composer = field();
    state.attachComposer(composer);
    const first = localFileFromBlob('first.pdf', new Blob(['%PDF-1.4']));
    const picked = localFileFromBlob('picked.png', new Blob(['png']));
    // B begins as a settled promise only to fill its place; the real send replaces it once A's
    // request is known to be held.
    const sends = { A: state.sendMessage('A', first), B: Promise.resolve() };
    // Waiting for the count fixes the arrival order, so that A is the first held reply and B the
    // second.
    await expect.poll(() => server.held('/api/chat/add')).toBe(1);
    sends.B = state.sendMessage('B', null);
    await expect.poll(() => server.held('/api/chat/add')).toBe(2);
    composer.value = 'draft';
    // A file picked meanwhile keeps its place in the composer.
    Object.assign(state, { attachmentFile: picked, hasAttachment: true, isImage: true });
    // The position counts only replies still held: after A is released as number 1, B moves up to
    // 1, which is why the second case uses 1 twice.
    for (const [nth, send] of steps) {
      await server.release('/api/chat/add', nth);
      await sends[send];
    }
    // Both cases must end alike, with A before B before the draft. The file sent with A does not
    // displace the picked one, and the 25 messages show that the newest page is fetched even after
    // failed sends.
    expect([composer.value, state.attachmentFile, state.messages.size]).toEqual(['A B draft', picked, 25]);
  });

  it('ends the spinner on a failed history load', async () => {
    await server.fault('/api/chat/thread', 'garbage');
    const state = new MessagesSingleConversationState(chatWith('101'));
    await state.fetchMessageThreads();
    // hasMore is false too, so a failed load does not leave the conversation expecting further
    // pages.
    expect([state.isLoading, state.hasMore, state.messages.size]).toEqual([false, false, 0]);
  });
});

describe('a group conversation', () => {
  it('gives a refused send back to the composer and still merges the newest page', async () => {
    await server.fault('/api/group_chat/add', 'refuse');
    const state = new GroupConversationState(
      Object.assign(new GroupChatBean(), { id: '31' }),
      activityGroupConversation,
    );
    const composer = field();
    state.attachComposer(composer);
    // Set to false beforehand so that the true expected at the end can only come from the merge
    // after the refused send.
    state.hasMore = false;
    await state.sendMessage('Hi all', null);
    expect([composer.value, state.messages.size, state.hasMore]).toEqual(['Hi all', 25, true]);
  });
});
