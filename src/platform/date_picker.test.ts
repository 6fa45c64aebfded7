/*
 * Checks the conversions between Ionic's date-time texts and local dates, and the repair of the
 * calendar's day buttons. The time zone is set for the whole file and the clock is frozen before
 * each test at a moment when the local day and the UTC day differ, so a conversion that went
 * through UTC would give the wrong day.
 */
import { format } from 'date-fns';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { datetimeValue, mendCalendarNames, pickedDay, pickedTime } from './date_picker';

// Berlin changes to summer time on 29 March 2026 at 02:00; half an hour after
// midnight that day it is still 28 March in UTC.
const zone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = zone;
});
beforeEach(() => {
  // Only Date is replaced; setTimeout keeps running on real time.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from 0, so 2 is March. Berlin is still at UTC+1 at 00:30, which makes this 23:30
  // UTC on 28 March.
  vi.setSystemTime(new Date(2026, 2, 29, 0, 30));
});
afterEach(() => {
  vi.useRealTimers();
});

describe('date texts', () => {
  it('keep the local day on a daylight-saving day', () => {
    const now = new Date();
    expect(now.toISOString().slice(0, 10)).toBe('2026-03-28');
    expect(format(now, 'yyyy-MM-dd')).toBe('2026-03-29');
    expect(datetimeValue(now)).toBe('2026-03-29T00:30:00');
  });

  // Only the leading year, month and day count: 14:05 and the +01:00 offset are dropped, and a
  // text without them gives null.
  it.each([
    ['2026-03-29', new Date(2026, 2, 29)],
    ['2026-03-29T14:05:00', new Date(2026, 2, 29)],
    ['2026-10-25T00:00:00+01:00', new Date(2026, 9, 25)],
    ['not a date', null],
  ])('reads the picked value %s as its local midnight', (value, day) => {
    expect(pickedDay(value)).toEqual(day);
  });

  // The time must follow a T or open the text, so a bare date gives null; hour 24 matches the
  // pattern but fails the range check. An offset does not shift the hour.
  it.each([
    ['2026-03-29T00:15:00', { hour: 0, minute: 15 }],
    ['2026-03-29T12:30:00+02:00', { hour: 12, minute: 30 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['2026-03-29', null],
    ['2026-03-29T24:00:00', null],
  ])('reads the picked time of %s', (value, time) => {
    expect(pickedTime(value)).toEqual(time);
  });
});

describe("the calendar's day buttons", () => {
  // Redraws the days as Ionic does: the selected day gets its class and
  // aria-selected, a day no longer selected loses both.
  function select(days: HTMLButtonElement[], chosen: number) {
    days.forEach((day, index) => {
      day.classList.toggle('calendar-day-active', index === chosen);
      if (index === chosen) day.setAttribute('aria-selected', 'true');
      else day.removeAttribute('aria-selected');
    });
  }

  it('say pressed of the selected day alone, tap after tap', async () => {
    vi.useRealTimers();
    const host = document.createElement('div');
    const root = host.attachShadow({ mode: 'open' });
    const days = [1, 2, 3, 4].map((n) => {
      const day = document.createElement('button');
      day.className = 'calendar-day';
      day.textContent = String(n);
      return root.appendChild(day);
    });
    select(days, 0);
    const stop = mendCalendarNames(host);
    const pressed = () => days.filter((day) => day.getAttribute('aria-pressed') === 'true');
    // This holds without waiting, as mendCalendarNames repairs the buttons once itself before it
    // returns.
    expect(pressed()).toEqual([days[0]]);
    for (const chosen of [1, 2, 3]) {
      select(days, chosen);
      // A MutationObserver reports in a microtask after the change, so one timer turn is enough
      // for the repair to have run before the checks.
      await new Promise((settled) => setTimeout(settled));
      expect(pressed()).toEqual([days[chosen]]);
      expect(root.querySelectorAll('[aria-selected]')).toHaveLength(0);
    }
    stop();
  });
});
