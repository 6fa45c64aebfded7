import { IonIcon } from '@ionic/react';
import { ellipsisHorizontal } from 'ionicons/icons';
import type { CalendarEvent } from '../calendar_event';
import { useCalendarHolders, useCellHeight } from '../controllers/calendar_context';
import { normalParts, type CellParts } from '../controllers/cell_height_controller';

// The index of the last label shown on a crowded day.
export function maxIndex(cellHeight: number, parts: CellParts = normalParts): number {
  return Math.trunc((cellHeight - parts.dayArea) / parts.labelHeight) - 2;
}

// How a day of `count` events is shown in a cell of the height: the labels
// shown and whether the overflow mark follows them.
export function fitting(
  cellHeight: number,
  count: number,
  parts: CellParts = normalParts,
): { labels: number; overflow: boolean } {
  if (cellHeight - parts.dayArea > count * parts.labelHeight) return { labels: count, overflow: false };
  const last = maxIndex(cellHeight, parts);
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

// The labels of a day's events, as many as fit into the measured cell. The
// day's name tells their number, and its dialog lists them.
export function EventLabels({ events }: { events: readonly CalendarEvent[] }) {
  const { height } = useCalendarHolders();
  const cellHeight = useCellHeight();
  if (cellHeight === null) return null;
  const { labels, overflow } = fitting(cellHeight, events.length, height.parts);
  return (
    <div className="cell-calendar__events" aria-hidden="true">
      {events.slice(0, labels).map((event, index) => (
        <EventLabel key={index} event={event} />
      ))}
      {overflow && (
        <IonIcon icon={ellipsisHorizontal} className="cell-calendar__overflow" aria-label="More events" />
      )}
    </div>
  );
}
