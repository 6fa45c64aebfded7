import { fileTrayOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { BasicData } from '../../basic_data';
import { RecordList } from '../../templates/record_list';
import { HourglassSpinner } from '../../templates/spinners';
import './marklist.css';

interface MarkListListProps<T extends object> {
  items: readonly T[];
  isLoading: boolean;
  renderRow: (item: T) => ReactNode;
}

// The body of the two mark-list lists shows the hourglass while loading, the
// inbox icon when a load ended empty, and else the rows (all in one page).
export function MarkListList<T extends object>(props: MarkListListProps<T>) {
  return (
    <RecordList
      {...props}
      spinner={<HourglassSpinner color={BasicData.accentColor} />}
      emptyIcon={fileTrayOutline}
      emptyLabel="Nothing to show"
    />
  );
}
