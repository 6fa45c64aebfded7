import { format } from 'date-fns';
import { useCalendarState } from '../controllers/calendar_context';

// The month shown, such as "December 2026". The tree reads it once, as the
// name of the shown month's grid.
export function MonthYearLabel() {
  const current = useCalendarState((state) => state.currentDateTime);
  return (
    <div className="cell-calendar__month" aria-hidden="true">
      {format(current, 'MMMM yyyy')}
    </div>
  );
}
