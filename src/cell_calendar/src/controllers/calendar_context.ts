/*
 * Passes the controllers down through one context and subscribes components to them, so a
 * controller's change redraws only those whose selected value differs.
 */
import { createContext, useContext, useSyncExternalStore } from 'react';
import type { CalendarStateController } from './calendar_state_controller';
import type { CellHeightController } from './cell_height_controller';
import type { TodayUIConfig } from './today_ui_config';

export interface CalendarHolders {
  state: CalendarStateController;
  height: CellHeightController;
  today: TodayUIConfig;
}

export const CalendarContext = createContext<CalendarHolders | null>(null);

// The holders, which are read without listening.
export function useCalendarHolders(): CalendarHolders {
  const holders = useContext(CalendarContext);
  if (holders === null) throw new Error('outside CellCalendar');
  return holders;
}

// A value of the state controller; the caller redraws when it changes.
export function useCalendarState<T>(select: (state: CalendarStateController) => T): T {
  const { state } = useCalendarHolders();
  // Results are compared by identity, so select must return the same object until its value
  // changes; a fresh array each time would redraw without end.
  return useSyncExternalStore(state.subscribe, () => select(state));
}

/**
 * Null until the first cell is measured.
 */
export function useCellHeight(): number | null {
  const { height } = useCalendarHolders();
  return useSyncExternalStore(height.subscribe, () => height.cellHeight);
}
