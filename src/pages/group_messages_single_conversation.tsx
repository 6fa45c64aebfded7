/*
 * Shows the messages of one activity group and sends new ones.
 * GroupMessagesSingleConversationState supplies the two requests that ConversationState works
 * with, and both use the user signed in at the time of the call and the group held by the state.
 * ConversationScreen draws that state.
 */
import { LoginData } from '../login_data';
import { GroupChatBean } from '../models/group_chat_bean';
import type { GroupChatThreadBean } from '../models/group_chat_thread_bean';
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

export class GroupMessagesSingleConversationState extends ConversationState<GroupChatThreadBean> {
  constructor(readonly group: GroupChatBean) {
    super();
  }

  protected history(page: number): Promise<GroupChatThreadBean[]> {
    // The page number goes out as text, and a group without an id is asked for with an empty one.
    return MessageServices.getGroupChatThread(userId(), this.group.id ?? '', String(page));
  }

  protected send(text: string, file: LocalFile | null): Promise<boolean> {
    return MessageServices.sendGroupChatMessage(userId(), text, this.group.id ?? '', file);
  }

  /**
   * Replaces the inherited step with a log line, "true" or "false"; super is not called, so
   * nothing the base might do here runs.
   */
  protected override afterReload(sent: boolean): void {
    debugLog(String(sent));
  }
}

// The messages of one activity group.
export default function GroupMessagesSingleConversation() {
  // Every opener passes the record; a blank one stands in for none.
  const group = useRouteArgs('/groupMessagesSingleConversation') ?? new GroupChatBean();
  const state = useConversationState(group, (g) => new GroupMessagesSingleConversationState(g));
  return (
    <ConversationScreen
      title={state.group.groupName}
      state={state}
      buttons="bottom"
      bubble={(m) => groupMessageBubble(m, LoginData.currentUser?.userId ?? null)}
    />
  );
}
