/*
 * Turns one decoded row of a list reply into a news record, with one builder for each kind of
 * news. A builder fills a fresh bean key by key through readText; as the tests show, an absent key
 * gives null and a number throws. The first bad key therefore ends the whole row, and the caller
 * decides what happens to the rows built before it.
 */
import { ClassNewsBean } from '../models/class_news_bean';
import { NewsFeedBean } from '../models/news_feed_bean';
import { PrincipalNoteBean } from '../models/principal_note_bean';
import { StaffNewsBean } from '../models/staff_news_bean';
import { readText } from '../platform/json_read';
import type { JsonObject } from '../platform/json_read';

// Builders of the news records from list reply rows. Keys are read in the
// order of each reply; "youtube_url" is read (so a bad value fails) and dropped.

export function newsFeedFrom(row: JsonObject): NewsFeedBean {
  const bean = new NewsFeedBean();
  bean.id = readText(row, 'id');
  bean.title = readText(row, 'title');
  bean.description = readText(row, 'description');
  readText(row, 'youtube_url');
  bean.imageUrl = readText(row, 'image_url');
  bean.imageOrigUrl = readText(row, 'image_orig_url');
  bean.createdAt = readText(row, 'created_at');
  // Counts stay text, such as '12', so they need converting before any arithmetic.
  bean.likeCount = readText(row, 'like_count');
  bean.userLiked = readText(row, 'user_liked');
  bean.attachmentUrl = readText(row, 'attachment_url');
  return bean;
}

export function classNewsFrom(row: JsonObject): ClassNewsBean {
  const bean = new ClassNewsBean();
  bean.id = readText(row, 'id');
  bean.title = readText(row, 'title');
  bean.description = readText(row, 'description');
  bean.imageUrl = readText(row, 'image_url');
  bean.attachmentUrl = readText(row, 'attachment_url');
  // The key here is "created", while the other three replies use "created_at".
  bean.created = readText(row, 'created');
  return bean;
}

export function principalNoteFrom(row: JsonObject): PrincipalNoteBean {
  const bean = new PrincipalNoteBean();
  bean.id = readText(row, 'id');
  bean.title = readText(row, 'title');
  bean.imageUrl = readText(row, 'image_url');
  bean.description = readText(row, 'description');
  bean.createdAt = readText(row, 'created_at');
  bean.attachmentUrl = readText(row, 'attachment_url');
  return bean;
}

export function staffNewsFrom(row: JsonObject): StaffNewsBean {
  const bean = new StaffNewsBean();
  bean.id = readText(row, 'id');
  bean.title = readText(row, 'title');
  bean.description = readText(row, 'description');
  readText(row, 'youtube_url');
  // Kept as it came. For a path such as 'static/a.svg', staffPictureUrl in server_address.ts puts
  // the server's base address and a slash in front.
  bean.image = readText(row, 'image');
  bean.imageOrig = readText(row, 'image_orig');
  bean.createdAt = readText(row, 'created_at');
  bean.likeCount = readText(row, 'like_count');
  bean.userLiked = readText(row, 'user_liked');
  return bean;
}
