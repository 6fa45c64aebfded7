import { debugLog } from '../platform/debug_log';
import {
  asObject,
  decodeObject,
  JsonShapeError,
  readArray,
  readObject,
  readText,
} from '../platform/json_read';
import type { JsonObject } from '../platform/json_read';
import { schoolIdField, send } from './server';

// The news kinds as the server names them in viewed marks and viewer lists.
export type NewsKind = 'school_news' | 'class_news' | 'principal_news' | 'staff_news';

// Each kind's viewed-mark request: its address, the name of its item id
// field, and the section that the kind always sends in place of the item's
// (in the mark, and in the viewers request).
const viewedMarks: Record<
  NewsKind,
  { path: (asTeacher: boolean) => string; idField: string; section?: string; viewersSection?: string }
> = {
  school_news: { path: () => '/api/wall_single', idField: 'news_id' },
  class_news: {
    path: (asTeacher) => (asTeacher ? '/api/teacher/class_news/single' : '/api/classnews/single'),
    idField: 'news_id',
  },
  principal_news: { path: () => '/api/principal_notes/single', idField: 'note_id' },
  staff_news: {
    path: () => '/api/staff_news/single_news',
    idField: 'news_id',
    section: '0',
    viewersSection: '',
  },
};

export interface ViewedMark {
  itemId: string;
  sectionId: string;
  userId: string;
  // Class news marks from a teacher go to the teachers' address.
  asTeacher: boolean;
}

// Tells the server that the account has opened an item; the reply only goes
// to the debug log, and a failure is logged and dropped.
export async function sendViewedMark(kind: NewsKind, mark: ViewedMark): Promise<void> {
  const request = viewedMarks[kind];
  try {
    debugLog(
      await send({
        path: request.path(mark.asTeacher),
        fields: [
          schoolIdField,
          ['section_id', request.section ?? mark.sectionId],
          [request.idField, mark.itemId],
          ['type', kind],
          ['user_id', mark.userId],
        ],
      }),
    );
  } catch {
    debugLog('Error while sending the viewed mark');
  }
}

export interface ViewersQuery {
  newsType: NewsKind;
  newsId: string;
  sectionId: string;
}

// The viewers request of an item of a kind.
export function viewersQuery(
  kind: NewsKind,
  item: { id: string | null; sectionId?: string | null },
): ViewersQuery {
  return {
    newsType: kind,
    newsId: item.id ?? '',
    sectionId: viewedMarks[kind].viewersSection ?? item.sectionId ?? '',
  };
}

export interface Viewer {
  photo: string | null;
  name: string;
}

export interface Viewers {
  count: number;
  viewers: Viewer[];
}

function requiredText(object: JsonObject, key: string): string {
  const value = readText(object, key);
  if (value === null) throw new JsonShapeError(`"${key}" is missing`);
  return value;
}

// Who has viewed an item, read as far as the reply can be: the count once it
// is read, and the viewers before the first that cannot be. The users are
// read only for a count above 0.
export async function fetchViewers(query: ViewersQuery): Promise<Viewers> {
  const result: Viewers = { count: 0, viewers: [] };
  try {
    const replyText = await send({
      path: '/api/news/read',
      fields: [
        schoolIdField,
        ['section_id', query.sectionId],
        ['news_id', query.newsId],
        ['type', query.newsType],
      ],
    });
    debugLog(replyText);
    const reply = decodeObject(replyText);
    const total = readText(readObject(reply, 'count'), 'total');
    if (total === null || !/^[+-]?[0-9]+$/.test(total))
      throw new JsonShapeError('"total" is not a whole number');
    result.count = Number.parseInt(total, 10);
    if (result.count > 0) {
      readArray(reply, 'users').forEach((element, index) => {
        const user = asObject(element, `user ${index}`);
        const photo = readText(user, 'profile_photo');
        const name =
          requiredText(user, 'first_name') +
          requiredText(user, 'middle_name') +
          requiredText(user, 'last_name');
        result.viewers.push({ photo, name });
      });
    }
  } catch {
    debugLog('Error while loading the news viewers');
  }
  return result;
}
