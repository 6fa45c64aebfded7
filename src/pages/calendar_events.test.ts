/*
 * Checks the calendar's date handling, its month request and the merging of loaded months. The
 * request tests run against the dev server, either reading its log or giving it a canned reply,
 * and compare the events read with the failure flag and the debug log. The merging tests need no
 * server: they call begin and settle by hand in chosen orders.
 */
import { format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { withDevServer } from '../test_support/dev_server';
import {
  CalendarMonths,
  fetchCalendarMonth,
  monthText,
  parseEventDate,
  type MonthReply,
} from './calendar_events';
import { CalendarEvent } from '../cell_calendar/src/calendar_event';

const server = withDevServer();
const student = { isStudent: true, userId: '201' };
const teacher = { isStudent: false, userId: '102' };
const errorLine = 'Error while fetching calendar detail';

// The debug lines outlive a single test, so without this a line logged by one case would show up
// in the next.
beforeEach(() => clearDebugLines());

describe('month text and event dates', () => {
  // The last minute of January must stay in January. In the third case July 36 rolls over to
  // August 5: a grid that begins on July 26 belongs to August, which is why the screen adds ten
  // days.
  it.each([
    [new Date(2027, 0, 31, 23, 59), '2027-01'],
    [new Date(2026, 2, 5), '2026-03'],
    [new Date(2026, 6, 26 + 10), '2026-08'],
  ])('%s is the month %s', (date, text) => {
    expect(monthText(date)).toBe(text);
  });

  // A date alone has to mean local midnight. The built-in Date constructor reads such a text as
  // UTC, which could move the event to the neighbouring day.
  it.each([
    ['2026-03-05', '2026-03-05 00:00:00'],
    ['2026-03-05 09:30:00', '2026-03-05 09:30:00'],
    ['2026-03-05T09:30:00', '2026-03-05 09:30:00'],
  ])('%s is local %s', (text, local) => {
    expect(format(parseEventDate(text), 'yyyy-MM-dd HH:mm:ss')).toBe(local);
  });

  it.each([['tomorrow'], [''], [null], ['2026-13-40']])('%s is no date', (text) => {
    expect(() => parseEventDate(text)).toThrow();
  });
});

describe('the month request', () => {
  // Only the student's request carries a student id; the teacher's has just the school and the
  // month. Comparing the whole log also proves that a single request was made.
  it.each([
    [
      'a student',
      student,
      '/api/events/student_monthly',
      [
        ['school_id', '18'],
        ['year_month', '2026-03'],
        ['student_id', '201'],
      ],
    ],
    [
      'a teacher',
      teacher,
      '/api/events/teacher_monthly',
      [
        ['school_id', '18'],
        ['year_month', '2026-03'],
      ],
    ],
  ])('for %s posts on its path', async (_who, requester, path, fields) => {
    await fetchCalendarMonth('2026-03', requester);
    expect(server.log().map((e) => [e.path, e.fields])).toEqual([[path, fields]]);
  });

  const names = (reply: MonthReply) => reply.events.map((e) => [e.eventName, format(e.eventDate, 'd HH:mm')]);

  // The columns are the case name, the reply, the events expected as name and time, whether an
  // error is logged, and whether the load failed outright. A bad element logs an error but is not
  // an outright failure, even when it comes first and no events result, as with the numeric
  // "display_text".
  it.each<[string, unknown, string[][], boolean, boolean]>([
    [
      'two events on one day',
      [
        { display_text: 'Sports Day', date: '2026-03-05' },
        { display_text: 'Meeting', date: '2026-03-05 09:30:00' },
      ],
      [
        ['Sports Day', '5 00:00'],
        ['Meeting', '5 09:30'],
      ],
      false,
      false,
    ],
    [
      'a word for the third date',
      [
        { display_text: 'A', date: '2026-03-01' },
        { display_text: 'B', date: '2026-03-02' },
        { display_text: 'C', date: 'soon' },
      ],
      [
        ['A', '1 00:00'],
        ['B', '2 00:00'],
      ],
      true,
      false,
    ],
    ['no "display_text"', [{ date: '2026-03-09' }], [['', '9 00:00']], false, false],
    ['a numeric "display_text"', [{ display_text: 7, date: '2026-03-09' }], [], true, false],
    ['an object', { status: 'failed' }, [], true, true],
    ['not JSON', 'Service unavailable', [], true, true],
  ])('%s', async (_case, reply, events, logged, outright) => {
    // A text reply is sent raw, so that the "not JSON" case really is unparsable; stringify would
    // turn it into a valid JSON string.
    await server.canned(
      '/api/events/teacher_monthly',
      typeof reply === 'string' ? reply : JSON.stringify(reply),
    );
    const result = await fetchCalendarMonth('2026-03', teacher);
    expect(names(result)).toEqual(events);
    expect(result.failedOutright).toBe(outright);
    expect(debugLines()).toEqual(logged ? [errorLine] : []);
    // This also holds for an empty list, so it tests something only in the cases that yield
    // events.
    expect(result.events.every((e) => e.eventBackgroundColor === '#2196f3')).toBe(true);
  });
});

describe('the loaded months', () => {
  const reply = (...names: string[]): MonthReply => ({
    events: names.map((name) => new CalendarEvent(name, new Date(2026, 2, 5), '#2196f3', '#ffffff')),
    failedOutright: false,
  });
  const failed: MonthReply = { events: [], failedOutright: true };
  const shown = (months: CalendarMonths) => months.events.map((e) => e.eventName);

  it('replaces a month loaded again, in its place', () => {
    const months = new CalendarMonths();
    months.settle('2026-03', months.begin('2026-03'), reply('a', 'b'));
    months.settle('2026-04', months.begin('2026-04'), reply('c'));
    // March is loaded after April but stays ahead of it, because setting an existing key in a Map
    // keeps its position.
    months.settle('2026-03', months.begin('2026-03'), reply('a', 'b2'));
    expect(shown(months)).toEqual(['a', 'b2', 'c']);
  });

  it('lets the load started last win, whatever order the replies come in', () => {
    const months = new CalendarMonths();
    const older = months.begin('2026-03');
    const newer = months.begin('2026-03');
    // Ticket 2 is applied first, so ticket 1 is lower than the applied one and is refused, leaving
    // "new" in place.
    expect(months.settle('2026-03', newer, reply('new'))).toBe(true);
    expect(months.settle('2026-03', older, reply('old'))).toBe(false);
    expect(shown(months)).toEqual(['new']);
  });

  it('leaves a month as it was when a load fails outright', () => {
    const months = new CalendarMonths();
    months.settle('2026-03', months.begin('2026-03'), reply('a'));
    // The failed load holds the newest ticket, yet it is refused before anything is stored. Its
    // empty event list would otherwise wipe the month.
    expect(months.settle('2026-03', months.begin('2026-03'), failed)).toBe(false);
    expect(shown(months)).toEqual(['a']);
  });
});
