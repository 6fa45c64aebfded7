import { IonIcon } from '@ionic/react';
import { fileTrayOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BasicData } from '../basic_data';
import { PagedList, rowKey } from './paged_list';
import type { PagedListState } from './paged_list_state';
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
