import { LoginData } from '../login_data';
import { ClassNewsBean } from '../models/class_news_bean';
import { NewsFeedBean } from '../models/news_feed_bean';
import { NotificationNavigationBean } from '../models/notification_navigation_bean';
import { PrincipalNoteBean } from '../models/principal_note_bean';
import type { UserBean } from '../models/user_bean';
import { debugLog, errorText } from '../platform/debug_log';
import { formPost } from '../platform/http';
import { asObject, decodeObject, isSuccess, readText, type JsonObject } from '../platform/json_read';
import { preferences } from '../platform/preferences';
import { pushClient, pushMessageText, type PushClient, type PushMessage } from '../platform/push';
import { isIOS } from '../platform/platform_info';
import { raiseBadgeFlag } from './badge_flags';
import { schoolIdField, serverAddress } from './server_address';

export const fcmTokenKey = 'fcm_token';

async function handleMessage(message: PushMessage): Promise<void> {
  const store = preferences;
  debugLog('msg' + pushMessageText(message));
  await raiseBadgeFlag(store, message.data['page']);
}

// The news record of a launch payload; none when "bean" is absent or null.
// The payload's builders below read fewer keys than the list rows' and fill
// some absent ones with defaults.
function payloadRecord<T>(bean: unknown, build: (item: JsonObject) => T): T | undefined {
  if (bean === undefined || bean === null) return undefined;
  return build(asObject(bean, '"bean"'));
}

function classNewsOfPayload(item: JsonObject): ClassNewsBean {
  const news = new ClassNewsBean();
  news.id = readText(item, 'id');
  news.title = readText(item, 'title') ?? 'Sample Title';
  news.description = readText(item, 'description') ?? '';
  news.imageUrl = readText(item, 'image_url') ?? '';
  news.attachmentUrl = readText(item, 'attachment_url');
  news.created = readText(item, 'created') ?? '';
  return news;
}

function principalNoteOfPayload(item: JsonObject): PrincipalNoteBean {
  const note = new PrincipalNoteBean();
  note.id = readText(item, 'id');
  note.title = readText(item, 'title');
  note.imageUrl = readText(item, 'image_url');
  note.description = readText(item, 'description') ?? '';
  note.createdAt = readText(item, 'created_at');
  return note;
}

function newsFeedOfPayload(item: JsonObject): NewsFeedBean {
  const news = new NewsFeedBean();
  news.id = readText(item, 'id');
  news.title = readText(item, 'title');
  news.description = readText(item, 'description') ?? '';
  news.imageUrl = readText(item, 'image_url');
  news.imageOrigUrl = readText(item, 'image_orig_url');
  news.createdAt = readText(item, 'created_at') ?? '';
  news.likeCount = readText(item, 'like_count');
  news.userLiked = readText(item, 'user_liked');
  // These are checked like the kept keys, then dropped.
  readText(item, 'youtube_url');
  return news;
}

function firstAccountHome(): NotificationNavigationBean {
  const first = LoginData.loggedInUsers[0];
  if (first === undefined) throw new Error('no account is signed in');
  return new NotificationNavigationBean(first, { name: '/dashboard', args: undefined });
}

async function routeOfPayload(payload: string): Promise<NotificationNavigationBean> {
  const data = decodeObject(payload);
  const userId = readText(data, 'user_id');
  const page = readText(data, 'page');
  const bean = data['bean'];
  const store = preferences;
  await raiseBadgeFlag(store, page);

  let user: UserBean | undefined;
  for (const candidate of LoginData.loggedInUsers) {
    debugLog('User Id: ' + candidate.userId);
    debugLog('User Type: ' + candidate.userType);
    if (userId !== null && candidate.userId === userId) {
      user = candidate;
      break;
    }
  }
  if (user === undefined) return firstAccountHome();
  debugLog('Selected User: ' + user.userId);

  switch (page) {
    case 'class_news':
      return new NotificationNavigationBean(user, {
        name: '/classNewsList',
        args: payloadRecord(bean, classNewsOfPayload),
      });
    case 'principal_notes':
      return new NotificationNavigationBean(user, {
        name: '/principalNotesList',
        args: payloadRecord(bean, principalNoteOfPayload),
      });
    case 'school_news':
      return new NotificationNavigationBean(user, {
        name: '/newsFeedList',
        args: payloadRecord(bean, newsFeedOfPayload),
      });
    case 'messages':
      debugLog('Reached Messages');
      return new NotificationNavigationBean(user, { name: '/messages', args: undefined });
    case 'assignments':
      debugLog('Reached Assignments');
      return new NotificationNavigationBean(user, { name: '/assignments', args: undefined });
    default:
      return firstAccountHome();
  }
}

export const FirebaseNotificationServices = {
  fcm(): Promise<PushClient> {
    return pushClient();
  },

  // Registers the device's push token with the server for a signed-in account.
  async initFirebaseService(userId: string, deviceOs: string): Promise<void> {
    const store = preferences;
    let token = await store.getString(fcmTokenKey);
    if (token === null) {
      const fcm = await FirebaseNotificationServices.fcm();
      try {
        token = await fcm.getToken();
      } catch (error) {
        // The account is already stored and counted: failing the sign-in now
        // would still restore it at the next start.
        debugLog('Error while setting up Firebase Messaging');
        debugLog(errorText(error));
        return;
      }
      if (isIOS()) void fcm.requestPermission().catch(() => undefined);
      void store.setString(fcmTokenKey, token);
    }
    try {
      const reply = decodeObject(
        await formPost(serverAddress('/api/add_gcm_token'), [
          schoolIdField,
          ['user_id', userId],
          ['gcm_token', token],
          ['device_id', '123456789_NOT_IN_USE_RANDOM'],
          ['device_os', deviceOs],
        ]),
      );
      if (isSuccess(reply)) debugLog('<=--------- FCM token saved to backend ---------=>');
      debugLog('<=--------- Firebase Messaging Setup Completed ---------=>');
    } catch {
      debugLog('Error while setting up Firebase Messaging');
    }
  },

  // Asks the server to drop the device's token for an account that signs out.
  async unregisterUserFCMTokenFromServer(userId: string): Promise<void> {
    debugLog('<--------- Requesting to user FCM token removal ----------->');
    const token = await preferences.getString(fcmTokenKey);
    if (token === null) return;
    try {
      const reply = await formPost(serverAddress('/api/remove_token'), [
        schoolIdField,
        ['user_id', userId],
        ['fcm_token', token],
      ]);
      debugLog(reply);
      debugLog('<--------- User FCM token removal request complete ----------->');
    } catch {
      debugLog('<--------- User FCM token removal request failed !! ----------->');
    }
  },

  // Installs one more foreground listener; each call adds another.
  async configFirebaseMessageReceiver(): Promise<void> {
    try {
      const fcm = await FirebaseNotificationServices.fcm();
      await fcm.onForegroundMessage((message) =>
        // A failed handling is dropped; the next message is handled anew.
        handleMessage(message).catch(() => undefined),
      );
    } catch (error) {
      debugLog('Error while setting up Firebase Configuration' + errorText(error));
    }
  },

  // Turns the payload of the notification that launched the app into the
  // account and route to open; whatever cannot be read leads to the first
  // account's home screen. Needs at least one signed-in account.
  async notificationNavigationHandler(payload: string): Promise<NotificationNavigationBean> {
    try {
      return await routeOfPayload(payload);
    } catch (error) {
      debugLog('Error While Opening Notification : ' + errorText(error));
      return firstAccountHome();
    }
  },
};

// Runs apart from the screens while the app is in the background.
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  debugLog('Notification Received in Background');
  const data = message.data;
  await handleMessage({ data });
}
