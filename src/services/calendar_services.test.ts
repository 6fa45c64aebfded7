import { format } from 'date-fns';
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { withDevServer } from '../test_support/dev_server';
import { CalendarServices, parseEventDate, type MonthReply } from './calendar_services';

const server = withDevServer();
const student = { isStudent: true, userId: '201' };
const teacher = { isStudent: false, userId: '102' };
const errorLine = 'Error while fetching calendar detail';

beforeEach(() => clearDebugLines());

describe('event dates', () => {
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
    await CalendarServices.getMonthlyEvents('2026-03', requester);
    expect(server.log().map((e) => [e.path, e.fields])).toEqual([[path, fields]]);
  });

  const names = (reply: MonthReply) => reply.events.map((e) => [e.eventName, format(e.eventDate, 'd HH:mm')]);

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
    await server.canned(
      '/api/events/teacher_monthly',
      typeof reply === 'string' ? reply : JSON.stringify(reply),
    );
    const result = await CalendarServices.getMonthlyEvents('2026-03', teacher);
    expect(names(result)).toEqual(events);
    expect(result.failedOutright).toBe(outright);
    expect(debugLines()).toEqual(logged ? [errorLine] : []);
    expect(result.events.every((e) => e.eventBackgroundColor === '#2196f3')).toBe(true);
  });
});
