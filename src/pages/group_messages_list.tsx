import { IonContent, IonPage } from '@ionic/react';
import { LoginData } from '../login_data';
import type { GroupChatBean } from '../models/group_chat_bean';
import { useNavigator } from '../platform/navigator';
import { ScreenLock } from '../platform/screen_lock';
import { MessageServices } from '../services/message_services';
import { useAccountActions } from '../templates/account_actions';
import { GroupChatConversation } from '../templates/chat_conversation';
import { DrawerButton, WithDrawer } from '../templates/common_app_drawer';
import { ConversationListBody } from '../templates/conversation_list_body';
import { rowKey } from '../templates/list_body';
import { ListScreenState, useScreenState } from '../templates/screen_state';
import { SecondaryAppBar } from '../templates/secondary_app_bar';

const userId = () => LoginData.currentUser?.userId ?? '';

export class GroupMessagesListState extends ListScreenState<GroupChatBean> {
  readonly lock = new ScreenLock();

  async fetchMessages(): Promise<void> {
    const records = await MessageServices.getAllGroupChats(userId(), String(this.offset));
    if (!this.mounted) return;
    this.records = records;
    if (records.length < 10) this.hasMore = false;
    this.isLoading = false;
    this.redraw();
  }

  async fetchMoreMessages(): Promise<void> {
    if (!this.hasMore) return;
    this.offset += 10;
    const records = await MessageServices.getAllGroupChats(userId(), String(this.offset));
    this.records.push(...records);
    if (records.length < 10) this.hasMore = false;
    this.redraw();
  }
}

// The account's activity groups, ten at a time.
export default function GroupMessagesList() {
  const navigator = useNavigator();
  const actions = useAccountActions({
    addAccount: 'takeOverThenDashboard',
    signOut: 'byName',
    afterSwitch: 'dashboard',
  });
  const state = useScreenState(
    () => new GroupMessagesListState(),
    (s) => void s.fetchMessages(),
  );

  const viewMessage = async (group: GroupChatBean) => {
    await navigator.pushNamed('/groupMessagesSingleConversation', group);
    state.redraw();
  };

  return (
    <WithDrawer actions={actions}>
      <IonPage>
        <SecondaryAppBar title="Activity Groups" start={<DrawerButton />} toolbarClassName="chat-toolbar" />
        <IonContent>
          <ConversationListBody
            state={state}
            endWhenDone="blank"
            onEnd={() => void state.lock.holdWhileStarting(() => state.fetchMoreMessages())}
          >
            {state.records.map((group) => (
              <GroupChatConversation
                key={rowKey(group)}
                onTap={() => void viewMessage(group)}
                group={group}
              />
            ))}
          </ConversationListBody>
        </IonContent>
      </IonPage>
    </WithDrawer>
  );
}
