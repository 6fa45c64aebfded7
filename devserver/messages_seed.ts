// Demo conversations: one-to-one chats, activity groups and staff groups, with
// histories long enough for several pages. Message ids grow with time, so a
// thread's newest message has the highest id.

import { newsFilePath, newsPicturePath } from './news_files.ts';
import { cycle } from './values.ts';

export interface Person {
  userId: string;
  fullName: string;
  userType: 'student' | 'teacher' | 'principal';
}

export interface ChatMessage {
  id: string;
  sender: string;
  // The text as the sender typed it; replies send it as it is.
  body: string;
  created: string;
  // A server path without its leading "/", or undefined for none.
  attachment?: string;
}

export interface Conversation {
  id: string;
  between: readonly [string, string];
  messages: ChatMessage[]; // oldest first
}

export interface Group {
  id: string;
  name: string;
  members: string[];
  messages: ChatMessage[]; // oldest first
}

export interface MessageData {
  // Chat partners who do not sign in here, besides the demo accounts.
  people: Person[];
  conversations: Conversation[];
  groups: Group[];
  staffGroups: Group[];
  nextId: number;
}

// The demo accounts (store.ts) as chat partners.
const ACCOUNTS: Person[] = [
  { userId: '201', fullName: 'Maya Thompson', userType: 'student' },
  { userId: '102', fullName: 'Grace Okafor', userType: 'teacher' },
  { userId: '101', fullName: 'Helen Carter', userType: 'principal' },
  { userId: '103', fullName: 'Daniel Reyes', userType: 'teacher' },
];

const PEOPLE: Person[] = (
  [
    ['Priya Nair', 'teacher'],
    ['Tom Baker', 'teacher'],
    ['Amara Osei', 'teacher'],
    ['Lucas Silva', 'student'],
    ['Sofia Rossi', 'student'],
    ['Noah Kim', 'student'],
    ['Zara Ahmed', 'student'],
    ['Oliver Brown', 'student'],
    ['Ava Wilson', 'student'],
    ['Ethan Clarke', 'student'],
    ['Mia Fernandes', 'student'],
  ] satisfies [string, Person['userType']][]
).map(([fullName, userType], index) => ({
  userId: String(401 + index),
  fullName,
  userType,
}));

const LINES = [
  'Good morning! How are you today?',
  'Thank you for the update.',
  'Could we talk after school?',
  'The children loved the painting session.',
  'Please remember the field trip form.',
  'Sure, that works for me.',
  'See you at the assembly.',
  'Lunch boxes are ready by the door.',
  'Can you send the photos from the play?',
  'We will practise the song again tomorrow.',
  'Noted, thanks!',
  'Is Friday fine for the meeting?',
];

// The special ones: a link and an address, markup that must show as text,
// lines separated by CR LF.
const SPECIAL_LINES = [
  'The menu is at https://example.org/menu. Questions to office@example.org',
  '<b>Not bold</b> <img src=x onerror="window.__injected=1"> stays text',
  'First line\r\nSecond line',
] as const;

// Picture (SVG) and document attachments that the server draws itself.
const picture = (name: string) => newsPicturePath(name, 'small').slice(1);
const document = (name: string) => newsFilePath(name).slice(1);

function timeText(minutes: number): string {
  const base = Date.UTC(2026, 10, 2, 8, 0, 0);
  return new Date(base + minutes * 60_000).toISOString().slice(0, 19).replace('T', ' ');
}

export function seedMessages(): MessageData {
  let nextId = 1;
  let clock = 0;
  const message = (sender: string, body: string, attachment?: string): ChatMessage => ({
    id: String(nextId++),
    sender,
    body,
    created: timeText((clock += 7)),
    ...(attachment === undefined ? {} : { attachment }),
  });
  // `count` messages taking turns among `senders`; some carry the special lines
  // and attachments.
  const history = (senders: readonly string[], count: number, seed: number): ChatMessage[] =>
    Array.from({ length: count }, (_, k) => {
      const sender = cycle(senders, k + seed);
      if (count >= 20 && k === count - 4) return message(sender, SPECIAL_LINES[0]);
      if (count >= 20 && k === count - 3) return message(sender, SPECIAL_LINES[1]);
      if (count >= 20 && k === count - 2)
        return message(sender, 'Here is the picture', picture(`chat-${seed}`));
      if (count >= 20 && k === count - 1) return message(sender, SPECIAL_LINES[2], document(`chat-${seed}`));
      return message(sender, `${LINES[(k + seed) % LINES.length]} (${k + 1})`);
    });

  const conversations: Conversation[] = [];
  const converse = (a: string, b: string, count: number) => {
    const seed = conversations.length + 1;
    conversations.push({ id: String(seed), between: [a, b], messages: history([a, b], count, seed) });
  };
  // Grace Okafor has two pages of conversations; the latest, with Helen Carter,
  // is three pages long.
  converse('201', '101', 3);
  for (const person of PEOPLE) converse(person.userId, '102', 1 + (Number(person.userId) % 3));
  converse('102', '103', 5);
  converse('102', '201', 30);
  converse('102', '101', 60);

  const everyone = [...ACCOUNTS, ...PEOPLE].map((p) => p.userId);
  const staff = [...ACCOUNTS, ...PEOPLE].filter((p) => p.userType !== 'student').map((p) => p.userId);
  const group = (name: string, members: string[], count: number, id: number): Group => ({
    id: String(id),
    name,
    members,
    messages: history(members, count, id),
  });

  const groups = [
    'Art Club',
    'Music and Movement',
    'Garden Explorers',
    'Story Time',
    'Little Chefs',
    'Dance Group',
    'Puppet Theatre',
    'Nature Walkers',
    'Building Blocks',
    'Splash Swimmers',
    'Yoga Kids',
    'Science Sparks',
    'Chess Starters',
  ].map((name, index) => group(name, everyone, index === 0 ? 40 : index % 3, 31 + index));

  const staffGroups = [
    'All Staff',
    'LKG Teachers',
    'UKG Teachers',
    'Nursery Team',
    'Events Committee',
    'Transport',
    'Library',
    'Health and Safety',
    'Sports Day',
    'Parents Evening',
    'Admissions',
    'Curriculum',
  ].map((name, index) => group(name, staff, index === 0 ? 30 : index % 2, 71 + index));

  return { people: PEOPLE, conversations, groups, staffGroups, nextId };
}

// Makes the one-to-one conversation of `a` and `b` hold exactly `count`
// messages, taking turns, the newest last (for long-history benchmarks).
export function lengthenConversation(data: MessageData, a: string, b: string, count: number): void {
  let conversation = data.conversations.find(
    ({ between }) => (between[0] === a && between[1] === b) || (between[0] === b && between[1] === a),
  );
  if (conversation === undefined) {
    conversation = { id: String(data.conversations.length + 1), between: [a, b], messages: [] };
    data.conversations.push(conversation);
  }
  const firstId = data.nextId;
  data.nextId += count;
  conversation.messages = Array.from({ length: count }, (_, k) => ({
    id: String(firstId + k),
    sender: k % 2 === 0 ? a : b,
    body: `${LINES[k % LINES.length]} (${k + 1})`,
    created: timeText(k),
  }));
}
