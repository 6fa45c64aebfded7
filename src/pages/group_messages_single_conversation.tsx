/*
 * Shows one activity group's messages by handing the shared conversation template the group from
 * the route and a record that says how to load and send for this kind of group.
 */
import { GroupChatBean } from '../models/group_chat_bean';
import type { GroupChatThreadBean } from '../models/group_chat_thread_bean';
import { useRouteArgs } from '../platform/navigator';
import { MessageServices } from '../services/message_services';
import { GroupConversation, type GroupConversationKind } from '../templates/group_conversation';

/**
 * The template passes user, group, text and file, while the send service takes the text before the
 * group: keep the swap when changing either side.
 */
export const activityGroupConversation: GroupConversationKind<GroupChatThreadBean> = {
  history: (userId, groupId, page) => MessageServices.getGroupChatThread(userId, groupId, page),
  send: (userId, groupId, text, file) => MessageServices.sendGroupChatMessage(userId, text, groupId, file),
  sentLine: (sent) => String(sent),
  buttons: 'bottom',
};

// The messages of one activity group.
export default function GroupMessagesSingleConversation() {
  // Every opener passes the record; a blank one stands in for none.
  const group = useRouteArgs('/groupMessagesSingleConversation') ?? new GroupChatBean();
  return <GroupConversation group={group} kind={activityGroupConversation} />;
}
