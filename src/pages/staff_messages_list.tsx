/*
 * Shows the staff groups of the current account as a paged conversation list under a plain app
 * bar. The state supplies the pages, the list draws a row for each group, and a tap passes that
 * group's record to the conversation screen as its route argument.
 */
import { IonPage } from '@ionic/react';
import { LoginData } from '../login_data';
import type { StaffGroupChatBean } from '../models/staff_group_chat_bean';
import { useNavigator } from '../platform/navigator';
import { MessageServices } from '../services/message_services';
import { StaffChatConversation } from '../templates/chat_conversation';
import { ConversationList } from '../templates/conversation_list';
import { PagedListState, usualPaging } from '../templates/paged_list_state';
import { useListState } from '../templates/list_state';
import { SecondaryAppBar } from '../templates/secondary_app_bar';

/**
 * Evaluated at each page request; without a signed-in account the request carries an empty id.
 */
const userId = () => LoginData.currentUser?.userId ?? '';

export class StaffMessagesListState extends PagedListState<StaffGroupChatBean> {
  constructor() {
    // The row offset is sent as it is, whereas the one-to-one messages list first turns it into a
    // page number.
    super({ fetchPage: (start) => MessageServices.getAllStaffGroupChat(userId(), start), ...usualPaging });
  }
}

// The account's staff groups, ten at a time; the screen has no drawer, and it
// opens a conversation without waiting for it.
export default function StaffMessagesList() {
  const navigator = useNavigator();
  const state = useListState(() => new StaffMessagesListState());

  // The loader row is asked for only while more pages remain, unlike in the news lists, which
  // always ask for it.
  return (
    <IonPage>
      <SecondaryAppBar title="Staff Groups" toolbarClassName="chat-toolbar" />
      <ConversationList
        state={state}
        loaderRow="whileMore"
        renderRow={(group) => (
          <StaffChatConversation
            group={group}
            onTap={() => void navigator.pushNamed('/staffGroupMessagesSingleConversation', group)}
          />
        )}
      />
    </IonPage>
  );
}
