import type { ClassNewsBean } from '../models/class_news_bean';
import type { NewsFeedBean } from '../models/news_feed_bean';
import type { PrincipalNoteBean } from '../models/principal_note_bean';
import { debugLog } from '../platform/debug_log';
import { formPost } from '../platform/http';
import { decodeObject, isSuccess } from '../platform/json_read';
import { classNewsFrom, newsFeedFrom, principalNoteFrom, readRowsInto } from './news_rows';
import { schoolIdField, serverAddress } from './server';

// A like or unlike of a school news item: true exactly when the server says "success".
async function wallAction(path: string, userId: string, newsId: string): Promise<boolean> {
  try {
    const replyText = await formPost(serverAddress(path), [
      schoolIdField,
      ['user_id', userId],
      ['news_id', newsId],
    ]);
    const reply = decodeObject(replyText);
    debugLog(replyText);
    return isSuccess(reply);
  } catch {
    return false;
  }
}

export const BasicServices = {
  // One page of school news; a failure gives an empty list.
  async getNewsFeeds(userId: string, start: string): Promise<NewsFeedBean[]> {
    try {
      const replyText = await formPost(serverAddress('/api/wall'), [
        ['user_id', userId],
        ['start', start],
        schoolIdField,
      ]);
      const records: NewsFeedBean[] = [];
      readRowsInto(replyText, newsFeedFrom, records);
      return records;
    } catch {
      return [];
    }
  },

  // One page of a class's news; a failure keeps the records read before it.
  async getClassNews(userId: string, sectionId: string, start: string): Promise<ClassNewsBean[]> {
    const records: ClassNewsBean[] = [];
    try {
      const replyText = await formPost(serverAddress('/api/teacher/class_news'), [
        schoolIdField,
        ['user_id', userId],
        ['section_id', sectionId],
        ['start', start],
      ]);
      readRowsInto(replyText, classNewsFrom, records);
    } catch {
      // what was read stays
    }
    return records;
  },

  // One page of principal notes; a failure gives an empty list.
  async getPrincipalNotes(userId: string, start: string): Promise<PrincipalNoteBean[]> {
    try {
      const replyText = await formPost(serverAddress('/api/principal_notes'), [
        ['user_id', userId],
        ['start', start],
        schoolIdField,
      ]);
      const records: PrincipalNoteBean[] = [];
      readRowsInto(replyText, principalNoteFrom, records);
      return records;
    } catch {
      return [];
    }
  },

  likeNews(userId: string, newsId: string): Promise<boolean> {
    return wallAction('/api/wall_like', userId, newsId);
  },

  unlikeNews(userId: string, newsId: string): Promise<boolean> {
    return wallAction('/api/wall_unlike', userId, newsId);
  },
};
