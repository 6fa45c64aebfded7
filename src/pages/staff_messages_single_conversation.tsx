/*
 * Shows the message thread of one staff group and sends text or a file to it. The state class
 * plugs the group's own service calls into ConversationState: history fetches a page and send
 * posts a message, both for the group given to the constructor. ConversationScreen draws that
 * state, and each bubble gets the current user's id along with its message.
 */
import { LoginData } from '../login_data';
import { StaffGroupChatBean } from '../models/staff_group_chat_bean';
import type { StaffGroupChatThreadBean } from '../models/staff_group_chat_thread_bean';
import { debugLog } from '../platform/debug_log';
import type { LocalFile } from '../platform/local_file';
import { useRouteArgs } from '../platform/navigator';
import { MessageServices } from '../services/message_services';
import {
  ConversationScreen,
  ConversationState,
  groupMessageBubble,
  useConversationState,
} from '../templates/conversation_screen';

const userId = () => LoginData.currentUser?.userId ?? '';

export class StaffMessagesSingleConversationState extends ConversationState<StaffGroupChatThreadBean> {
  constructor(readonly group: StaffGroupChatBean) {
    super();
  }

  /**
   * The service takes the page number as text, hence the String call. A group without an id is
   * asked for with an empty one, as in send.
   */
  protected history(page: number): Promise<StaffGroupChatThreadBean[]> {
    return MessageServices.getStaffGroupChatThread(userId(), this.group.id ?? '', String(page));
  }

  protected send(text: string, file: LocalFile | null): Promise<boolean> {
    return MessageServices.sendStaffGroupMessage(userId(), this.group.id ?? '', text, file);
  }

  protected override afterReload(sent: boolean): void {
    debugLog(`${sent} Test`);
  }
}

// The messages of one staff group.
export default function StaffMessagesSingleConversation() {
  // Every opener passes the record; a blank one stands in for none.
  const group = useRouteArgs('/staffGroupMessagesSingleConversation') ?? new StaffGroupChatBean();
  const state = useConversationState(group, (g) => new StaffMessagesSingleConversationState(g));
  return (
    <ConversationScreen
      title={state.group.groupName}
      state={state}
      buttons="centre"
      bubble={(m) => groupMessageBubble(m, LoginData.currentUser?.userId ?? null)}
    />
  );
}
