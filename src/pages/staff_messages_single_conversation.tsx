/*
 * Ties the shared group conversation to the staff group requests. The screen takes the group from
 * the route, and the constant tells GroupConversation how to read a page of history, send a
 * message and word its result.
 */
import { StaffGroupChatBean } from '../models/staff_group_chat_bean';
import type { StaffGroupChatThreadBean } from '../models/staff_group_chat_thread_bean';
import { useRouteArgs } from '../platform/navigator';
import { MessageServices } from '../services/message_services';
import { GroupConversation, type GroupConversationKind } from '../templates/group_conversation';

const staffGroupConversation: GroupConversationKind<StaffGroupChatThreadBean> = {
  history: (userId, groupId, page) => MessageServices.getStaffGroupChatThread(userId, groupId, page),
  send: (userId, groupId, text, file) => MessageServices.sendStaffGroupMessage(userId, groupId, text, file),
  // Puts the result of the send in front of the word Test, so a result of true gives "true Test".
  sentLine: (sent) => `${sent} Test`,
  buttons: 'centre',
};

// The messages of one staff group.
export default function StaffMessagesSingleConversation() {
  // Every opener passes the record; a blank one stands in for none.
  const group = useRouteArgs('/staffGroupMessagesSingleConversation') ?? new StaffGroupChatBean();
  return <GroupConversation group={group} kind={staffGroupConversation} />;
}
