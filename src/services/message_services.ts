/*
 * Loads and sends the messages of one-to-one, group and staff group chats. The lists, except the
 * one-to-one thread, go through loadRows, which keeps the rows read before a failure and logs the
 * lines its caller chose. Sends go through postMessage, and isSuccess turns the reply into a
 * boolean. The one-to-one thread and send let failures reach the caller, while the group and staff
 * sends catch them and return false, so callers must handle the two families differently.
 */
import { ChatBean } from '../models/chat_bean';
import { ChatThreadBean } from '../models/chat_thread_bean';
import { GroupChatBean } from '../models/group_chat_bean';
import { GroupChatThreadBean } from '../models/group_chat_thread_bean';
import { StaffGroupChatBean } from '../models/staff_group_chat_bean';
import { StaffGroupChatThreadBean } from '../models/staff_group_chat_thread_bean';
import { debugLog, errorText } from '../platform/debug_log';
import type { FormFields } from '../platform/http';
import { asObject, decodeArray, decodeObject, isSuccess, readText } from '../platform/json_read';
import type { JsonObject } from '../platform/json_read';
import type { LocalFile } from '../platform/local_file';
import { readRowList, schoolIdField, send } from './server';

// Keys are read in the order of each reply; keys that are not kept are still
// read, so a value of the wrong type fails the row all the same.

function chatFrom(row: JsonObject): ChatBean {
  readText(row, 'id');
  const body = readText(row, 'body');
  const created = readText(row, 'created');
  const fullName = readText(row, 'full_name');
  const otherUserId = readText(row, 'other_user_id');
  const profilePicUrl = readText(row, 'profile_pic_url');
  readText(row, 'user_id');
  // The bean is built only after the last key has been checked, so a bad user_id stops the row
  // before a bean exists.
  return new ChatBean({ body, created, otherUserId, fullName, profilePicUrl });
}

function chatThreadFrom(row: JsonObject): ChatThreadBean {
  const bean = new ChatThreadBean();
  bean.id = readText(row, 'id');
  bean.body = readText(row, 'body');
  bean.fullName = readText(row, 'full_name');
  bean.sender = readText(row, 'sender');
  // The receiver is checked but not kept; the sender alone is left to tell the two sides of the
  // conversation apart.
  readText(row, 'receiver');
  bean.created = readText(row, 'created');
  bean.attachment = readText(row, 'attachment');
  return bean;
}

function groupChatFrom(row: JsonObject): GroupChatBean {
  const bean = new GroupChatBean();
  readText(row, 'school_id');
  bean.groupName = readText(row, 'group_name');
  bean.id = readText(row, 'id');
  return bean;
}

function groupThreadFrom(row: JsonObject): GroupChatThreadBean {
  const bean = new GroupChatThreadBean();
  bean.id = readText(row, 'id');
  bean.message = readText(row, 'message');
  bean.userId = readText(row, 'user_id');
  bean.created = readText(row, 'created');
  readText(row, 'member_id');
  readText(row, 'usertype');
  readText(row, 'usertype_id');
  bean.fullName = readText(row, 'full_name');
  readText(row, 'profile_pic_url');
  // A row without this key gives null, which is how a message without a file looks to the caller.
  bean.attachment = readText(row, 'attachment');
  return bean;
}

function staffGroupFrom(row: JsonObject): StaffGroupChatBean {
  const bean = new StaffGroupChatBean();
  bean.id = readText(row, 'id');
  bean.groupName = readText(row, 'group_name');
  readText(row, 'school_id');
  return bean;
}

function staffThreadFrom(row: JsonObject): StaffGroupChatThreadBean {
  const bean = new StaffGroupChatThreadBean();
  bean.id = readText(row, 'id');
  bean.message = readText(row, 'message');
  bean.userId = readText(row, 'user_id');
  bean.created = readText(row, 'created');
  readText(row, 'usertype_id');
  readText(row, 'usertype');
  bean.fullName = readText(row, 'full_name');
  readText(row, 'profile_pic_url');
  readText(row, 'member_id');
  bean.attachment = readText(row, 'attachment');
  return bean;
}

/**
 * Shows the fields as one JSON object for the log. The pairs become keys, so if a name occurred
 * twice only its last value would be shown; the request itself is sent from the pairs.
 */
function fieldsText(fields: FormFields): string {
  return JSON.stringify(Object.fromEntries(fields));
}

// The records read before a failure are kept; `failureLines` are what a
// failure writes to the debug log (none for a silent request).
function loadRows<T>(
  path: string,
  fields: FormFields,
  build: (row: JsonObject) => T,
  failureLines: (error: unknown) => string[],
): Promise<T[]> {
  return readRowList({ path, fields }, build, {
    partial: 'keep',
    // The lines are built only when a failure happens, so a caller can include the error's text in
    // them.
    onError: (error) => failureLines(error).forEach(debugLog),
  });
}

// A send through a client of its own: the text fields in order, then the
// file (if any) as "attachment"; the reply object is returned.
async function postMessage(path: string, fields: FormFields, file: LocalFile | null): Promise<JsonObject> {
  // The attachment part is added even when the file is null; send then leaves it out of the
  // request. Putting it after the mapped fields keeps it last.
  const parts = [...fields.map(([name, text]) => ({ name, text })), { name: 'attachment', file }];
  return decodeObject(await send({ path, parts }));
}

export const MessageServices = {
  // One page of the account's conversations, 10 a page; silent on failure.
  getAllChats(userId: string, page: string): Promise<ChatBean[]> {
    return loadRows(
      '/api/chat',
      [schoolIdField, ['user_id', userId], ['page', page], ['per_page_count', '10']],
      chatFrom,
      () => [],
    );
  },

  // One page of a one-to-one conversation, newest page "0". A failure reaches the caller.
  async getChatThread(senderId: string, receiverId: string, page: string): Promise<ChatThreadBean[]> {
    // Here the sender comes before the school id, unlike in the other requests, and the fields are
    // sent in this order.
    const fields: FormFields = [
      ['sender', senderId],
      schoolIdField,
      ['receiver', receiverId],
      ['page', page],
      ['per_page_count', '25'],
    ];
    debugLog(fieldsText(fields));
    const replyText = await send({ path: '/api/chat/thread', fields });
    // Logged before decoding, so a reply that is not a JSON array can still be seen in the log
    // after the call has rejected.
    debugLog(replyText);
    debugLog('----------MESSAGES----------');
    const rows = decodeArray(replyText);
    debugLog(JSON.stringify(rows));
    // All or nothing: one bad row rejects the whole page, where loadRows would keep the rows
    // before it. The index goes into the label, so the third element is named "row 2".
    return rows.map((row, index) => chatThreadFrom(asObject(row, `row ${index}`)));
  },

  // A failure (the file, the request or the reply) reaches the caller.
  async sendChatMessage(
    receiverId: string,
    senderId: string,
    message: string,
    file: LocalFile | null,
  ): Promise<boolean> {
    const reply = await postMessage(
      '/api/chat/add',
      [schoolIdField, ['sender', senderId], ['receiver', receiverId], ['message', message]],
      file,
    );
    // Resolves to false when the server answers with any status other than "success". Callers
    // therefore have two outcomes to handle besides true: false and a rejection.
    return isSuccess(reply);
  },

  getAllGroupChats(userId: string, start: string): Promise<GroupChatBean[]> {
    return loadRows(
      '/api/group_chat/group_list',
      [schoolIdField, ['user_id', userId], ['start', start]],
      groupChatFrom,
      () => ['MessageServices: Error While Fetching Group Chats'],
    );
  },

  getGroupChatThread(userId: string, groupId: string, page: string): Promise<GroupChatThreadBean[]> {
    // Held in a variable because the same fields are first logged and then sent.
    const fields: FormFields = [
      schoolIdField,
      ['user_id', userId],
      ['group_id', groupId],
      ['page', page],
      ['per_page_count', '25'],
    ];
    debugLog('-----------READ-----------');
    debugLog(fieldsText(fields));
    return loadRows(
      '/api/group_chat/thread',
      fields,
      (row) => {
        debugLog(JSON.stringify(row));
        debugLog(JSON.stringify(row));
        // The row is logged before it is built, so the row that ends the list is the last one in
        // the log.
        return groupThreadFrom(row);
      },
      () => ['MessageServices: Error Occured While Fetching Messages'],
    );
  },

  async sendGroupChatMessage(
    userId: string,
    message: string,
    groupId: string,
    file: LocalFile | null,
  ): Promise<boolean> {
    const fields: FormFields = [
      schoolIdField,
      ['user_id', userId],
      ['group_id', groupId],
      ['message', message],
    ];
    try {
      debugLog('-----------SEND-----------');
      // Only the file's path is logged, never its bytes, and "none" stands in for a null file.
      debugLog(`${fieldsText(fields)} attachment: ${file?.path ?? 'none'}`);
      // The await has to stay inside the try; returning the promise directly would let a rejection
      // pass the catch and reach the caller.
      const reply = await postMessage('/api/group_chat/add', fields, file);
      debugLog('---------GROUP MESSAGE SENT---------');
      debugLog(JSON.stringify(reply));
      return isSuccess(reply);
    } catch {
      debugLog('MessageServices: Error while sending message');
      // The same false as for a reply without success, so only the log tells a failed request from
      // a refused message.
      return false;
    }
  },

  getAllStaffGroupChat(userId: string, start: string): Promise<StaffGroupChatBean[]> {
    return loadRows(
      '/api/staff_group_chat/group_list',
      [schoolIdField, ['user_id', userId], ['start', start]],
      staffGroupFrom,
      () => ['Error Occurred while fetching Staff Chats '],
    );
  },

  getStaffGroupChatThread(
    userId: string,
    groupId: string,
    page: string,
  ): Promise<StaffGroupChatThreadBean[]> {
    return loadRows(
      '/api/staff_group_chat/thread',
      [schoolIdField, ['user_id', userId], ['group_id', groupId], ['page', page], ['per_page_count', '25']],
      staffThreadFrom,
      (error) => ['Error Occurred while Fetching Staff Group Chat Thread', errorText(error)],
    );
  },

  async sendStaffGroupMessage(
    userId: string,
    groupId: string,
    message: string,
    file: LocalFile | null,
  ): Promise<boolean> {
    try {
      const reply = await postMessage(
        '/api/staff_group_chat/add',
        [schoolIdField, ['user_id', userId], ['group_id', groupId], ['message', message]],
        file,
      );
      return isSuccess(reply);
    } catch (error) {
      debugLog('MessageServices: Error while sending message');
      // The staff send also logs the cause, which the group send leaves out.
      debugLog(errorText(error));
      return false;
    }
  },
};
