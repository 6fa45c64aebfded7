/*
 * Checks the month text and how replies merge into the loaded events. No server takes part: each
 * load is a begin whose ticket goes to settle with a reply built by hand.
 */
import { describe, expect, it } from 'vitest';
import { CalendarEvent } from '../cell_calendar/src/calendar_event';
import type { MonthReply } from '../services/calendar_services';
import { CalendarMonths, monthText } from './calendar_events';

// Date counts months from 0, so 2 is March. Day 26 + 10 = 36 of July rolls over to August 5, the
// ten-day step the calendar page takes from a grid's first date.
describe('month text', () => {
  it.each([
    [new Date(2027, 0, 31, 23, 59), '2027-01'],
    [new Date(2026, 2, 5), '2026-03'],
    [new Date(2026, 6, 26 + 10), '2026-08'],
  ])('%s is the month %s', (date, text) => {
    expect(monthText(date)).toBe(text);
  });
});

describe('the loaded months', () => {
  const reply = (...names: string[]): MonthReply => ({
    events: names.map((name) => new CalendarEvent(name, new Date(2026, 2, 5), '#2196f3', '#ffffff')),
    failedOutright: false,
  });
  // The empty list alone would clear the month; the flag is what makes settle leave it.
  const failed: MonthReply = { events: [], failedOutright: true };
  const shown = (months: CalendarMonths) => months.events.map((e) => e.eventName);

  it('replaces a month loaded again, in its place', () => {
    const months = new CalendarMonths();
    months.settle('2026-03', months.begin('2026-03'), reply('a', 'b'));
    months.settle('2026-04', months.begin('2026-04'), reply('c'));
    months.settle('2026-03', months.begin('2026-03'), reply('a', 'b2'));
    expect(shown(months)).toEqual(['a', 'b2', 'c']);
  });

  // The tickets are 1 and 2; once 2 is applied, 1 < 2 turns the older reply down.
  it('lets the load started last win, whatever order the replies come in', () => {
    const months = new CalendarMonths();
    const older = months.begin('2026-03');
    const newer = months.begin('2026-03');
    expect(months.settle('2026-03', newer, reply('new'))).toBe(true);
    expect(months.settle('2026-03', older, reply('old'))).toBe(false);
    expect(shown(months)).toEqual(['new']);
  });

  it('leaves a month as it was when a load fails outright', () => {
    const months = new CalendarMonths();
    months.settle('2026-03', months.begin('2026-03'), reply('a'));
    expect(months.settle('2026-03', months.begin('2026-03'), failed)).toBe(false);
    expect(shown(months)).toEqual(['a']);
  });
});
