/*
 * Heads the calendar with the controller's current month, redrawn when a page change replaces that
 * date.
 */
import { format } from 'date-fns';
import { useCalendarState } from '../controllers/calendar_context';

// The month shown, such as "December 2026".
export function MonthYearLabel() {
  const current = useCalendarState((state) => state.currentDateTime);
  return <div className="cell-calendar__month">{format(current, 'MMMM yyyy')}</div>;
}
