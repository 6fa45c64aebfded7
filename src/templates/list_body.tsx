import { IonInfiniteScroll } from '@ionic/react';
import type { ReactNode } from 'react';
import './list_body.css';

interface ListBodyProps {
  isLoading: boolean;
  count: number;
  // Some lists hide their rows while a full load runs.
  showListWhileLoading: boolean;
  spinner: ReactNode;
  emptyIcon: ReactNode;
  children: ReactNode;
}

// The list-screen body: the spinner while loading with nothing to show, the
// empty-state icon when a load ended empty, the list otherwise.
export function ListBody({
  isLoading,
  count,
  showListWhileLoading,
  spinner,
  emptyIcon,
  children,
}: ListBodyProps) {
  if (count > 0 && (showListWhileLoading || !isLoading)) return <>{children}</>;
  return <div className="list-body__centre">{isLoading ? spinner : count === 0 ? emptyIcon : null}</div>;
}

// Calls `onEnd` each time the list is scrolled to its very end, while enabled.
export function PagingTrigger({ enabled, onEnd }: { enabled: boolean; onEnd: () => void }) {
  return (
    <IonInfiniteScroll
      threshold="0px"
      disabled={!enabled}
      onIonInfinite={(event) => {
        onEnd();
        // The screen's lock orders the loads; further ends may queue more.
        void event.target.complete();
      }}
    >
      <div className="paging-trigger" />
    </IonInfiniteScroll>
  );
}

const keys = new WeakMap<object, number>();
let nextKey = 1;

// A stable key per record object: pages may repeat an item when the server's
// list shifts between two loads, so ids alone are not unique in a list.
export function rowKey(record: object): number {
  let key = keys.get(record);
  if (key === undefined) {
    key = nextKey++;
    keys.set(record, key);
  }
  return key;
}
