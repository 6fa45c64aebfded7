import { IonContent, IonIcon, IonInfiniteScroll, IonList } from '@ionic/react';
import { useRef, type Key, type ReactNode } from 'react';
import { CreateButton } from './create_button';
import { DecorativeIcon } from './decorative_icon';
import { InViewTrigger } from './in_view_trigger';
import { useKeyboardScroller } from './keyboard_scroller';
import type { PagedListState } from './paged_list_state';
import { ActivityIndicator, CircularSpinner } from './spinners';
import { VirtualList } from './virtual_list';
import './paged_list.css';

export interface PagedListProps<T> {
  items: readonly T[];
  // A key per item; `rowKey` when the items are objects.
  itemKey: (item: T) => Key;
  renderRow: (item: T) => ReactNode;
  isLoading: boolean;
  hasMore: boolean;
  // Called each time the list is scrolled to its end while more may follow.
  onEnd: () => void;
  // Whether the rows stay up while a full load runs (else the spinner shows).
  showRowsWhileLoading: boolean;
  spinner: ReactNode;
  emptyIcon: ReactNode;
  // The row after the last: 'none' draws none, 'whileMore' draws a spinner
  // while more may follow, and 'always' does the same and ends with a 1px row
  // once nothing follows.
  loaderRow: 'none' | 'whileMore' | 'always';
  // Padding around the loader row's spinner.
  padLoaderRow?: boolean;
  // The screen's redraw count, for lists that page as soon as their end row
  // is in view (also when every row fits, with nothing to scroll) and again
  // at each redraw while it stays there, in place of paging on scroll.
  pageWhenEndInView?: number;
  // The floating create button, where the account may create.
  create?: { colour: 'accent' | 'red'; onTap: () => void } | null;
  // Rows that hold nothing to focus: the list's scroller takes the keyboard's
  // focus under this name, so that the keyboard can scroll it.
  scrollerName?: string | null;
  className: string;
}

// A list screen's content shows the spinner while a load runs with nothing
// to show, the empty-state icon when a load ended empty, and else the rows,
// the loader row and the paging trigger; the create button comes last.
// Callers hand over items, a key and a row drawer only, so the rows can be
// drawn by a virtualized list over the content's scroll element without
// changing them.
//   <PagedList {...pagingOf(state)} itemKey={rowKey} renderRow={(r) => <Row r={r} />} ... />
export function PagedList<T>(props: PagedListProps<T>) {
  const { items, isLoading } = props;
  const showRows = items.length > 0 && (props.showRowsWhileLoading || !isLoading);
  const content = useRef<HTMLIonContentElement>(null);
  useKeyboardScroller(content, props.scrollerName ?? null);
  return (
    <IonContent ref={content} className={props.className}>
      {showRows ? (
        <>
          <IonList className="paged-list__rows">
            <VirtualList
              items={items}
              itemKey={props.itemKey}
              renderRow={props.renderRow}
              footer={
                props.pageWhenEndInView !== undefined && props.hasMore && !isLoading ? (
                  <InViewTrigger redraws={props.pageWhenEndInView} onShown={props.onEnd}>
                    <LoaderRow kind={props.loaderRow} hasMore padded={props.padLoaderRow ?? false} />
                  </InViewTrigger>
                ) : (
                  <LoaderRow
                    kind={props.loaderRow}
                    hasMore={props.hasMore}
                    padded={props.padLoaderRow ?? false}
                  />
                )
              }
            />
          </IonList>
          {/* Room for the create button under the last row, before the paging trigger,
              which must stay last for the infinite scroll's distance to the end. */}
          {props.create && <div className="paged-list__button-room" />}
          {props.pageWhenEndInView === undefined && (
            <PagingTrigger enabled={props.hasMore && !isLoading} onEnd={props.onEnd} />
          )}
        </>
      ) : (
        <div className="paged-list__centre">
          {isLoading ? props.spinner : items.length === 0 ? props.emptyIcon : null}
        </div>
      )}
      {props.create && <CreateButton colour={props.create.colour} onTap={props.create.onTap} />}
    </IonContent>
  );
}

function LoaderRow({
  kind,
  hasMore,
  padded,
}: {
  kind: PagedListProps<unknown>['loaderRow'];
  hasMore: boolean;
  padded: boolean;
}) {
  if (kind === 'none' || (kind === 'whileMore' && !hasMore)) return null;
  if (!hasMore) return <div className="paged-list__loader--end" />;
  return (
    <div
      role="listitem"
      className={padded ? 'paged-list__loader paged-list__loader--padded' : 'paged-list__loader'}
    >
      <ActivityIndicator />
    </div>
  );
}

// The props of a PagedList that a PagedListState fills: its records, its
// loading and paging flags, and its next page at the end of the list.
//   <PagedList {...pagingOf(state)} itemKey={rowKey} renderRow={...} ... />
export function pagingOf<T>(
  state: PagedListState<T>,
): Pick<PagedListProps<T>, 'items' | 'isLoading' | 'hasMore' | 'onEnd'> {
  return {
    items: state.records,
    isLoading: state.isLoading,
    hasMore: state.hasMore,
    onEnd: () => state.nextPage(),
  };
}

// The props of a PagedList read in one reply: it has no next pages, and the
// spinner shows while the load runs.
//   <PagedList {...oneReplyOf(state.rows, state.isLoading)} itemKey={rowKey} renderRow={...} ... />
export function oneReplyOf<T>(
  items: readonly T[],
  isLoading: boolean,
): Pick<
  PagedListProps<T>,
  'items' | 'isLoading' | 'hasMore' | 'onEnd' | 'showRowsWhileLoading' | 'loaderRow' | 'spinner'
> {
  return {
    items,
    isLoading,
    hasMore: false,
    onEnd: () => undefined,
    showRowsWhileLoading: false,
    loaderRow: 'none',
    spinner: <CircularSpinner />,
  };
}

// The empty state of a list or a screen: an Ionicon in its colour, named for
// readers. With `labelShown` the label is written under the icon, which then
// only decorates.
export function EmptyIcon({
  icon,
  color,
  label,
  labelShown = false,
}: {
  icon: string;
  color: string;
  label: string;
  labelShown?: boolean;
}) {
  return labelShown ? (
    <>
      <DecorativeIcon icon={icon} className="paged-list__empty-icon" style={{ color }} />
      <div>{label}</div>
    </>
  ) : (
    <IonIcon icon={icon} className="paged-list__empty-icon" style={{ color }} aria-label={label} />
  );
}

// Calls `onEnd` each time the list is scrolled to its very end, while enabled.
function PagingTrigger({ enabled, onEnd }: { enabled: boolean; onEnd: () => void }) {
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
