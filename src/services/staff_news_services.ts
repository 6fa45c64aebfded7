import type { StaffNewsBean } from '../models/staff_news_bean';
import { debugLog, errorText } from '../platform/debug_log';
import { formPost, MultipartClient } from '../platform/http';
import type { LocalFile } from '../platform/local_file';
import { decodeObject, isSuccess } from '../platform/json_read';
import { readRowsInto, staffNewsFrom } from './news_rows';
import { schoolIdField, serverAddress } from './server';

async function staffAction(path: string, userId: string, newsId: string, failureLine: string) {
  try {
    const replyText = await formPost(serverAddress(path), [
      schoolIdField,
      ['user_id', userId],
      ['news_id', newsId],
    ]);
    return isSuccess(decodeObject(replyText));
  } catch (error) {
    debugLog(failureLine);
    debugLog(errorText(error));
    return false;
  }
}

export interface StaffNewsItem {
  userId: string;
  title: string;
  description: string;
  // The staff types in their integer-list form, or null for none.
  staffTypes: string | null;
  picture: LocalFile | null;
}

export const StaffNewsServices = {
  // One page of staff news; a failure keeps the records read before it and is logged.
  async fetchStaffNews(userId: string, start: string): Promise<StaffNewsBean[]> {
    const records: StaffNewsBean[] = [];
    try {
      const replyText = await formPost(serverAddress('/api/staff_news'), [
        schoolIdField,
        ['user_id', userId],
        ['start', start],
      ]);
      readRowsInto(replyText, staffNewsFrom, records);
    } catch (error) {
      debugLog(errorText(error));
    }
    return records;
  },

  likeStaffNews(userId: string, newsId: string): Promise<boolean> {
    return staffAction('/api/staff_news/like', userId, newsId, 'Error while liking the staff news');
  },

  unlikeStaffNews(userId: string, newsId: string): Promise<boolean> {
    return staffAction('/api/staff_news/unlike', userId, newsId, 'Error while unliking the staff news');
  },

  async createStaffNews(item: StaffNewsItem): Promise<boolean> {
    try {
      const replyText = await new MultipartClient().post(serverAddress('/api/staff_news/create'), [
        { name: schoolIdField[0], text: schoolIdField[1] },
        { name: 'user_id', text: item.userId },
        { name: 'title', text: item.title },
        { name: 'description', text: item.description },
        { name: 'youtube_url', text: '' },
        { name: 'staff_type', text: item.staffTypes },
        { name: 'photo', file: item.picture },
      ]);
      const reply = decodeObject(replyText);
      debugLog(replyText);
      return isSuccess(reply);
    } catch (error) {
      debugLog(errorText(error));
      return false;
    }
  },
};
