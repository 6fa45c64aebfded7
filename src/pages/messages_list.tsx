import { IonContent, IonPage } from '@ionic/react';
import { LoginData } from '../login_data';
import type { ChatBean } from '../models/chat_bean';
import { useNavigator } from '../platform/navigator';
import { ScreenLock } from '../platform/screen_lock';
import { MessageServices } from '../services/message_services';
import { useAccountActions } from '../templates/account_actions';
import { ChatConversation } from '../templates/chat_conversation';
import { DrawerButton, WithDrawer } from '../templates/common_app_drawer';
import { ConversationListBody } from '../templates/conversation_list_body';
import { rowKey } from '../templates/list_body';
import { ListScreenState, useScreenState } from '../templates/screen_state';
import { SecondaryAppBar } from '../templates/secondary_app_bar';

const userId = () => LoginData.currentUser?.userId ?? '';

export class MessagesListState extends ListScreenState<ChatBean> {
  readonly lock = new ScreenLock();
  page = 0;

  async fetchMessages(): Promise<void> {
    const records = await MessageServices.getAllChats(userId(), '0');
    if (!this.mounted) return;
    this.records = records;
    if (records.length < 10) this.hasMore = false;
    this.isLoading = false;
    this.redraw();
  }

  async fetchMoreMessages(): Promise<void> {
    if (!this.hasMore) return;
    this.page += 1;
    const records = await MessageServices.getAllChats(userId(), String(this.page));
    this.records.push(...records);
    if (records.length < 10) this.hasMore = false;
    this.redraw();
  }
}

// The account's one-to-one conversations, page by page.
export default function MessagesList() {
  const navigator = useNavigator();
  const actions = useAccountActions({
    addAccount: 'takeOverThenDashboard',
    signOut: 'byName',
    afterSwitch: 'dashboard',
  });
  const state = useScreenState(
    () => new MessagesListState(),
    (s) => void s.fetchMessages(),
  );

  // The conversation screen writes a sent text into the record; a redraw shows it.
  const viewMessage = async (chat: ChatBean) => {
    await navigator.pushNamed('/messagesSingleConversation', chat);
    state.redraw();
  };

  return (
    <WithDrawer actions={actions}>
      <IonPage>
        <SecondaryAppBar title="Messages" start={<DrawerButton />} toolbarClassName="chat-toolbar" />
        <IonContent>
          <ConversationListBody
            state={state}
            endWhenDone="blank"
            onEnd={() => void state.lock.holdWhileStarting(() => state.fetchMoreMessages())}
          >
            {state.records.map((chat) => (
              <ChatConversation key={rowKey(chat)} onTap={() => void viewMessage(chat)} chat={chat} />
            ))}
          </ConversationListBody>
        </IonContent>
      </IonPage>
    </WithDrawer>
  );
}
