import { IonPage } from '@ionic/react';
import { LoginData } from '../login_data';
import type { GroupChatBean } from '../models/group_chat_bean';
import { useNavigator } from '../platform/navigator';
import { MessageServices } from '../services/message_services';
import { useAccountActions } from '../templates/account_actions';
import { GroupChatConversation } from '../templates/chat_conversation';
import { DrawerButton, WithDrawer } from '../templates/common_app_drawer';
import { ConversationList } from '../templates/conversation_list';
import { PagedListState } from '../templates/paged_list_state';
import { useScreenState } from '../templates/screen_state';
import { SecondaryAppBar } from '../templates/secondary_app_bar';

const userId = () => LoginData.currentUser?.userId ?? '';

export class GroupMessagesListState extends PagedListState<GroupChatBean> {
  constructor() {
    super({
      fetchPage: (start) => MessageServices.getAllGroupChats(userId(), start),
      step: 'beforeNext',
      endOnShortFirstPage: true,
      lock: 'holdWhileStarting',
    });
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
    (s) => s.start(),
  );

  const viewMessage = async (group: GroupChatBean) => {
    await navigator.pushNamed('/groupMessagesSingleConversation', group);
    state.redraw();
  };

  return (
    <WithDrawer actions={actions}>
      <IonPage>
        <SecondaryAppBar title="Activity Groups" start={<DrawerButton />} toolbarClassName="chat-toolbar" />
        <ConversationList
          state={state}
          loaderRow="always"
          renderRow={(group) => <GroupChatConversation onTap={() => void viewMessage(group)} group={group} />}
        />
      </IonPage>
    </WithDrawer>
  );
}
