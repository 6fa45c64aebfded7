import { LoginData } from '../login_data';
import { ChatBean } from '../models/chat_bean';
import type { ChatThreadBean } from '../models/chat_thread_bean';
import { debugLog, errorText } from '../platform/debug_log';
import type { LocalFile } from '../platform/local_file';
import { useRouteArgs } from '../platform/navigator';
import { MessageServices } from '../services/message_services';
import {
  attachmentAddress,
  ConversationScreen,
  ConversationState,
  useConversationState,
} from '../templates/conversation_screen';

const userId = () => LoginData.currentUser?.userId ?? '';

// The one-to-one requests let their failures through; here a failed page counts
// as an empty one, and a failed send as one the server did not take.
export class MessagesSingleConversationState extends ConversationState<ChatThreadBean> {
  constructor(readonly chat: ChatBean) {
    super();
  }

  protected async history(page: number): Promise<ChatThreadBean[]> {
    try {
      return await MessageServices.getChatThread(userId(), this.chat.otherUserId ?? '', String(page));
    } catch (error) {
      debugLog(errorText(error));
      return [];
    }
  }

  protected async send(text: string, file: LocalFile | null): Promise<boolean> {
    try {
      const sent = await MessageServices.sendChatMessage(this.chat.otherUserId ?? '', userId(), text, file);
      // The list that passed the record shows the sent text on return.
      if (sent) this.chat.body = text;
      return sent;
    } catch (error) {
      debugLog(errorText(error));
      return false;
    }
  }
}

// A one-to-one conversation with the other participant of the record passed.
export default function MessagesSingleConversation() {
  // Every opener passes the record; a blank one stands in for none.
  const chat =
    useRouteArgs('/messagesSingleConversation') ??
    new ChatBean({ body: '', created: null, otherUserId: null, fullName: null, profilePicUrl: null });
  const state = useConversationState(
    chat,
    (c) => new MessagesSingleConversationState(c),
    'FETCHING MESSAGES',
  );
  return (
    <ConversationScreen
      title={state.chat.fullName}
      state={state}
      buttons="centre"
      bubble={(m) => ({
        message: m.body,
        time: m.created,
        isMe: m.sender === userId(),
        attachmentUrl: attachmentAddress(m.attachment),
        showSenderName: false,
        senderName: m.fullName,
      })}
    />
  );
}
