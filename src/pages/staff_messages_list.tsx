import { IonContent, IonPage } from '@ionic/react';
import { LoginData } from '../login_data';
import type { StaffGroupChatBean } from '../models/staff_group_chat_bean';
import { useNavigator } from '../platform/navigator';
import { ScreenLock } from '../platform/screen_lock';
import { MessageServices } from '../services/message_services';
import { StaffChatConversation } from '../templates/chat_conversation';
import { ConversationListBody } from '../templates/conversation_list_body';
import { rowKey } from '../templates/list_body';
import { ListScreenState, useScreenState } from '../templates/screen_state';
import { SecondaryAppBar } from '../templates/secondary_app_bar';

const userId = () => LoginData.currentUser?.userId ?? '';

export class StaffMessagesListState extends ListScreenState<StaffGroupChatBean> {
  readonly lock = new ScreenLock();

  async fetchChats(): Promise<void> {
    this.isLoading = true;
    this.redraw();
    const records = await MessageServices.getAllStaffGroupChat(userId(), String(this.offset));
    this.records = records;
    this.isLoading = false;
    if (records.length < 10) this.hasMore = false;
    this.redraw();
  }

  async fetchMoreChats(): Promise<void> {
    if (!this.hasMore) return;
    this.offset += 10;
    const records = await MessageServices.getAllStaffGroupChat(userId(), String(this.offset));
    this.records.push(...records);
    if (records.length < 10) this.hasMore = false;
    this.redraw();
  }
}

// The account's staff groups, ten at a time; no drawer. The first load goes
// through the lock, which is free then, so the screen is first drawn loading.
export default function StaffMessagesList() {
  const navigator = useNavigator();
  const state = useScreenState(
    () => new StaffMessagesListState(),
    (s) => void s.lock.holdWhileStarting(() => s.fetchChats()),
  );

  return (
    <IonPage>
      <SecondaryAppBar title="Staff Groups" toolbarClassName="chat-toolbar" />
      <IonContent>
        <ConversationListBody
          state={state}
          endWhenDone="none"
          onEnd={() => void state.lock.holdWhileStarting(() => state.fetchMoreChats())}
        >
          {state.records.map((group) => (
            <StaffChatConversation
              key={rowKey(group)}
              group={group}
              onTap={() => void navigator.pushNamed('/staffGroupMessagesSingleConversation', group)}
            />
          ))}
        </ConversationListBody>
      </IonContent>
    </IonPage>
  );
}
