import { IonIcon, IonList } from '@ionic/react';
import { fileTrayOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BasicData } from '../basic_data';
import { ListBody } from './list_body';
import { LoaderRow } from './loader_row';
import type { ListScreenState } from './screen_state';
import { ActivityIndicator, HourglassSpinner } from './spinners';
import './chat_conversation.css';

interface ConversationListBodyProps<T> {
  state: ListScreenState<T>;
  // What the end row is once paging has ended: 1 pixel high, or no height.
  endWhenDone: 'blank' | 'none';
  onEnd(): void;
  children: ReactNode;
}

// The body of the conversation lists: the spinner, the inbox icon or the rows
// with the end row, which asks for the next page each time it is shown.
export function ConversationListBody<T>({
  state,
  endWhenDone,
  onEnd,
  children,
}: ConversationListBodyProps<T>) {
  return (
    <ListBody
      isLoading={state.isLoading}
      count={state.records.length}
      showListWhileLoading={false}
      spinner={<HourglassSpinner color={BasicData.accentColor} />}
      emptyIcon={
        <IonIcon
          icon={fileTrayOutline}
          className="chat-empty-icon"
          style={{ color: BasicData.accentColor }}
          aria-label="No conversations"
        />
      }
    >
      <IonList>
        {children}
        {state.hasMore ? (
          <LoaderRow redraws={state.snapshot()} onShown={onEnd} className="chat-list__end">
            <ActivityIndicator />
          </LoaderRow>
        ) : (
          <div className={`chat-list__end--${endWhenDone}`} />
        )}
      </IonList>
    </ListBody>
  );
}
