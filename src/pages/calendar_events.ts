import { format, isValid, parseISO } from 'date-fns';
import { CalendarEvent } from '../cell_calendar/src/calendar_event';
import { debugLog } from '../platform/debug_log';
import { asObject, decodeArray, readText, JsonShapeError } from '../platform/json_read';
import { schoolIdField, send } from '../services/server';

export const eventBlue = '#2196f3';
export const eventWhite = '#ffffff';

// The month as the server names it, such as "2027-01".
export function monthText(date: Date): string {
  return format(date, 'yyyy-MM');
}

// An event's date: a date alone or with " HH:mm:ss", both in local time.
export function parseEventDate(text: string | null): Date {
  const date = text === null ? new Date(NaN) : parseISO(text);
  if (!isValid(date)) throw new JsonShapeError(`"date" is not a date: ${text}`);
  return date;
}

export interface MonthReply {
  // The events read, in reply order: all of them, or those before a failure.
  events: CalendarEvent[];
  // The load failed before any element was read.
  failedOutright: boolean;
}

export interface Requester {
  isStudent: boolean;
  userId: string;
}

// The events of one month, on the path of the account's role.
export async function fetchCalendarMonth(month: string, requester: Requester): Promise<MonthReply> {
  const events: CalendarEvent[] = [];
  let elements: readonly unknown[];
  try {
    const reply = await send(
      requester.isStudent
        ? {
            path: '/api/events/student_monthly',
            fields: [schoolIdField, ['year_month', month], ['student_id', requester.userId]],
          }
        : { path: '/api/events/teacher_monthly', fields: [schoolIdField, ['year_month', month]] },
    );
    elements = decodeArray(reply);
  } catch {
    debugLog('Error while fetching calendar detail');
    return { events, failedOutright: true };
  }
  try {
    for (const element of elements) {
      const object = asObject(element, 'element');
      const name = readText(object, 'display_text');
      const date = parseEventDate(readText(object, 'date'));
      events.push(new CalendarEvent(name ?? '', date, eventBlue, eventWhite));
    }
  } catch {
    debugLog('Error while fetching calendar detail');
  }
  return { events, failedOutright: false };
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

  // True when the reply changed the events.
  settle(month: string, ticket: number, reply: MonthReply): boolean {
    if (reply.failedOutright || ticket < (this.applied.get(month) ?? 0)) return false;
    this.applied.set(month, ticket);
    this.months.set(month, reply.events);
    this.events = [...this.months.values()].flat();
    return true;
  }
}
