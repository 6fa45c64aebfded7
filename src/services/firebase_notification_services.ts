import { debugLog, errorText } from '../platform/debug_log';
import { formPost } from '../platform/http';
import { decodeObject, isSuccess } from '../platform/json_read';
import { preferences, type PreferencesStore } from '../platform/preferences';
import { pushClient, pushMessageText, type PushClient, type PushMessage } from '../platform/push';
import { isIOS } from '../platform/platform_info';
import { schoolIdField, serverAddress } from './server';

export const fcmTokenKey = 'fcm_token';

// The news kinds whose pushes raise a badge flag, in the order they are tested.
export const badgePages = ['principal_notes', 'class_news', 'school_news', 'staff_news'] as const;
export type BadgePage = (typeof badgePages)[number];

export function badgeFlagKey(page: BadgePage): string {
  return `${page}_notification`;
}

// Raises the badge flag of a news page; other pages raise none.
export async function raiseBadgeFlag(
  store: PreferencesStore,
  page: string | null | undefined,
): Promise<void> {
  const match = badgePages.find((candidate) => candidate === page);
  if (match === undefined) return;
  await store.setBool(badgeFlagKey(match), true);
  debugLog(match);
  if (match === 'principal_notes') debugLog(String(await store.getBool(badgeFlagKey(match))));
}

async function handleMessage(message: PushMessage): Promise<void> {
  const store = preferences;
  debugLog('msg' + pushMessageText(message));
  await raiseBadgeFlag(store, message.data['page']);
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
      fcm.onForegroundMessage((message) => {
        void handleMessage(message).catch(() => undefined);
      });
    } catch (error) {
      debugLog('Error while setting up Firebase Configuration' + errorText(error));
    }
  },
};

// Runs apart from the screens while the app is in the background.
export async function _firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  debugLog('Notification Received in Background');
  const data = message.data;
  await handleMessage({ data });
}
