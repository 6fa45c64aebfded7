import { addDays, addMonths, format } from 'date-fns';
import { memo, useMemo, type KeyboardEvent } from 'react';
import { useCalendarHolders, useCalendarState } from '../controllers/calendar_context';
import { DateExtension, getCurrentDays } from '../date_extension';
import { DaysOfTheWeek } from './days_of_the_week';
import { DaysRow } from './days_row';

// The day each key moves the keyboard to.
const keySteps: Record<string, (day: Date) => Date> = {
  ArrowLeft: (day) => addDays(day, -1),
  ArrowRight: (day) => addDays(day, 1),
  ArrowUp: (day) => addDays(day, -7),
  ArrowDown: (day) => addDays(day, 7),
  PageUp: (day) => addMonths(day, -1),
  PageDown: (day) => addMonths(day, 1),
};

// One month: the weekday names and six weeks sharing the height. Only the
// page shown is in the tree and takes the keyboard: the others hold no day in
// the tab order. They are hidden by aria-hidden alone, as making them inert
// restyles two whole pages at every turn.
export const CalendarPage = memo(function CalendarPage({ pageIndex }: { pageIndex: number }) {
  const { state } = useCalendarHolders();
  const shown = useCalendarState((s) => s.shownPage === pageIndex);
  const monthDate = DateExtension.visibleDateTime(pageIndex);
  // The weeks are made once per page: a change of the page shown redraws none of them.
  const weeks = useMemo(() => {
    const month = DateExtension.visibleDateTime(pageIndex);
    const days = getCurrentDays(month);
    return [0, 1, 2, 3, 4, 5].map((week) => (
      <DaysRow key={week} dates={days.slice(week * 7, week * 7 + 7)} monthDate={month} />
    ));
  }, [pageIndex]);
  const onKeyDown = (event: KeyboardEvent) => {
    const step = keySteps[event.key];
    if (step === undefined) return;
    event.preventDefault();
    state.moveFocus(step(state.focusDay));
  };
  return (
    <div
      role="grid"
      aria-label={format(monthDate, 'MMMM yyyy')}
      className="cell-calendar__page"
      aria-hidden={!shown}
      onKeyDown={onKeyDown}
    >
      <DaysOfTheWeek />
      {weeks}
    </div>
  );
});
