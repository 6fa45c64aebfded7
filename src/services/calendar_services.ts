import { isValid, parseISO } from 'date-fns';
import { CalendarEvent } from '../cell_calendar/src/calendar_event';
import { debugLog } from '../platform/debug_log';
import { asObject, decodeArray, readText, JsonShapeError } from '../platform/json_read';
import { schoolIdField, send } from './server';

export const eventBlue = '#2196f3';
export const eventWhite = '#ffffff';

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

// The calendar's requests.
export const CalendarServices = {
  // The events of one month ("yyyy-MM"), on the path of the account's role.
  async getMonthlyEvents(month: string, requester: Requester): Promise<MonthReply> {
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
  },
};
