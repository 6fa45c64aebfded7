import type { ReactNode } from 'react';
import { EmptyIcon, PagedList, rowKey } from './paged_list';
import { CircularSpinner } from './spinners';
import './records.css';

interface RecordListProps<T> {
  items: readonly T[];
  isLoading: boolean;
  renderRow: (item: T) => ReactNode;
  // The empty-state icon, in the accent colour, and what it tells.
  emptyIcon: string;
  emptyLabel: string;
  create?: { colour: 'accent' | 'red'; onTap: () => void } | null;
}

// A class-records list read in one reply: the spinner while it loads, the
// empty-state icon when it came back empty, else its rows.
export function RecordList<T extends object>({
  items,
  isLoading,
  renderRow,
  emptyIcon,
  emptyLabel,
  create = null,
}: RecordListProps<T>) {
  return (
    <PagedList
      className="records-content"
      items={items}
      itemKey={rowKey}
      renderRow={renderRow}
      isLoading={isLoading}
      hasMore={false}
      onEnd={() => undefined}
      showRowsWhileLoading={false}
      spinner={<CircularSpinner />}
      emptyIcon={<EmptyIcon icon={emptyIcon} color="var(--app-accent)" label={emptyLabel} />}
      loaderRow="none"
      create={create}
    />
  );
}
