/*
 * Shows the activity groups of the current account page by page and opens a group's conversation
 * on a tap. The state fetches its pages from the message service, starting at the position it is
 * given, and the shared drawer list draws the rows.
 */
import { LoginData } from '../login_data';
import type { GroupChatBean } from '../models/group_chat_bean';
import { useNavigator } from '../platform/navigator';
import { MessageServices } from '../services/message_services';
import { GroupChatConversation } from '../templates/chat_conversation';
import { DrawerConversationList } from '../templates/conversation_list';
import { PagedListState, usualPaging } from '../templates/paged_list_state';
import { useListState } from '../templates/list_state';

/**
 * A function rather than a constant, so each fetch uses the account that is current at that
 * moment.
 */
const userId = () => LoginData.currentUser?.userId ?? '';

export class GroupMessagesListState extends PagedListState<GroupChatBean> {
  constructor() {
    super({ fetchPage: (start) => MessageServices.getAllGroupChats(userId(), start), ...usualPaging });
  }
}

// The account's activity groups, ten at a time.
export default function GroupMessagesList() {
  const navigator = useNavigator();
  const state = useListState(() => new GroupMessagesListState());

  const viewMessage = async (group: GroupChatBean) => {
    await navigator.pushNamed('/groupMessagesSingleConversation', group);
    // The conversation received this same record object, so drawing the rows again shows what may
    // have changed on it meanwhile.
    state.redraw();
  };

  return (
    <DrawerConversationList
      title="Activity Groups"
      state={state}
      renderRow={(group) => <GroupChatConversation onTap={() => void viewMessage(group)} group={group} />}
    />
  );
}
