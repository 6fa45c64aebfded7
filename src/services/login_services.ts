/*
 * Signs accounts in and out, keeps them in preferences and rebuilds them from there. A sign-in
 * posts the credentials, turns the reply into a UserBean, stores the raw reply, records the id and
 * then registers for push messages. Restoring sends the stored reply through the same
 * userFromReply, with saved class lists taking the place of the server request. The id list and
 * the count live under separate keys and have to agree, so sign-in and logout update them together
 * inside one lock.
 */
import { Mutex } from 'async-mutex';
import { LoginData, PermissionBean } from '../login_data';
import { ClassBean } from '../models/class_bean';
import { UserBean } from '../models/user_bean';
import { debugLog, errorText } from '../platform/debug_log';
import { formPost } from '../platform/http';
import {
  asObject,
  asText,
  decodeArray,
  decodeObject,
  isSuccess,
  readObject,
  readText,
} from '../platform/json_read';
import type { JsonObject } from '../platform/json_read';
import { isIOS } from '../platform/platform_info';
import { preferences } from '../platform/preferences';
import { FirebaseNotificationServices, fcmTokenKey } from './firebase_notification_services';
import { schoolIdField, serverAddress } from './server_address';

const userCountKey = 'userCount';
const userIdsKey = 'userIds';
/**
 * Each account uses its bare id as the key for its sign-in reply. Class lists add this suffix, so
 * teacher 102 has the keys 102 and 102ClassList.
 */
const classListSuffix = 'ClassList';

// Every change of the stored id list and count runs through this lock, so
// two sign-ins or sign-outs cannot interleave and lose an id.
const accountListLock = new Mutex();

/**
 * Lets userFromReply serve both uses: getClassList asks the server during sign-in, and the saved
 * list is read from preferences when restoring.
 */
type ClassSource = (userId: string) => Promise<ClassBean[]>;

// Rebuilds an account from a sign-in reply; null for a user type that is not
// an account of this app.
async function userFromReply(reply: JsonObject, classesOf: ClassSource): Promise<UserBean | null> {
  const details = readObject(reply, 'user_details');
  const userType = readText(details, 'usertype');
  // The comparison is exact, so Teacher with a capital or a missing type also gives null.
  if (userType !== 'student' && userType !== 'teacher' && userType !== 'principal') return null;
  const userId = readText(details, 'user_id');
  const fullName = readText(details, 'full_name');
  const profilePic = readText(details, 'profile_pic_url');
  // The results of these five reads are dropped. They still matter, because one that throws ends
  // the whole sign-in or restore through the caller's catch.
  readText(details, 'usertype');
  readText(details, 'usertype_id');
  readText(details, 'school_id');
  readText(reply, 'timezone');
  readText(reply, 'timezone_offset');
  const teacherId = readText(details, 'teacher_id');
  const studentId = readText(details, 'student_id');
  const user = new UserBean({ userId, fullName, profilePic, userType, teacherId, studentId });
  if (userType === 'student') {
    // A student's single class sits in user_details, so no class source is asked.
    const own = new ClassBean();
    own.className = readText(details, 'class_name');
    own.sectionId = readText(details, 'section_id');
    user.classList.push(own);
  } else {
    // Both class sources turn their failures into an empty list, so trouble with the classes does
    // not fail the account.
    user.classList.push(...(await classesOf(userId ?? '')));
  }
  return user;
}

/**
 * Throws for an element that is not an object. As it runs inside map, one such element discards
 * the whole list, which both callers then report as empty.
 */
function classFrom(element: unknown): ClassBean {
  const object = asObject(element, 'class');
  const bean = new ClassBean();
  bean.sectionId = readText(object, 'section_id');
  bean.className = readText(object, 'class_name');
  readText(object, 'is_class_teacher');
  bean.classId = readText(object, 'class_id');
  return bean;
}

// The stored account ids; a list that cannot be read counts as none stored,
// so that the next sign-in writes a sound one.
async function readIdList(): Promise<string[] | null> {
  const stored = await preferences.getString(userIdsKey);
  if (stored === null) return null;
  try {
    // One id of the wrong type fails the whole read: [501, 601] ends in the catch and gives null,
    // not a shorter list.
    return decodeArray(stored).map((id, index) => asText(id, `user id ${index}`) ?? '');
  } catch (error) {
    debugLog('The stored account list cannot be read: ' + errorText(error));
    return null;
  }
}

// The stored account count; null when what is stored cannot be read.
async function readableUserCount(): Promise<number | null> {
  try {
    // A count that was never stored is 0, while null is kept for an unreadable one.
    // saveUserIdToUserIdsList relies on that difference.
    return (await preferences.getInt(userCountKey)) ?? 0;
  } catch (error) {
    debugLog(errorText(error));
    return null;
  }
}

/**
 * Treats an unreadable count as 0, so an increment over it gives 1.
 */
async function readUserCount(): Promise<number> {
  return (await readableUserCount()) ?? 0;
}

export const LoginServices = {
  // Signs an account in; null when the server refused it or anything failed.
  async loginUser(userName: string, password: string): Promise<UserBean | null> {
    try {
      const replyText = await formPost(serverAddress('/api/login'), [
        ['username', userName],
        ['password', password],
        schoolIdField,
      ]);
      const reply = decodeObject(replyText);
      if (!isSuccess(reply)) return null;
      const user = await userFromReply(reply, LoginServices.getClassList);
      if (user === null || user.userId === null) return null;
      // The reply is written before its id is listed, so stopping between the two leaves an
      // unlisted reply and not a listed id with nothing to restore.
      await LoginServices.saveUserInfoInSharedPreferences(user.userId, replyText);
      await LoginServices.saveUserIdToUserIdsList(user.userId);
      await FirebaseNotificationServices.initFirebaseService(user.userId, isIOS() ? 'ios' : 'android');
      return user;
    } catch (error) {
      debugLog(errorText(error));
      return null;
    }
  },

  // The classes of a teacher or the principal; empty on any failure.
  async getClassList(userId: string): Promise<ClassBean[]> {
    try {
      const replyText = await formPost(serverAddress('/api/teacher/classlist'), [
        schoolIdField,
        ['user_id', userId],
      ]);
      const classes = decodeArray(replyText).map(classFrom);
      // Saving comes after decoding, so a reply that cannot be read does not replace the class
      // list stored earlier.
      await LoginServices.saveUserClassInSharedPreferences(userId, replyText);
      return classes;
    } catch {
      return [];
    }
  },

  // Makes an account current and sets the role flags from its type.
  switchUser(user: UserBean): void {
    LoginData.currentUser = user;
    // All three flags are assigned on each switch, so none survives from the previous account, and
    // an unknown or null type leaves them all false.
    PermissionBean.isStudent = user.userType === 'student';
    PermissionBean.isTeacher = user.userType === 'teacher';
    PermissionBean.isPrincipal = user.userType === 'principal';
  },

  // Reads and writes in separate steps without taking the lock, because saveUserIdToUserIdsList
  // calls it while holding it. The mutex is not reentrant, so locking here would wait forever.
  async incrementUserCount(): Promise<number> {
    const count = (await readUserCount()) + 1;
    await preferences.setInt(userCountKey, count);
    debugLog(String(count));
    return count;
  },

  async saveUserIdToUserIdsList(userId: string): Promise<void> {
    await accountListLock.runExclusive(async () => {
      const ids = await readIdList();
      // With [501, 601] and count 2 stored, dropping the count first makes the increment give 1,
      // which matches the new list of one id. Otherwise it would give 3.
      if (ids === null) {
        // A list that was there but could not be read leaves its count behind.
        if (await preferences.containsKey(userIdsKey)) await preferences.remove(userCountKey);
        await LoginServices.incrementUserCount();
        await preferences.setString(userIdsKey, JSON.stringify([userId]));
      } else if (ids.includes(userId)) {
        debugLog('user existed before');
        await preferences.setString(userIdsKey, JSON.stringify(ids));
        // A readable count is left alone for an id already listed; an unreadable one is replaced
        // by the length of the list.
        if ((await readableUserCount()) === null) await preferences.setInt(userCountKey, ids.length);
      } else {
        ids.push(userId);
        debugLog("user didn't exist before");
        await LoginServices.incrementUserCount();
        await preferences.setString(userIdsKey, JSON.stringify(ids));
      }
    });
  },

  async saveUserInfoInSharedPreferences(userId: string, reply: string): Promise<void> {
    await preferences.setString(userId, reply);
  },

  async saveUserClassInSharedPreferences(userId: string, reply: string): Promise<void> {
    await preferences.setString(userId + classListSuffix, reply);
  },

  // All stored accounts in id-list order; fails when no id list is stored.
  async getAllLoggedInUsers(): Promise<UserBean[]> {
    const ids = await readIdList();
    if (ids === null) throw new Error('no accounts are stored');
    const users: UserBean[] = [];
    // Accounts are loaded one after another to keep the stored order. Those that give null are
    // left out, so the result can be shorter than the id list.
    for (const id of ids) {
      const user = await LoginServices.getLoggedInAccountUser(id);
      if (user !== null) users.push(user);
    }
    return users;
  },

  async getLoggedInAccountUser(userId: string): Promise<UserBean | null> {
    try {
      const stored = await preferences.getString(userId);
      if (stored === null) return null;
      return await userFromReply(decodeObject(stored), LoginServices.getSavedClassListFromSharedPreferences);
    } catch {
      return null;
    }
  },

  async getSavedClassListFromSharedPreferences(userId: string): Promise<ClassBean[]> {
    try {
      const stored = await preferences.getString(userId + classListSuffix);
      if (stored === null) return [];
      return decodeArray(stored).map(classFrom);
    } catch {
      return [];
    }
  },

  // Signs one account out; its stored replies stay.
  async logout(userId: string): Promise<void> {
    // The lock covers only the storage steps. The token request comes after its release, so a slow
    // server does not hold up other sign-ins.
    const count = await accountListLock.runExclusive(async () => {
      const ids = await readIdList();
      // Null means the id was not signed in and ends the logout quietly, whereas 0 means that the
      // last account has just gone.
      if (ids === null || !ids.includes(userId)) return null;
      const remaining = ids.filter((id) => id !== userId);
      await preferences.setString(userIdsKey, JSON.stringify(remaining));
      let left = await readUserCount();
      debugLog(`User count before removing ${left} user List ${JSON.stringify(remaining)}`);
      // Keeps the count from dropping below zero when it was missing or unreadable and therefore
      // read as 0.
      if (left > 0) {
        left--;
        await preferences.setInt(userCountKey, left);
      }
      return left;
    });
    if (count === null) return;
    debugLog(`UserCount : ${count}, Removed User ${userId}`);
    debugLog('Request fcm token removal');
    await FirebaseNotificationServices.unregisterUserFCMTokenFromServer(userId);
    // The accounts share one stored token, so it is removed only with the last of them, after the
    // server request that names it.
    if (count === 0) {
      debugLog('No users logged in : Removing token from preferences');
      void preferences.remove(fcmTokenKey);
    }
  },
};
