import { format } from 'date-fns';
import type { CalendarEvent } from '../cell_calendar/src/calendar_event';
import type { MonthReply } from '../services/calendar_services';

// The month as the server names it, such as "2027-01".
export function monthText(date: Date): string {
  return format(date, 'yyyy-MM');
}

// The loaded events by month. A reply replaces its month's events, so a month
// loaded again never shows twice; of overlapping loads of one month the one
// started last wins, and a load that failed outright leaves the month as it was.
export class CalendarMonths {
  private readonly months = new Map<string, readonly CalendarEvent[]>();
  private readonly started = new Map<string, number>();
  private readonly applied = new Map<string, number>();
  // All loaded events, month by month in the order first loaded.
  events: readonly CalendarEvent[] = [];

  // A ticket for a load of the month about to start.
  begin(month: string): number {
    const ticket = (this.started.get(month) ?? 0) + 1;
    this.started.set(month, ticket);
    return ticket;
  }

  // It is true when the reply changed the events.
  settle(month: string, ticket: number, reply: MonthReply): boolean {
    if (reply.failedOutright || ticket < (this.applied.get(month) ?? 0)) return false;
    this.applied.set(month, ticket);
    this.months.set(month, reply.events);
    this.events = [...this.months.values()].flat();
    return true;
  }
}
