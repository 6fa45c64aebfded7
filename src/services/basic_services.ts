import type { ClassNewsBean } from '../models/class_news_bean';
import type { NewsFeedBean } from '../models/news_feed_bean';
import type { PrincipalNoteBean } from '../models/principal_note_bean';
import { debugLog, errorText } from '../platform/debug_log';
import { formPost, MultipartClient } from '../platform/http';
import { decodeObject, isSuccess } from '../platform/json_read';
import type { LocalFile } from '../platform/local_file';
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

// A school news item or a principal's note to publish.
export interface WallItem {
  userId: string;
  title: string;
  description: string;
  // The audience in its integer-list form, or null for none.
  classIds: string | null;
  picture: LocalFile | null;
  attachment: LocalFile | null;
}

export interface ClassNewsItem {
  // Left out when null.
  sectionId: string | null;
  userId: string;
  news: string;
  picture: LocalFile | null;
  attachment: LocalFile | null;
}

// Made on first use and kept for the process.
let uploadClient: MultipartClient | null = null;

function wallFields(item: WallItem) {
  return [
    { name: schoolIdField[0], text: schoolIdField[1] },
    { name: 'user_id', text: item.userId },
    { name: 'title', text: item.title },
    { name: 'description', text: item.description },
    { name: 'youtube_url', text: '' },
    { name: 'class_ids', text: item.classIds },
    { name: 'photo', file: item.picture },
    { name: 'attachment', file: item.attachment },
  ];
}

// The account settings' requests and the school news, class news and
// principal note requests. The passwords go into the one request only;
// nothing of them is logged.
export const BasicServices = {
  async changeUserPassword(userId: string, currPassword: string, newPassword: string): Promise<boolean> {
    try {
      const reply = await formPost(serverAddress('/api/change_password'), [
        schoolIdField,
        ['user_id', userId],
        ['curr_password', currPassword],
        ['new_password', newPassword],
      ]);
      return isSuccess(decodeObject(reply));
    } catch {
      debugLog('Error while changing password');
      return false;
    }
  },

  // Uploads a new profile picture over a client made for this call alone.
  async changeUserProfilePic(userId: string, file: LocalFile | null): Promise<boolean> {
    if (file === null) return false;
    try {
      const reply = await new MultipartClient().post(serverAddress('/api/change_profile_pic'), [
        { name: schoolIdField[0], text: schoolIdField[1] },
        { name: 'user_id', text: userId },
        { name: 'profile_photo', file },
      ]);
      return isSuccess(decodeObject(reply));
    } catch {
      debugLog('Error While changing the profile pic');
      return false;
    }
  },

  get uploadClient(): MultipartClient {
    return (uploadClient ??= new MultipartClient());
  },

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

  async createNewsFeed(item: WallItem): Promise<boolean> {
    try {
      const replyText = await BasicServices.uploadClient.post(
        serverAddress('/api/wall_create'),
        wallFields(item),
      );
      debugLog(replyText);
      return isSuccess(decodeObject(replyText));
    } catch (error) {
      debugLog('Error while creating news feed' + errorText(error));
      return false;
    }
  },

  async createPrincipalNotes(item: WallItem): Promise<boolean> {
    try {
      const replyText = await BasicServices.uploadClient.post(
        serverAddress('/api/principal_notes/create'),
        wallFields(item),
      );
      const reply = decodeObject(replyText);
      debugLog(replyText);
      return isSuccess(reply);
    } catch (error) {
      debugLog(errorText(error));
      debugLog('Error while creating principal notes');
      return false;
    }
  },

  async createClassNews(item: ClassNewsItem): Promise<boolean> {
    try {
      const replyText = await new MultipartClient().post(serverAddress('/api/teacher/class_news/create'), [
        { name: schoolIdField[0], text: schoolIdField[1] },
        { name: 'section_id', text: item.sectionId },
        { name: 'user_id', text: item.userId },
        { name: 'news', text: item.news },
        { name: 'photo', file: item.picture },
        { name: 'attachment', file: item.attachment },
      ]);
      debugLog(replyText);
      const reply = decodeObject(replyText);
      if (!isSuccess(reply)) return false;
      debugLog(String(reply['status']));
      return true;
    } catch {
      debugLog('Error while creating class news');
      return false;
    }
  },
};
