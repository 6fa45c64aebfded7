import type { ReactNode } from 'react';
import { ClassChooser } from './class_chooser';
import type { ClassListState } from './class_list_state';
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

// The class chooser under a class-records app bar; a choice, also of the
// class already chosen, reloads.
export function ClassListChooser<T>({ state, children }: { state: ClassListState<T>; children?: ReactNode }) {
  return (
    <div className="records-chooser">
      <ClassChooser
        classes={state.classList}
        selected={state.selectedClass}
        reportSameChoice
        onChosen={(chosen) => state.chooseClass(chosen)}
      />
      {children}
    </div>
  );
}
