import type { ClassNewsBean } from '../models/class_news_bean';
import type { NewsFeedBean } from '../models/news_feed_bean';
import type { PrincipalNoteBean } from '../models/principal_note_bean';
import { debugLog, errorText } from '../platform/debug_log';
import { MultipartClient, type MultipartField } from '../platform/http';
import type { LocalFile } from '../platform/local_file';
import { classNewsFrom, newsFeedFrom, principalNoteFrom } from './news_rows';
import { postAction, readRowList, schoolIdField, schoolIdPart } from './server';

// A like or unlike of a school news item: true exactly when the server says "success".
function wallAction(path: string, userId: string, newsId: string): Promise<boolean> {
  return postAction(
    { path, fields: [schoolIdField, ['user_id', userId], ['news_id', newsId]] },
    { logReply: 'decoded' },
  );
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
  // It is left out when null.
  sectionId: string | null;
  userId: string;
  news: string;
  picture: LocalFile | null;
  attachment: LocalFile | null;
}

// It is made on first use and kept for the process.
let uploadClient: MultipartClient | null = null;

function wallFields(item: WallItem): MultipartField[] {
  return [
    schoolIdPart,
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
  changeUserPassword(userId: string, currPassword: string, newPassword: string): Promise<boolean> {
    return postAction(
      {
        path: '/api/change_password',
        fields: [
          schoolIdField,
          ['user_id', userId],
          ['curr_password', currPassword],
          ['new_password', newPassword],
        ],
      },
      { onError: () => debugLog('Error while changing password') },
    );
  },

  // Uploads a new profile picture over a client made for this call alone.
  async changeUserProfilePic(userId: string, file: LocalFile | null): Promise<boolean> {
    if (file === null) return false;
    return postAction(
      {
        path: '/api/change_profile_pic',
        parts: [schoolIdPart, { name: 'user_id', text: userId }, { name: 'profile_photo', file }],
      },
      { onError: () => debugLog('Error While changing the profile pic') },
    );
  },

  get uploadClient(): MultipartClient {
    return (uploadClient ??= new MultipartClient());
  },

  // One page of school news; a failure gives an empty list.
  getNewsFeeds(userId: string, start: string): Promise<NewsFeedBean[]> {
    return readRowList(
      { path: '/api/wall', fields: [['user_id', userId], ['start', start], schoolIdField] },
      newsFeedFrom,
      { partial: 'drop' },
    );
  },

  // One page of a class's news; a failure keeps the records read before it.
  getClassNews(userId: string, sectionId: string, start: string): Promise<ClassNewsBean[]> {
    return readRowList(
      {
        path: '/api/teacher/class_news',
        fields: [schoolIdField, ['user_id', userId], ['section_id', sectionId], ['start', start]],
      },
      classNewsFrom,
      { partial: 'keep' },
    );
  },

  // One page of principal notes; a failure gives an empty list.
  getPrincipalNotes(userId: string, start: string): Promise<PrincipalNoteBean[]> {
    return readRowList(
      { path: '/api/principal_notes', fields: [['user_id', userId], ['start', start], schoolIdField] },
      principalNoteFrom,
      { partial: 'drop' },
    );
  },

  likeNews(userId: string, newsId: string): Promise<boolean> {
    return wallAction('/api/wall_like', userId, newsId);
  },

  unlikeNews(userId: string, newsId: string): Promise<boolean> {
    return wallAction('/api/wall_unlike', userId, newsId);
  },

  createNewsFeed(item: WallItem): Promise<boolean> {
    return postAction(
      { path: '/api/wall_create', parts: wallFields(item), client: BasicServices.uploadClient },
      {
        logReply: 'raw',
        onError: (error) => debugLog('Error while creating news feed' + errorText(error)),
      },
    );
  },

  createPrincipalNotes(item: WallItem): Promise<boolean> {
    return postAction(
      { path: '/api/principal_notes/create', parts: wallFields(item), client: BasicServices.uploadClient },
      {
        logReply: 'decoded',
        onError: (error) => {
          debugLog(errorText(error));
          debugLog('Error while creating principal notes');
        },
      },
    );
  },

  createClassNews(item: ClassNewsItem): Promise<boolean> {
    return postAction(
      {
        path: '/api/teacher/class_news/create',
        parts: [
          schoolIdPart,
          { name: 'section_id', text: item.sectionId },
          { name: 'user_id', text: item.userId },
          { name: 'news', text: item.news },
          { name: 'photo', file: item.picture },
          { name: 'attachment', file: item.attachment },
        ],
      },
      { logReply: 'raw', logStatus: true, onError: () => debugLog('Error while creating class news') },
    );
  },
};
