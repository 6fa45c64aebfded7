// News lists of the four kinds, likes, viewed marks and the viewers of an item.

import { refuse, SUCCESS } from '../area.ts';
import type { AreaContext, Handler, Reply, Routes } from '../area.ts';
import { findUser, newsRows } from '../store.ts';
import { entry } from '../values.ts';
import type { DemoData, DemoUser, NewsKind, NewsRow } from '../store.ts';

const PAGE_SIZE = 10;

// Row keys that hold a picture or attachment address.
const ADDRESS_KEYS = new Set(['image_url', 'image_orig_url', 'attachment_url']);

function rowsOf(data: DemoData, kind: NewsKind): NewsRow[] {
  return newsRows(data.news, kind);
}

// Server paths become full addresses; anything else is sent as it is.
function replyRow(row: NewsRow, context: AreaContext): Record<string, string> {
  // Builds a new object so that the stored row keeps its server path; the full address depends on
  // the request's context.
  const reply: Record<string, string> = {};
  for (const [key, value] of Object.entries(row)) {
    // '/uploads/a.pdf' becomes a full address, while '' and values without a leading slash pass
    // unchanged. A staff row's image key is not in the set, so it stays a relative path.
    reply[key] = ADDRESS_KEYS.has(key) && value.startsWith('/') ? context.address(value) : value;
  }
  return reply;
}

function withLikes(reply: Record<string, string>, kind: NewsKind, userId: string, data: DemoData): Reply {
  // Likes are filed under kind and id, such as 'wall:7', so equal ids in different kinds don't
  // mix. The key must match the one like() writes. An item nobody liked has no set and counts as
  // '0'.
  const likers = data.news.likes.get(`${kind}:${reply.id}`) ?? new Set<string>();
  return { ...reply, like_count: String(likers.size), user_liked: likers.has(userId) ? '1' : '0' };
}

// The ten rows from "start" on; undefined when "start" is not a decimal offset.
function page(rows: NewsRow[], start: string | undefined): NewsRow[] | undefined {
  if (start === undefined || !/^[0-9]+$/.test(start)) return undefined;
  const from = Number(start);
  // slice() stops at the end: with 25 rows, '20' gives five and '30' gives an empty list, which is
  // a normal reply and not a refusal.
  return rows.slice(from, from + PAGE_SIZE);
}

/**
 * A rule narrows the rows before they are paged, so the start offset counts rows the user may see
 * and pages come out full.
 */
type ListRule = (user: DemoUser, rows: NewsRow[], section: string | undefined) => NewsRow[];

const everyone: ListRule = (_user, rows) => rows;
const staffOnly: ListRule = (user, rows) => (user.userType === 'student' ? [] : rows);
// Class news of one section, for the accounts that have that class.
const ofOwnClass: ListRule = (user, rows, section) =>
  user.classes.some((c) => c.sectionId === section) ? rows.filter((row) => row.section_id === section) : [];

/**
 * Builds the list handler for one kind. The liked switch adds like_count and user_liked, which the
 * class and principal routes leave out.
 */
function list(kind: NewsKind, rule: ListRule, liked: boolean): Handler {
  return (request, context) => {
    const user = findUser(context.data, request.field('user_id'));
    if (user === undefined) return refuse('Unknown user');
    const rows = page(
      rule(user, rowsOf(context.data, kind), request.field('section_id')),
      request.field('start'),
    );
    if (rows === undefined) return refuse('start must be a row offset');
    return rows.map((row) => {
      const reply = replyRow(row, context);
      return liked ? withLikes(reply, kind, user.userId, context.data) : reply;
    });
  };
}

/**
 * Builds both like and unlike. Since the likers are a set, repeating a like or removing one that
 * isn't there changes nothing and still reports success.
 */
function like(kind: 'wall' | 'staff', liked: boolean): Handler {
  return (request, context) => {
    const user = findUser(context.data, request.field('user_id'));
    if (user === undefined) return refuse('Unknown user');
    if (kind === 'staff' && user.userType === 'student') return refuse('Staff only');
    const id = request.field('news_id');
    // The item is checked first so that no set is stored for an id that doesn't exist.
    if (!rowsOf(context.data, kind).some((row) => row.id === id)) return refuse('Unknown news item');
    const key = `${kind}:${id}`;
    const likers = context.data.news.likes.get(key) ?? new Set<string>();
    if (liked) likers.add(user.userId);
    else likers.delete(user.userId);
    // A set created just above isn't in the map yet, so it has to be stored; for an existing one
    // this changes nothing.
    context.data.news.likes.set(key, likers);
    return { status: 'success', message: liked ? 'Liked' : 'Unliked' };
  };
}

// The viewed mark of an item screen: the account joins the item's viewers.
function viewed(kind: NewsKind, idField: 'news_id' | 'note_id'): Handler {
  return (request, context) => {
    const user = findUser(context.data, request.field('user_id'));
    if (user === undefined) return refuse('Unknown user');
    const id = request.field(idField);
    if (!rowsOf(context.data, kind).some((row) => row.id === id)) return refuse('Unknown news item');
    const key = `${kind}:${id}`;
    const seen = context.data.news.viewers.get(key) ?? new Set<string>();
    // A set keeps the order of first insertion, so a second view neither adds the account again
    // nor moves it in the viewer list.
    seen.add(user.userId);
    context.data.news.viewers.set(key, seen);
    return { ...SUCCESS, message: 'Marked as viewed' };
  };
}

/**
 * Translates the request's type words into kinds. The kinds themselves are not accepted: 'wall' is
 * an unknown type.
 */
const KIND_OF_TYPE: Readonly<Record<string, NewsKind>> = {
  school_news: 'wall',
  class_news: 'class',
  principal_news: 'principal',
  staff_news: 'staff',
};

// "Maya Thompson" -> first "Maya", middle "", last "Thompson"; three words fill all three.
function nameParts(fullName: string): [string, string, string] {
  // The first and last words are taken off and the rest forms the middle: "Ann Bea Cy Dee" gives
  // "Ann", "Bea Cy", "Dee". A single word fills just the first name, and an empty name gives three
  // empty texts.
  const [first = '', ...rest] = fullName.split(/\s+/).filter((word) => word !== '');
  const last = rest.pop() ?? '';
  return [first, rest.join(' '), last];
}

const readers: Handler = (request, context) => {
  const kind = entry(KIND_OF_TYPE, request.field('type'));
  if (kind === undefined) return refuse('Unknown news type');
  const id = request.field('news_id');
  if (!rowsOf(context.data, kind).some((row) => row.id === id)) return refuse('Unknown news item');
  // Viewer ids without an account are dropped before counting, so the total always equals the
  // number of users listed. An item nobody opened gives '0' and an empty list.
  const users = [...(context.data.news.viewers.get(`${kind}:${id}`) ?? [])]
    .map((userId) => findUser(context.data, userId))
    .filter((user) => user !== undefined);
  return {
    count: { total: String(users.length) },
    users: users.map((user) => {
      const [first, middle, last] = nameParts(user.fullName);
      return {
        user_id: user.userId,
        profile_photo: context.address(user.profilePic),
        first_name: first,
        middle_name: middle,
        last_name: last,
      };
    }),
  };
};

export const newsRoutes: Routes = {
  '/api/wall': list('wall', everyone, true),
  '/api/teacher/class_news': list('class', ofOwnClass, false),
  '/api/principal_notes': list('principal', everyone, false),
  '/api/staff_news': list('staff', staffOnly, true),
  '/api/wall_like': like('wall', true),
  '/api/wall_unlike': like('wall', false),
  '/api/staff_news/like': like('staff', true),
  '/api/staff_news/unlike': like('staff', false),
  '/api/wall_single': viewed('wall', 'news_id'),
  '/api/teacher/class_news/single': viewed('class', 'news_id'),
  '/api/classnews/single': viewed('class', 'news_id'),
  '/api/principal_notes/single': viewed('principal', 'note_id'),
  '/api/staff_news/single_news': viewed('staff', 'news_id'),
  '/api/news/read': readers,
};
