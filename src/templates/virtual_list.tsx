import { memo, useCallback, useEffect, useRef, useState, type Key, type ReactNode } from 'react';
import { Virtuoso } from 'react-virtuoso';

export interface VirtualListProps<T> {
  items: readonly T[];
  itemKey: (item: T) => Key;
  renderRow: (item: T) => ReactNode;
  // The row after the last, drawn with the rows (never before them, as an end row in view may page).
  footer?: ReactNode;
}

const Footer = ({ context }: { context: { footer: ReactNode } }) => context.footer;

// A row is drawn again only when its item or the row drawer changes (the list's
// screen was drawn again), not each time the drawn range moves.
const Row = memo(function Row({
  item,
  renderRow,
}: {
  item: unknown;
  renderRow: (item: unknown) => ReactNode;
}) {
  return renderRow(item);
});

// Draws only the rows near the view of the IonContent it is placed in, rows of any height; long lists without paging use it directly.
// It belongs in a list (an IonList): each row is one of its items to readers (an
// ion-item or a RowFrame is one by itself).
export function VirtualList<T>({ items, itemKey, renderRow, footer }: VirtualListProps<T>) {
  const anchor = useRef<HTMLDivElement>(null);
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  // The content's scroll element sits in its shadow root, ready once the content is.
  useEffect(() => {
    const content = anchor.current?.closest('ion-content');
    let live = true;
    void content?.getScrollElement().then((element) => {
      if (live) setScroller(element);
    });
    return () => {
      live = false;
    };
  }, []);
  const computeItemKey = useCallback((_index: number, item: T) => itemKey(item), [itemKey]);
  const itemContent = useCallback(
    (_index: number, item: T) => <Row item={item} renderRow={renderRow as (item: unknown) => ReactNode} />,
    [renderRow],
  );
  return (
    <div ref={anchor} className="virtual-list">
      {scroller && (
        <Virtuoso
          customScrollParent={scroller}
          data={items}
          computeItemKey={computeItemKey}
          itemContent={itemContent}
          increaseViewportBy={{ top: 400, bottom: 800 }}
          skipAnimationFrameInResizeObserver
          initialItemCount={Math.min(items.length, 12)}
          context={{ footer }}
          components={{ Footer }}
        />
      )}
    </div>
  );
}
