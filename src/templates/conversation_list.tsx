import { fileTrayOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BasicData } from '../basic_data';
import { useAccountActions } from './account_actions';
import { DrawerScreen } from './common_app_drawer';
import { EmptyIcon, PagedList, pagingOf, rowKey } from './paged_list';
import type { PagedListState } from './paged_list_state';
import './chat_toolbar.css';
import { HourglassSpinner } from './spinners';
import './chat_conversation.css';

interface ConversationListProps<T extends object> {
  state: PagedListState<T>;
  // The end row once paging has ended: 1 pixel high ('always'), or none ('whileMore').
  loaderRow: 'always' | 'whileMore';
  renderRow(record: T): ReactNode;
}

// The body of the three conversation lists shows the spinner, the inbox icon or the rows.
export function ConversationList<T extends object>({
  state,
  loaderRow,
  renderRow,
}: ConversationListProps<T>) {
  return (
    <PagedList
      className="chat-list"
      {...pagingOf(state)}
      itemKey={rowKey}
      renderRow={renderRow}
      pageWhenEndInView={state.snapshot()}
      showRowsWhileLoading={false}
      loaderRow={loaderRow}
      padLoaderRow
      spinner={<HourglassSpinner color={BasicData.accentColor} />}
      emptyIcon={<EmptyIcon icon={fileTrayOutline} color={BasicData.accentColor} label="No conversations" />}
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
    <DrawerScreen actions={actions} title={title} toolbarClassName="chat-toolbar">
      <ConversationList state={state} loaderRow="always" renderRow={renderRow} />
    </DrawerScreen>
  );
}
