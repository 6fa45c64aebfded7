import { IonIcon, IonPage } from '@ionic/react';
import { fileTrayOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BasicData } from '../basic_data';
import { useAccountActions } from './account_actions';
import { DrawerButton, WithDrawer } from './common_app_drawer';
import { PagedList, rowKey } from './paged_list';
import type { PagedListState } from './paged_list_state';
import { SecondaryAppBar } from './secondary_app_bar';
import './chat_toolbar.css';
import { HourglassSpinner } from './spinners';
import './chat_conversation.css';

interface ConversationListProps<T extends object> {
  state: PagedListState<T>;
  // The end row once paging has ended: 1 pixel high ('always'), or none ('whileMore').
  loaderRow: 'always' | 'whileMore';
  renderRow(record: T): ReactNode;
}

// The body of the three conversation lists: the spinner, the inbox icon, or the rows.
export function ConversationList<T extends object>({
  state,
  loaderRow,
  renderRow,
}: ConversationListProps<T>) {
  return (
    <PagedList
      className="chat-list"
      items={state.records}
      itemKey={rowKey}
      renderRow={renderRow}
      isLoading={state.isLoading}
      hasMore={state.hasMore}
      onEnd={() => state.nextPage()}
      pageWhenEndInView={state.snapshot()}
      showRowsWhileLoading={false}
      loaderRow={loaderRow}
      padLoaderRow
      spinner={<HourglassSpinner color={BasicData.accentColor} />}
      emptyIcon={
        <IonIcon
          icon={fileTrayOutline}
          className="chat-empty-icon"
          style={{ color: BasicData.accentColor }}
          aria-label="No conversations"
        />
      }
    />
  );
}

interface DrawerConversationListProps<T extends object> {
  title: string;
  state: PagedListState<T>;
  renderRow(record: T): ReactNode;
}

// The one-to-one and activity-group lists: the drawer with its account
// actions, the app bar and the list.
export function DrawerConversationList<T extends object>({
  title,
  state,
  renderRow,
}: DrawerConversationListProps<T>) {
  const actions = useAccountActions({
    addAccount: 'takeOverThenDashboard',
    signOut: 'byName',
    afterSwitch: 'dashboard',
  });
  return (
    <WithDrawer actions={actions}>
      <IonPage>
        <SecondaryAppBar title={title} start={<DrawerButton />} toolbarClassName="chat-toolbar" />
        <ConversationList state={state} loaderRow="always" renderRow={renderRow} />
      </IonPage>
    </WithDrawer>
  );
}
