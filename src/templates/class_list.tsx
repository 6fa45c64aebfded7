import type { ReactNode } from 'react';
import { ClassChooser } from './class_chooser';
import type { ChoosesClass } from './class_choice';
import type { ClassListState } from './class_list_state';
import { oneReplyOf, type PagedListProps } from './paged_list';
import './records.css';

interface ClassListChooserProps {
  state: ChoosesClass;
  // The box around the chooser: its padding and background.
  className?: string;
  children?: ReactNode;
}

// The chooser of a class list's screen, with whatever goes under it; the
// class already chosen, chosen again, reloads too.
export function ClassListChooser({ state, className = 'records-chooser', children }: ClassListChooserProps) {
  const choice = state.classChoice;
  return (
    <div className={className}>
      <ClassChooser
        classes={choice.classList}
        selected={choice.selected}
        reportSameChoice
        onChosen={(chosen) => state.chooseClass(chosen)}
      />
      {children}
    </div>
  );
}

// Gives <PagedList> a class list read in one go: it has no next pages, and the
// spinner shows while a load runs.
export function classListOf<T>(
  state: ClassListState<T>,
): Pick<
  PagedListProps<T>,
  'items' | 'isLoading' | 'hasMore' | 'onEnd' | 'showRowsWhileLoading' | 'spinner' | 'loaderRow' | 'className'
> {
  return { ...oneReplyOf(state.records, state.isLoading), className: 'records-content' };
}
