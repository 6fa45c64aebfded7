import { LoginData } from '../login_data';
import type { ChatBean } from '../models/chat_bean';
import { useNavigator } from '../platform/navigator';
import { MessageServices } from '../services/message_services';
import { ChatConversation } from '../templates/chat_conversation';
import { DrawerConversationList } from '../templates/conversation_list';
import { pageSize, PagedListState, usualPaging } from '../templates/paged_list_state';
import { useListState } from '../templates/list_state';

const userId = () => LoginData.currentUser?.userId ?? '';

// Pages of ten conversations by page number ("0", "1" ...).
export class MessagesListState extends PagedListState<ChatBean> {
  constructor() {
    super({
      fetchPage: (start) => MessageServices.getAllChats(userId(), String(Number(start) / pageSize)),
      ...usualPaging,
    });
  }
}

// The account's one-to-one conversations, page by page.
export default function MessagesList() {
  const navigator = useNavigator();
  const state = useListState(() => new MessagesListState());

  // The conversation screen writes a sent text into the record; a redraw shows it.
  const viewMessage = async (chat: ChatBean) => {
    await navigator.pushNamed('/messagesSingleConversation', chat);
    state.redraw();
  };

  return (
    <DrawerConversationList
      title="Messages"
      state={state}
      renderRow={(chat) => <ChatConversation onTap={() => void viewMessage(chat)} chat={chat} />}
    />
  );
}
