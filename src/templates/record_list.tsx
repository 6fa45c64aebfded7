import type { ReactNode } from 'react';
import { EmptyIcon, oneReplyOf, PagedList, rowKey } from './paged_list';
import './records.css';

interface RecordListProps<T> {
  items: readonly T[];
  isLoading: boolean;
  renderRow: (item: T) => ReactNode;
  // The empty-state icon, in the accent colour, and what it tells.
  emptyIcon: string;
  emptyLabel: string;
  // What turns while the list loads, in place of the circular spinner.
  spinner?: ReactNode;
  create?: { colour: 'accent' | 'red'; onTap: () => void } | null;
  // Rows that hold nothing to focus: see PagedList.
  scrollerName?: string | null;
}

// A class-records list read in one reply shows the spinner while it loads, the
// empty-state icon when it came back empty, and else its rows.
export function RecordList<T extends object>({
  items,
  isLoading,
  renderRow,
  emptyIcon,
  emptyLabel,
  spinner,
  create = null,
  scrollerName = null,
}: RecordListProps<T>) {
  const oneReply = oneReplyOf(items, isLoading);
  return (
    <PagedList
      className="records-content"
      {...oneReply}
      spinner={spinner ?? oneReply.spinner}
      itemKey={rowKey}
      renderRow={renderRow}
      emptyIcon={<EmptyIcon icon={emptyIcon} color="var(--app-accent)" label={emptyLabel} />}
      create={create}
      scrollerName={scrollerName}
    />
  );
}
