/*
 * Draws a week as seven day cells, each with its number, its event labels and a tap handler. A
 * cell reads the shared holders without listening, and its event labels subscribe for themselves.
 * The measured content size goes to the height controller, from which the labels learn how many
 * fit.
 */
import { format, isSameDay, isSameMonth } from 'date-fns';
import { useCalendarHolders } from '../controllers/calendar_context';
import { EventLabels } from './event_labels';
import { MeasureSize } from './measure_size';

interface DayProps {
  date: Date;
  monthDate: Date;
}

function DayLabel({ date, monthDate }: DayProps) {
  // On September's page, 31 August is faded and 1 September is not.
  const faded = !isSameMonth(date, monthDate);
  return (
    <div className={faded ? 'cell-calendar__day cell-calendar__day--faded' : 'cell-calendar__day'}>
      {date.getDate()}
    </div>
  );
}

function TodayLabel({ date }: { date: Date }) {
  const { today } = useCalendarHolders();
  return (
    <div
      className="cell-calendar__today"
      style={{ backgroundColor: today.todayMarkColor, color: today.todayTextColor }}
    >
      {date.getDate()}
    </div>
  );
}

function DayCell({ date, monthDate }: DayProps) {
  const { state, height } = useCalendarHolders();
  // Today's mark wins over fading, so today stays marked even on a neighbouring month's page.
  const isToday = isSameDay(date, new Date());
  return (
    <div
      className="cell-calendar__cell"
      data-date={format(date, 'yyyy-MM-dd')}
      onClick={() => state.onCellTapped(date)}
    >
      <MeasureSize className="cell-calendar__cell-content" onChange={(size) => height.onChanged(size)}>
        {isToday ? <TodayLabel date={date} /> : <DayLabel date={date} monthDate={monthDate} />}
        <EventLabels date={date} />
      </MeasureSize>
    </div>
  );
}

// One week of the grid, Sunday to Saturday.
export function DaysRow({ dates, monthDate }: { dates: readonly Date[]; monthDate: Date }) {
  return (
    <div className="cell-calendar__week">
      {dates.map((date) => (
        <DayCell key={date.getTime()} date={date} monthDate={monthDate} />
      ))}
    </div>
  );
}
