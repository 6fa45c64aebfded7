import { LoginData } from '../login_data';
import type { GroupThreadMessage } from '../models/group_thread_message';
import { debugLog } from '../platform/debug_log';
import type { LocalFile } from '../platform/local_file';
import type { ChatBubbleProps } from './chat_bubble';
import {
  attachmentAddress,
  ConversationScreen,
  ConversationState,
  useConversationState,
} from './conversation_screen';

// An activity group or a staff group, as its conversation needs it.
export interface ConversationGroup {
  readonly id: string | null;
  readonly groupName: string | null;
}

// What sets one kind of group conversation apart: its requests, and the debug
// line written once the newest page is read again after a send.
export interface GroupConversationKind<M extends GroupThreadMessage> {
  history(userId: string, groupId: string, page: string): Promise<M[]>;
  send(userId: string, groupId: string, text: string, file: LocalFile | null): Promise<boolean>;
  sentLine(sent: boolean): string;
  // The attach and send buttons sit centred in the composer row, or at its bottom.
  buttons: 'centre' | 'bottom';
}

const userId = () => LoginData.currentUser?.userId ?? '';

// The bubble of a group message: others' messages are named.
export function groupMessageBubble(m: GroupThreadMessage, currentUserId: string | null): ChatBubbleProps {
  return {
    message: m.message,
    time: m.created,
    isMe: m.userId === currentUserId,
    attachmentUrl: attachmentAddress(m.attachment),
    showSenderName: true,
    senderName: m.fullName,
  };
}

// The group requests catch their own failures: a failed page is a short one,
// a failed send one the server did not take.
export class GroupConversationState<M extends GroupThreadMessage> extends ConversationState<M> {
  constructor(
    readonly group: ConversationGroup,
    private readonly kind: GroupConversationKind<M>,
  ) {
    super();
  }

  protected history(page: number): Promise<M[]> {
    return this.kind.history(userId(), this.group.id ?? '', String(page));
  }

  protected send(text: string, file: LocalFile | null): Promise<boolean> {
    return this.kind.send(userId(), this.group.id ?? '', text, file);
  }

  protected override afterReload(sent: boolean): void {
    debugLog(this.kind.sentLine(sent));
  }
}

// The messages of one group, of the kind given.
export function GroupConversation<M extends GroupThreadMessage>({
  group,
  kind,
}: {
  group: ConversationGroup;
  kind: GroupConversationKind<M>;
}) {
  const state = useConversationState(group, (g) => new GroupConversationState(g, kind));
  return (
    <ConversationScreen
      title={state.group.groupName}
      state={state}
      buttons={kind.buttons}
      bubble={(m) => groupMessageBubble(m, LoginData.currentUser?.userId ?? null)}
    />
  );
}
