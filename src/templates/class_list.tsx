import type { ReactNode } from 'react';
import { ClassChooser } from './class_chooser';
import type { ClassListState } from './class_list_state';
import type { PagedListProps } from './paged_list';
import { CircularSpinner } from './spinners';
import './records.css';

// The chooser of a class list's screen, with whatever goes under it.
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

// A class list read in one go, for <PagedList>: no next pages, the spinner
// while a load runs.
export function classListOf<T>(
  state: ClassListState<T>,
): Pick<
  PagedListProps<T>,
  'items' | 'isLoading' | 'hasMore' | 'onEnd' | 'showRowsWhileLoading' | 'spinner' | 'loaderRow' | 'className'
> {
  return {
    items: state.records,
    isLoading: state.isLoading,
    hasMore: false,
    onEnd: () => undefined,
    showRowsWhileLoading: false,
    spinner: <CircularSpinner />,
    loaderRow: 'none',
    className: 'records-content',
  };
}
