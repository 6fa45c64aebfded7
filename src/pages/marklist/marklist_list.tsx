import { fileTrayOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BasicData } from '../../basic_data';
import { EmptyIcon, oneReplyOf, PagedList, rowKey } from '../../templates/paged_list';
import { HourglassSpinner } from '../../templates/spinners';
import './marklist.css';

interface MarkListListProps<T extends object> {
  items: readonly T[];
  isLoading: boolean;
  renderRow: (item: T) => ReactNode;
}

// The body of the two mark-list lists: the hourglass while loading, the
// inbox icon when a load ended empty, else the rows (all in one page).
export function MarkListList<T extends object>({ items, isLoading, renderRow }: MarkListListProps<T>) {
  return (
    <PagedList
      className="marklist-screen"
      {...oneReplyOf(items, isLoading)}
      itemKey={rowKey}
      renderRow={renderRow}
      spinner={<HourglassSpinner color={BasicData.accentColor} />}
      emptyIcon={<EmptyIcon icon={fileTrayOutline} color={BasicData.accentColor} label="Nothing to show" />}
    />
  );
}
