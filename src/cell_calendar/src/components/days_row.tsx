/*
 * Draws a week of day cells, each with its number button and event labels. A cell takes its events
 * and its place in the tab order from the state controller, so it redraws only when one of these
 * changes for its own date. Its content is wrapped in MeasureSize, and the first size reported,
 * with the label heights probed at that moment, sets the height shared by all cells. Taps anywhere
 * in the cell, the button included, bubble to one click handler.
 */
import { format, isSameDay, isSameMonth } from 'date-fns';
import { useEffect, useRef, type RefObject } from 'react';
import { useCalendarHolders, useCalendarState } from '../controllers/calendar_context';
import type { CellParts } from '../controllers/cell_height_controller';
import { EventLabels } from './event_labels';
import { MeasureSize } from './measure_size';

interface DayProps {
  date: Date;
  monthDate: Date;
}

interface DayButtonProps {
  name: string;
  focusable: boolean;
  /**
   * Owned by DayCell, so it can focus whichever of the two labels is drawn.
   */
  button: RefObject<HTMLButtonElement | null>;
}

// The day's number is the button that names the day; the cell around it takes taps too.
function DayLabel({ date, monthDate, name, focusable, button }: DayProps & DayButtonProps) {
  // Compared with the page's own month, not the shown one: 31 August is faded on September's page
  // and plain on August's.
  const faded = !isSameMonth(date, monthDate);
  return (
    <button
      ref={button}
      type="button"
      className={faded ? 'cell-calendar__day cell-calendar__day--faded' : 'cell-calendar__day'}
      tabIndex={focusable ? 0 : -1}
      aria-label={name}
    >
      {date.getDate()}
    </button>
  );
}

function TodayLabel({ date, name, focusable, button }: { date: Date } & DayButtonProps) {
  const { today } = useCalendarHolders();
  return (
    <button
      ref={button}
      type="button"
      className="cell-calendar__today"
      style={{ backgroundColor: today.todayMarkColor, color: today.todayTextColor }}
      tabIndex={focusable ? 0 : -1}
      aria-label={name}
    >
      {date.getDate()}
    </button>
  );
}

// The heights that the labels take at the cell's text size, from unseen
// copies of them; null where nothing is laid out.
function measureParts(content: HTMLElement): CellParts | null {
  const outerHeight = (className: string) => {
    // The probe has to be in the cell to take its styles and be laid out. Hidden visibility keeps
    // its space, and flex none stops a flex parent from resizing it.
    const probe = document.createElement('div');
    probe.className = className;
    probe.textContent = '30';
    probe.style.visibility = 'hidden';
    probe.style.flex = 'none';
    content.append(probe);
    const style = getComputedStyle(probe);
    // getBoundingClientRect leaves margins out, so they are added; they are read before the probe
    // is removed, as a detached element has no computed style.
    const height =
      probe.getBoundingClientRect().height + parseFloat(style.marginTop) + parseFloat(style.marginBottom);
    probe.remove();
    return height;
  };
  // The larger of the two, since one measurement serves today's cell and the others alike.
  const dayArea = Math.max(outerHeight('cell-calendar__day'), outerHeight('cell-calendar__today'));
  const labelHeight = outerHeight('cell-calendar__event');
  // A zero or NaN height gives null, which keeps the normal parts and spares maxIndex a division
  // by zero.
  return labelHeight > 0 ? { dayArea, labelHeight } : null;
}

const monthNames = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

// The day's name for the tree, such as "3 January, today, 2 events".
export function dayName(date: Date, isToday: boolean, events: number): string {
  const count = events === 0 ? 'no events' : events === 1 ? '1 event' : `${events} events`;
  return `${date.getDate()} ${monthNames[date.getMonth()]}${isToday ? ', today' : ''}, ${count}`;
}

function DayCell({ date, monthDate }: DayProps) {
  const { state, height } = useCalendarHolders();
  const isToday = isSameDay(date, new Date());
  // useSyncExternalStore needs a stable result, which eventsOn gives by returning the same list
  // until the day's events change.
  const events = useCalendarState((s) => s.eventsOn(date));
  // One day of the shown month is in the tab order; the arrows move it.
  const focusable = useCalendarState((s) => s.isFocusDay(date, monthDate));
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    // focusable is tested first because takeFocus clears the request: another cell asking would
    // use it up. The effect also runs on mount, so a cell drawn after a page turn can still take
    // the focus.
    if (focusable && state.takeFocus()) button.current?.focus({ preventScroll: true });
  }, [focusable, state]);
  const day = { name: dayName(date, isToday, events.length), focusable, button };
  return (
    <div
      role="gridcell"
      className="cell-calendar__cell"
      data-date={format(date, 'yyyy-MM-dd')}
      onClick={() => state.onCellTapped(date)}
    >
      <MeasureSize
        className="cell-calendar__cell-content"
        onChange={(size, element) =>
          height.onChanged(size, height.cellHeight === null ? measureParts(element) : null)
        }
      >
        {isToday ? (
          <TodayLabel date={date} {...day} />
        ) : (
          <DayLabel date={date} monthDate={monthDate} {...day} />
        )}
        <EventLabels events={events} />
      </MeasureSize>
    </div>
  );
}

// One week of the grid, Sunday to Saturday.
export function DaysRow({ dates, monthDate }: { dates: readonly Date[]; monthDate: Date }) {
  return (
    <div role="row" className="cell-calendar__week">
      {dates.map((date) => (
        <DayCell key={date.getTime()} date={date} monthDate={monthDate} />
      ))}
    </div>
  );
}
