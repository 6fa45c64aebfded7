import { IonIcon } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import type { CalendarEvent } from '../calendar_event';
import { useCalendarState, useCellHeight } from '../controllers/calendar_context';

// Heights of a cell's parts: the day-number area and one event label.
const dayNumberArea = 24;
const labelHeight = 16;

// The index of the last label shown on a crowded day.
export function maxIndex(cellHeight: number): number {
  return Math.trunc((cellHeight - dayNumberArea) / labelHeight) - 2;
}

// How a day of `count` events is shown in a cell of the height: the labels
// shown and whether the overflow mark follows them.
export function fitting(cellHeight: number, count: number): { labels: number; overflow: boolean } {
  if (cellHeight - dayNumberArea > count * labelHeight) return { labels: count, overflow: false };
  const last = maxIndex(cellHeight);
  if (last < 0 || count === 0) return { labels: 0, overflow: false };
  return { labels: Math.min(last + 1, count), overflow: last < count };
}

function EventLabel({ event }: { event: CalendarEvent }) {
  return (
    <div
      className="cell-calendar__event"
      style={{ backgroundColor: event.eventBackgroundColor, color: event.eventTextColor }}
    >
      {event.eventName}
    </div>
  );
}

// The labels of a day's events, as many as fit into the measured cell.
export function EventLabels({ date }: { date: Date }) {
  const cellHeight = useCellHeight();
  const events = useCalendarState((state) => state.eventsOn(date));
  if (cellHeight === null) return null;
  const { labels, overflow } = fitting(cellHeight, events.length);
  return (
    <div className="cell-calendar__events">
      {events.slice(0, labels).map((event, index) => (
        <EventLabel key={index} event={event} />
      ))}
      {overflow && (
        <IonIcon icon={ellipsisHorizontal} className="cell-calendar__overflow" aria-label="More events" />
      )}
    </div>
  );
}
