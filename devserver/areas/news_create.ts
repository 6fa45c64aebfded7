// Publishing news of the four kinds: the new item goes to the top of its list,
// with its picture and attachment stored under the server's own names.

import { refuse, SUCCESS } from '../area.ts';
import type { ApiRequest, Handler, Reply, Routes } from '../area.ts';
import { findUser } from '../store.ts';
import type { DemoData, DemoUser, NewsRow } from '../store.ts';

// Staff types a staff news item may be for.
const STAFF = 5;
const TEACHERS = 4;

// "[3, 7]" -> [3, 7]; undefined for any other form.
export function parseIntegerList(text: string): number[] | undefined {
  // At least one number is needed and the separator must be exactly a comma and one space, so
  // "[]", "[3,7]" and "[-1]" all give undefined. The split on the next line relies on that exact
  // form.
  if (!/^\[[0-9]+(, [0-9]+)*\]$/.test(text)) return undefined;
  // Dropping the brackets leaves "3, 7", which splits into "3" and "7" and becomes [3, 7]. Leading
  // zeros are lost on the way: "[007]" gives [7].
  return text.slice(1, -1).split(', ').map(Number);
}

function timeText(date: Date): string {
  // toISOString gives UTC, so the text is UTC time too, whatever zone the server runs in:
  // "2027-01-05T09:30:00.000Z" is cut to 19 characters and becomes "2027-01-05 09:30:00".
  return date.toISOString().slice(0, 19).replace('T', ' ');
}

/**
 * Gives undefined when no file came in the field, so that callers choose the fallback and can
 * still change the path before applying it, as staffNews does.
 */
function uploadPath(request: ApiRequest, field: string): string | undefined {
  const file = request.file(field);
  return file === undefined ? undefined : `/uploads/${file.storedAs}`;
}

// A headline for class news, which is sent without one: its first line, shortened.
function headline(news: string): string {
  // Trimming comes before the split, so leading blank lines do not produce an empty headline.
  const line = news.trim().split(/\r?\n/)[0] ?? '';
  // A line of 50 characters stays whole. One of 51 keeps its first 49 and gains the ellipsis, so
  // the result is never longer than 50.
  return line.length > 50 ? line.slice(0, 49).trimEnd() + '…' : line;
}

interface Checked {
  user: DemoUser;
  title: string;
  description: string;
}

// The checks that school news, principal notes and staff news share.
function checkPrincipalItem(request: ApiRequest, data: DemoData): Checked | Reply {
  const user = findUser(data, request.field('user_id'));
  if (user === undefined) return refuse('Unknown user');
  if (user.userType !== 'principal') return refuse('Only the principal publishes this news');
  const title = request.field('title');
  const description = request.field('description');
  // Only a missing field is refused here; an empty text counts as given.
  if (title === undefined || description === undefined) return refuse('title and description are required');
  return { user, title, description };
}

/**
 * The union has no status to test on success, so the "user" key tells the two outcomes apart.
 * Callers return the value unchanged when this is false.
 */
function isChecked(value: Checked | Reply): value is Checked {
  return typeof value === 'object' && 'user' in value;
}

/**
 * Returns undefined when there is nothing to object to, which includes a request without
 * class_ids.
 */
function audienceError(request: ApiRequest, data: DemoData): Reply | undefined {
  const text = request.field('class_ids');
  if (text === undefined) return undefined;
  const ids = parseIntegerList(text);
  // The known classes are gathered from the class lists of all users, not just the principal's
  // own.
  const known = new Set(data.users.flatMap((u) => u.classes.map((c) => c.classId)));
  // Class ids are stored as texts while the parsed ones are numbers, hence the String call;
  // without it no id would match.
  if (ids === undefined || !ids.every((id) => known.has(String(id)))) return refuse('Unknown class_ids');
  return undefined;
}

/**
 * The list is passed as a function because handlers are built once, when the routes table is made,
 * while the data arrives with each request. It must return the stored array itself, since the new
 * row is put into it.
 */
function wallItem(list: (data: DemoData) => NewsRow[], withVideo: boolean): Handler {
  return (request, { data }) => {
    const checked = checkPrincipalItem(request, data);
    if (!isChecked(checked)) return checked;
    const badAudience = audienceError(request, data);
    if (badAudience !== undefined) return badAudience;
    const picture = uploadPath(request, 'photo') ?? '';
    // The two conditional spreads leave their keys out entirely when withVideo is false, instead
    // of sending them empty. The id comes from a counter shared with class news and staff news, so
    // a number is not used twice across the lists.
    const row: NewsRow = {
      id: String(data.news.nextId++),
      title: checked.title,
      description: checked.description,
      ...(withVideo ? { youtube_url: '' } : {}),
      image_url: picture,
      ...(withVideo ? { image_orig_url: picture } : {}),
      created_at: timeText(new Date()),
      attachment_url: uploadPath(request, 'attachment') ?? '',
    };
    list(data).unshift(row);
    return { ...SUCCESS, message: 'Created' };
  };
}

const classNews: Handler = (request, { data }) => {
  const user = findUser(data, request.field('user_id'));
  if (user === undefined) return refuse('Unknown user');
  const sectionId = request.field('section_id');
  const section = user.classes.find((c) => c.sectionId === sectionId);
  if (section === undefined) return refuse('Not a class of this account');
  const news = request.field('news');
  if (news === undefined || news === '') return refuse('news is required');
  // The full text is kept as the description, and the title is derived from it by headline.
  data.news.classNews.unshift({
    id: String(data.news.nextId++),
    title: headline(news),
    description: news,
    image_url: uploadPath(request, 'photo') ?? '',
    attachment_url: uploadPath(request, 'attachment') ?? '',
    created: timeText(new Date()),
    section_id: section.sectionId,
  });
  return { ...SUCCESS, message: 'Class news created' };
};

const staffNews: Handler = (request, { data }) => {
  const checked = checkPrincipalItem(request, data);
  if (!isChecked(checked)) return checked;
  const types = request.field('staff_type');
  if (types !== undefined) {
    const list = parseIntegerList(types);
    // Every number must be 4 or 5: "[5, 4]" passes and "[5, 3]" is refused as a whole. A request
    // without staff_type skips this check.
    if (list === undefined || !list.every((t) => t === STAFF || t === TEACHERS))
      return refuse('Unknown staff_type');
  }
  // Staff news pictures are paths relative to the base address.
  const picture = uploadPath(request, 'photo')?.slice(1) ?? '';
  data.news.staffNews.unshift({
    id: String(data.news.nextId++),
    title: checked.title,
    description: checked.description,
    youtube_url: '',
    image: picture,
    image_orig: picture,
    created_at: timeText(new Date()),
  });
  return { ...SUCCESS, message: 'Staff news created' };
};

export const newsCreateRoutes: Routes = {
  '/api/wall_create': wallItem((data) => data.news.wall, true),
  '/api/principal_notes/create': wallItem((data) => data.news.principalNotes, false),
  '/api/teacher/class_news/create': classNews,
  '/api/staff_news/create': staffNews,
};
