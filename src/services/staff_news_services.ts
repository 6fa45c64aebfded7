/*
 * Sends the staff news requests: a page of the list, like and unlike, and the creation of an item.
 * Each method only sets out its path and fields; readRowList and postAction do the sending and
 * decoding and turn failures into a short list or false, so callers get no rejection from a failed
 * request.
 */
import type { StaffNewsBean } from '../models/staff_news_bean';
import { debugLog, errorText } from '../platform/debug_log';
import type { LocalFile } from '../platform/local_file';
import { staffNewsFrom } from './news_rows';
import { postAction, readRowList, schoolIdField, schoolIdPart } from './server';

/**
 * The two lines are logged only when sending or decoding throws. A readable reply with another
 * status gives false without a trace in the log.
 */
function staffAction(path: string, userId: string, newsId: string, failureLine: string): Promise<boolean> {
  return postAction(
    { path, fields: [schoolIdField, ['user_id', userId], ['news_id', newsId]] },
    {
      onError: (error) => {
        debugLog(failureLine);
        debugLog(errorText(error));
      },
    },
  );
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
  fetchStaffNews(userId: string, start: string): Promise<StaffNewsBean[]> {
    return readRowList(
      { path: '/api/staff_news', fields: [schoolIdField, ['user_id', userId], ['start', start]] },
      staffNewsFrom,
      { partial: 'keep', onError: (error) => debugLog(errorText(error)) },
    );
  },

  likeStaffNews(userId: string, newsId: string): Promise<boolean> {
    return staffAction('/api/staff_news/like', userId, newsId, 'Error while liking the staff news');
  },

  unlikeStaffNews(userId: string, newsId: string): Promise<boolean> {
    return staffAction('/api/staff_news/unlike', userId, newsId, 'Error while unliking the staff news');
  },

  // Sent as multipart because of the picture, over a client made for this one call. Unlike a like,
  // a failure logs only the error text, with no fixed line before it.
  createStaffNews(item: StaffNewsItem): Promise<boolean> {
    return postAction(
      {
        path: '/api/staff_news/create',
        parts: [
          schoolIdPart,
          { name: 'user_id', text: item.userId },
          { name: 'title', text: item.title },
          { name: 'description', text: item.description },
          { name: 'youtube_url', text: '' },
          { name: 'staff_type', text: item.staffTypes },
          { name: 'photo', file: item.picture },
        ],
      },
      { logReply: 'decoded', onError: (error) => debugLog(errorText(error)) },
    );
  },
};
