import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type Key,
  type ReactNode,
} from 'react';
import { Virtuoso, type ItemProps, type ListProps, type VirtuosoHandle } from 'react-virtuoso';

// The index the list gives its first row when first drawn; rows that come
// above it lower it, so the rows already drawn keep theirs.
export const firstIndexAtStart = 1_000_000_000;

// The rows as drawn, and how they changed from those drawn before.
export interface DrawnRows {
  keys: readonly Key[];
  firstIndex: number;
  // The rows came after others (not at the first drawing).
  changed: boolean;
  // Rows came above the first, or below the last.
  grewAbove: boolean;
  grewBelow: boolean;
}

// The rows `keys` after those drawn before: the first index is lowered by the
// rows now above the row that was first; without that row it stays as it was.
export function nextDrawnRows(previous: DrawnRows | null, keys: readonly Key[]): DrawnRows {
  if (previous === null)
    return { keys, firstIndex: firstIndexAtStart, changed: false, grewAbove: false, grewBelow: false };
  const first = previous.keys[0];
  const above = first === undefined ? -1 : keys.indexOf(first);
  return {
    keys,
    firstIndex: previous.firstIndex - Math.max(0, above),
    changed: true,
    grewAbove: above > 0,
    grewBelow: above >= 0 && keys.at(-1) !== previous.keys.at(-1),
  };
}

export interface ReverseListProps<T> {
  // Oldest first: the last item is the lowest row.
  items: readonly T[];
  itemKey: (item: T) => Key;
  renderRow: (item: T) => ReactNode;
  // The row above the first (a paging spinner, say).
  header?: ReactNode;
  // The row below the last.
  footer?: ReactNode;
  // Called for the rows above the first: each time the first row comes to be
  // drawn, and at each change that brought none above it while it stays drawn.
  // It is absent when no rows can come above.
  onTopReached?: (() => void) | undefined;
  // The list's name, as screen readers announce it.
  label: string;
  className?: string;
  testId?: string;
}

// A row's box. The last one tells when its height changes after it was first
// drawn (a picture or a long text drawn late).
function RowBox({ last, onGrow, children }: { last: boolean; onGrow: () => void; children: ReactNode }) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    if (!last || typeof ResizeObserver === 'undefined') return;
    let height: number | null = null;
    const observer = new ResizeObserver(([entry]) => {
      const now = entry?.contentRect.height ?? 0;
      if (height !== null && now !== height) onGrow();
      height = now;
    });
    observer.observe(box.current!);
    return () => observer.disconnect();
  }, [last, onGrow]);
  return <div ref={box}>{children}</div>;
}

// How near the list's end, in pixels, the view counts as at it.
const atEnd = 16;

interface Ends {
  header: ReactNode;
  footer: ReactNode;
  label: string;
  firstIndex: number;
  count: number;
}
const Header = ({ context }: { context: Ends }) => context.header;
const Footer = ({ context }: { context: Ends }) => context.footer;
// Only the rows near the view are drawn: each tells its place among all rows.
const List = ({ context, ...props }: ListProps & { context: Ends }) => (
  <div {...props} role="list" aria-label={context.label} />
);
function Item<T>({ context, item: _item, ...props }: ItemProps<T> & { context: Ends }) {
  return (
    <div
      {...props}
      role="listitem"
      aria-setsize={context.count}
      aria-posinset={props['data-item-index'] - context.firstIndex + 1}
    />
  );
}

// A list drawn from the bottom up in its own scrolling element, only the rows
// near the view: it opens at its last row, sits at the bottom while it is
// shorter than the view, keeps what is on screen in place when rows come above,
// and follows a new last row down, also as that row grows.
export function ReverseList<T>({
  items,
  itemKey,
  renderRow,
  header,
  footer,
  onTopReached,
  label,
  className,
  testId,
}: ReverseListProps<T>) {
  const keys = useMemo(() => items.map(itemKey), [items, itemKey]);
  const [drawn, setDrawn] = useState(() => nextDrawnRows(null, keys));
  let rows = drawn;
  if (drawn.keys !== keys) {
    rows = nextDrawnRows(drawn, keys);
    setDrawn(rows);
  }
  const { firstIndex, changed, grewAbove, grewBelow } = rows;
  // The first row's index while it is drawn (views ahead included), else null.
  const topDrawn = useRef<number | null>(null);
  const askTop = useRef(onTopReached);
  useLayoutEffect(() => {
    askTop.current = onTopReached;
  });

  // While set, the list keeps the end of its last row in view when that row
  // grows. It is set while the view is at the list's end (each scroll tells;
  // a row growing does not scroll) and by each new last row.
  const following = useRef(true);
  const virtuoso = useRef<VirtuosoHandle>(null);
  useLayoutEffect(() => {
    if (grewBelow) following.current = true;
  }, [keys, grewBelow]);
  const scroller = useRef<HTMLElement | null>(null);
  const onScroll = useCallback(() => {
    const element = scroller.current;
    if (element === null) return;
    following.current = element.scrollHeight - element.scrollTop - element.clientHeight <= atEnd;
  }, []);
  const setScroller = useCallback(
    (element: HTMLElement | Window | null) => {
      scroller.current?.removeEventListener('scroll', onScroll);
      scroller.current = element instanceof HTMLElement ? element : null;
      scroller.current?.addEventListener('scroll', onScroll, { passive: true });
    },
    [onScroll],
  );
  const lastGrew = useCallback(() => {
    if (!following.current) return;
    // This runs once the list has taken the row's new height.
    requestAnimationFrame(() => {
      if (following.current) virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end' });
    });
  }, []);
  const lastIndex = firstIndex + items.length - 1;

  // A change that brought no rows above leaves the first row where it was; if
  // it is drawn, no change of the drawn rows would ask again.
  const askAgain = onTopReached !== undefined && changed && !grewAbove;
  useEffect(() => {
    if (askAgain && topDrawn.current === firstIndex) askTop.current?.();
  }, [keys, askAgain, firstIndex]);

  return (
    <Virtuoso
      ref={virtuoso}
      className={className}
      data-testid={testId}
      data={items}
      firstItemIndex={firstIndex}
      initialTopMostItemIndex={{ index: 'LAST', align: 'end' }}
      alignToBottom
      skipAnimationFrameInResizeObserver
      defaultItemHeight={64}
      followOutput={() => (grewBelow ? 'auto' : false)}
      scrollerRef={setScroller}
      computeItemKey={(_index, item) => itemKey(item)}
      itemContent={(index, item) => (
        <RowBox last={index === lastIndex} onGrow={lastGrew}>
          {renderRow(item)}
        </RowBox>
      )}
      rangeChanged={(range) => {
        const top = range.startIndex === firstIndex ? firstIndex : null;
        if (top !== null && top !== topDrawn.current) askTop.current?.();
        topDrawn.current = top;
      }}
      increaseViewportBy={{ top: 400, bottom: 400 }}
      context={{ header, footer, label, firstIndex, count: items.length }}
      components={{ Header, Footer, List, Item }}
    />
  );
}
