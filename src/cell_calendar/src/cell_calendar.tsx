import { useEffect, useMemo, useRef, useState } from 'react';
import type { CalendarEvent } from './calendar_event';
import { CalendarContext, type CalendarHolders } from './controllers/calendar_context';
import {
  CalendarStateController,
  type CalendarInputs,
  type CellTappedCallback,
  type PageChangedCallback,
} from './controllers/calendar_state_controller';
import { CellHeightController } from './controllers/cell_height_controller';
import { CalendarPageView } from './components/calendar_page_view';
import './cell_calendar.css';

interface CellCalendarProps {
  // They are shown as given at each build; hand over a new list when the events change.
  events: readonly CalendarEvent[];
  onPageChanged?: PageChangedCallback | undefined;
  onCellTapped?: CellTappedCallback | undefined;
  todayMarkColor: string;
  todayTextColor: string;
}

// The month grid: a header with the month shown over a pager of months.
export function CellCalendar({
  events,
  onPageChanged,
  onCellTapped,
  todayMarkColor,
  todayTextColor,
}: CellCalendarProps) {
  const inputs = useRef<CalendarInputs>({ events, onPageChanged, onCellTapped });
  const [state] = useState(() => new CalendarStateController(inputs));
  const [height] = useState(() => new CellHeightController());
  const previousEvents = useRef(events);
  useEffect(() => {
    inputs.current = { events, onPageChanged, onCellTapped };
    if (previousEvents.current !== events) {
      previousEvents.current = events;
      state.eventsChanged();
    }
  });
  // One value per set of colours, so the pager does not redraw with the screen.
  const holders = useMemo<CalendarHolders>(
    () => ({ state, height, today: { todayMarkColor, todayTextColor } }),
    [state, height, todayMarkColor, todayTextColor],
  );
  return (
    <CalendarContext.Provider value={holders}>
      <CalendarPageView />
    </CalendarContext.Provider>
  );
}
