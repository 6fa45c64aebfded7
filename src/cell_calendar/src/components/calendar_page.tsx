/*
 * Turns a page index into a month and its 42 grid days, then cuts them into weeks: week 2, for
 * instance, takes days 14 to 20. Memoised, so an unchanged index does not redraw it.
 */
import { memo } from 'react';
import { DateExtension, getCurrentDays } from '../date_extension';
import { DaysOfTheWeek } from './days_of_the_week';
import { DaysRow } from './days_row';

// One month: the weekday names and six weeks sharing the height.
export const CalendarPage = memo(function CalendarPage({ pageIndex }: { pageIndex: number }) {
  const monthDate = DateExtension.visibleDateTime(pageIndex);
  const days = getCurrentDays(monthDate);
  return (
    <div className="cell-calendar__page">
      <DaysOfTheWeek />
      {[0, 1, 2, 3, 4, 5].map((week) => (
        <DaysRow key={week} dates={days.slice(week * 7, week * 7 + 7)} monthDate={monthDate} />
      ))}
    </div>
  );
});
