// Conversations: one-to-one chats, activity groups and staff groups, their
// histories page by page (newest first) and sends, whose attachments are stored
// under the server's own names and named in the thread by their server path.

import { refuse, SUCCESS } from '../area.ts';
import type { ApiRequest, AreaContext, Handler, Reply, Routes } from '../area.ts';
import { avatarPath } from '../avatars.ts';
import type { ChatMessage, Group, Person } from '../messages_seed.ts';
import { findUser } from '../store.ts';
import type { DemoData } from '../store.ts';

/**
 * Row count of a conversation or group list page. Thread histories don't use it; their size comes
 * from per_page_count in the request.
 */
const LIST_PAGE = 10;
// The one-to-one list names no attachment with this path, as the school server does.
const NO_ATTACHMENT = 'chat_attachments/default.jpg';

/**
 * Sent beside the type name in group thread rows. A sender who can't be found is treated as a
 * student there, so such a row carries '4'.
 */
const USER_TYPE_IDS: Record<Person['userType'], string> = { principal: '2', teacher: '3', student: '4' };

// The signed-in accounts first, then the other chat partners.
function personOf(data: DemoData, userId: string | undefined): Person | undefined {
  const user = findUser(data, userId);
  // A schoolAdmin account can't be a Person, so it falls through to the people list and is unknown
  // unless that list holds the same id.
  if (user !== undefined && user.userType !== 'schoolAdmin') {
    return { userId: user.userId, fullName: user.fullName, userType: user.userType };
  }
  return data.messages.people.find((p) => p.userId === userId);
}

/**
 * Accepts digits alone: '12' gives 12 and '007' gives 7, while '', '-1', '1.5' and ' 2' give
 * undefined, which callers turn into a refusal.
 */
function decimal(text: string | undefined): number | undefined {
  return text !== undefined && /^[0-9]+$/.test(text) ? Number(text) : undefined;
}

// The page'th slice of `per` items, or undefined for a malformed request.
function pageOf<T>(items: T[], request: ApiRequest, per = decimal(request.field('per_page_count'))) {
  // Pages count from 0, so page 2 with per 10 covers items 20 to 29. A page past the end is an
  // empty array, not undefined, so it is answered as an empty list.
  const page = decimal(request.field('page'));
  if (page === undefined || per === undefined || per === 0) return undefined;
  return items.slice(page * per, page * per + per);
}

/**
 * The time is UTC, cut to whole seconds: '2030-01-02T03:04:05.678Z' becomes '2030-01-02 03:04:05'.
 */
function timeText(date: Date): string {
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Takes the next id from a counter shared by chats and both group families, so ids rise in send
 * order across all threads. Building a message uses up an id, which is why the senders finish
 * their checks before calling this.
 */
function newMessage(request: ApiRequest, data: DemoData, sender: string): ChatMessage {
  const file = request.file('attachment');
  return {
    id: String(data.messages.nextId++),
    sender,
    body: request.field('message') ?? '',
    created: timeText(new Date()),
    ...(file === undefined ? {} : { attachment: `uploads/${file.storedAs}` }),
  };
}

/**
 * Copies first because reverse() works in place and would flip the stored thread, which is kept
 * oldest first.
 */
const newestFirst = (messages: ChatMessage[]) => [...messages].reverse();

/**
 * The stored pair keeps the order of whoever wrote first, so both orders are tried and two people
 * share one conversation.
 */
function conversationOf(data: DemoData, a: string, b: string) {
  return data.messages.conversations.find(
    ({ between }) => (between[0] === a && between[1] === b) || (between[0] === b && between[1] === a),
  );
}

const chats: Handler = (request, { data, address }) => {
  const me = personOf(data, request.field('user_id'));
  if (me === undefined) return refuse('Unknown user');
  // filter() returns a new array, so the sort leaves the stored order alone. It also drops empty
  // conversations, which the at(-1)! calls below depend on. Ids are compared as numbers because as
  // text '10' would come before '9'.
  const mine = data.messages.conversations
    .filter(({ between, messages }) => between.includes(me.userId) && messages.length > 0)
    .sort((x, y) => Number(y.messages.at(-1)!.id) - Number(x.messages.at(-1)!.id));
  const rows = pageOf(mine, request, LIST_PAGE);
  if (rows === undefined) return refuse('page must be a page number');
  return rows.map(({ id, between, messages }) => {
    // A partner who can't be found still gets a row, with empty name and id, so the list keeps its
    // length.
    const other = personOf(data, between[0] === me.userId ? between[1] : between[0]);
    const last = messages.at(-1)!;
    return {
      id,
      body: last.body,
      created: last.created,
      full_name: other?.fullName ?? '',
      other_user_id: other?.userId ?? '',
      profile_pic_url: address(avatarPath(other?.fullName ?? '')),
      user_id: me.userId,
    };
  });
};

const chatThread: Handler = (request, { data }) => {
  const sender = personOf(data, request.field('sender'));
  const receiver = personOf(data, request.field('receiver'));
  if (sender === undefined || receiver === undefined) return refuse('Unknown user');
  // Two known people who never wrote to each other get an empty page rather than a refusal.
  const messages = conversationOf(data, sender.userId, receiver.userId)?.messages ?? [];
  const rows = pageOf(newestFirst(messages), request);
  if (rows === undefined) return refuse('page and per_page_count must be numbers');
  // Messages store just their sender; the receiver is worked out as the other one of the two
  // people asked for.
  return rows.map((m) => ({
    id: m.id,
    body: m.body,
    full_name: personOf(data, m.sender)?.fullName ?? '',
    sender: m.sender,
    receiver: m.sender === sender.userId ? receiver.userId : sender.userId,
    created: m.created,
    attachment: m.attachment ?? NO_ATTACHMENT,
  }));
};

const chatAdd: Handler = (request, { data }) => {
  const sender = personOf(data, request.field('sender'));
  const receiver = personOf(data, request.field('receiver'));
  // personOf also finds people from the seeded list, so the extra findUser limits sending to
  // accounts. The receiver may be either.
  if (sender === undefined || findUser(data, sender.userId) === undefined || receiver === undefined)
    return refuse('Unknown user');
  if (sender.userId === receiver.userId) return refuse('Cannot write to yourself');
  let conversation = conversationOf(data, sender.userId, receiver.userId);
  if (conversation === undefined) {
    // The conversation is created on the first message. Its id is the count plus one, so three
    // conversations make the next one '4'; this stays unique as long as conversations are added
    // and not removed.
    conversation = {
      id: String(data.messages.conversations.length + 1),
      between: [sender.userId, receiver.userId],
      messages: [],
    };
    data.messages.conversations.push(conversation);
  }
  // Appending keeps the thread oldest first, the order newestFirst and the last-message lookups in
  // chats rely on.
  conversation.messages.push(newMessage(request, data, sender.userId));
  return { ...SUCCESS, message: 'Message sent' };
};

type Family = 'groups' | 'staffGroups';

function mayJoin(family: Family, person: Person): boolean {
  return family === 'groups' || person.userType !== 'student';
}

/**
 * Builds the list handler for one family; the row callback shapes each group into that route's
 * reply. Unlike the threads, paging is by row offset: start 10 gives the eleventh to twentieth
 * group.
 */
function groupList(family: Family, row: (group: Group) => Reply): Handler {
  return (request, { data }) => {
    const me = personOf(data, request.field('user_id'));
    if (me === undefined) return refuse('Unknown user');
    const start = decimal(request.field('start'));
    if (start === undefined) return refuse('start must be an offset');
    // A student asking for staff groups gets an empty list here, whereas the thread and send
    // routes answer with a refusal.
    if (!mayJoin(family, me)) return [];
    return data.messages[family]
      .filter((group) => group.members.includes(me.userId))
      .slice(start, start + LIST_PAGE)
      .map(row);
  };
}

/**
 * Gate shared by reading and sending. An unknown user, an unknown group, a barred user type and a
 * non-member all give the same undefined, so the reply doesn't tell them apart.
 */
function memberGroup(family: Family, request: ApiRequest, data: DemoData) {
  const me = personOf(data, request.field('user_id'));
  const group = data.messages[family].find((g) => g.id === request.field('group_id'));
  if (me === undefined || group === undefined || !mayJoin(family, me) || !group.members.includes(me.userId))
    return undefined;
  return { me, group };
}

function groupThread(family: Family): Handler {
  return (request, { data, address }: AreaContext) => {
    const found = memberGroup(family, request, data);
    if (found === undefined) return refuse('Not a member of this group');
    const rows = pageOf(newestFirst(found.group.messages), request);
    if (rows === undefined) return refuse('page and per_page_count must be numbers');
    return rows.map((m) => {
      const person = personOf(data, m.sender);
      const userType = person?.userType ?? 'student';
      const common = {
        id: m.id,
        message: m.body,
        user_id: m.sender,
        created: m.created,
        member_id: `${found.group.id}-${m.sender}`,
        usertype: userType,
        usertype_id: USER_TYPE_IDS[userType],
        full_name: person?.fullName ?? '',
        profile_pic_url: address(avatarPath(person?.fullName ?? '')),
      };
      // A message without a file has no "attachment" key at all.
      return m.attachment === undefined ? common : { ...common, attachment: m.attachment };
    });
  };
}

function groupAdd(family: Family): Handler {
  return (request, { data }) => {
    const found = memberGroup(family, request, data);
    // Membership is enough to read a thread, but sending also needs an account, since a member may
    // come from the people list.
    if (found === undefined || findUser(data, found.me.userId) === undefined)
      return refuse('Not a member of this group');
    found.group.messages.push(newMessage(request, data, found.me.userId));
    return { ...SUCCESS, message: 'Message sent' };
  };
}

export const messageRoutes: Routes = {
  '/api/chat': chats,
  '/api/chat/thread': chatThread,
  '/api/chat/add': chatAdd,
  '/api/group_chat/group_list': groupList('groups', (g) => ({
    school_id: '18',
    group_name: g.name,
    id: g.id,
  })),
  '/api/group_chat/thread': groupThread('groups'),
  '/api/group_chat/add': groupAdd('groups'),
  '/api/staff_group_chat/group_list': groupList('staffGroups', (g) => ({
    id: g.id,
    group_name: g.name,
    school_id: '18',
  })),
  '/api/staff_group_chat/thread': groupThread('staffGroups'),
  '/api/staff_group_chat/add': groupAdd('staffGroups'),
};
