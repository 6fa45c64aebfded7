// @vitest-environment node
import { format } from 'date-fns';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DateExtension, getCurrentDays, getFirstDay } from './date_extension';
import { fitting, maxIndex } from './components/event_labels';

/**
 * The time is included so that a month date off midnight fails the comparison.
 */
const day = (date: Date) => format(date, 'yyyy-MM-dd HH:mm');

describe('page to month', () => {
  // The month is cut to its 1st before months are added, so a 31st never clamps. Page 1200 + 12 *
  // 2 - 5 is 1219, which is 19 months after May 2026: December 2027.
  it.each([
    ['2026-12-15', 1201, '2027-01-01 00:00'],
    ['2026-12-15', 1200, '2026-12-01 00:00'],
    ['2026-01-31', 1199, '2025-12-01 00:00'],
    ['2026-01-31', 1188, '2025-01-01 00:00'],
    ['2026-05-10', 1200 + (12 - 5), '2026-12-01 00:00'],
    ['2026-05-10', 1200 + 12 * 2 - 5, '2027-12-01 00:00'],
    ['2026-05-10', 1200 - 5 - 12, '2024-12-01 00:00'],
    ['2026-05-10', 0, '1926-05-01 00:00'],
    ['2026-05-10', 2400, '2126-05-01 00:00'],
  ])('on %s page %i is the month of %s', (today, page, first) => {
    expect(day(DateExtension.visibleDateTime(page, new Date(`${today}T15:30:00`)))).toBe(first);
  });

  it.each([
    [7, 0],
    [1, -1],
    [6, -6],
  ])('weekday %i goes %i days back to Sunday', (weekday, days) => {
    // toBe tells 0 from -0, so Sunday has to give a plain 0 and not a negated one.
    expect(DateExtension.daysDuration(weekday)).toBe(days);
  });
});

describe('the grid of a page', () => {
  // The two ends of the range: a 1st on Sunday starts the grid itself, while a 1st on Saturday is
  // preceded by six days of July.
  it.each([
    ['February 2026, the 1st a Sunday', new Date(2026, 1, 1), '2026-02-01', '2026-03-14'],
    ['August 2026, the 1st a Saturday', new Date(2026, 7, 1), '2026-07-26', '2026-09-05'],
  ])('%s', (_name, month, first, last) => {
    const days = getCurrentDays(month);
    expect(days).toHaveLength(42);
    expect(format(getFirstDay(month), 'yyyy-MM-dd')).toBe(first);
    expect(format(days[41]!, 'yyyy-MM-dd')).toBe(last);
  });

  describe('across a change of daylight-saving time', () => {
    const zone = process.env.TZ;
    beforeAll(() => {
      process.env.TZ = 'Europe/London';
    });
    afterAll(() => {
      process.env.TZ = zone;
    });

    // London's clocks change on 29 March and 25 October 2026. Adding 24-hour steps instead of
    // calendar days would put the later dates at 01:00 or 23:00.
    it.each([
      ['March 2026', 2, '2026-03-01', '2026-04-11'],
      ['October 2026', 9, '2026-09-27', '2026-11-07'],
    ])('%s keeps every day at local midnight', (_name, month, first, last) => {
      // It is made in the zone: the page's month date at its local midnight.
      const days = getCurrentDays(DateExtension.visibleDateTime(1200, new Date(2026, month, 10)));
      // The change falls inside the grid.
      const [firstDay, lastDay] = [days[0]!, days[41]!];
      expect(firstDay.getTimezoneOffset()).not.toBe(lastDay.getTimezoneOffset());
      expect(days.map((d) => format(d, 'HH:mm')).every((time) => time === '00:00')).toBe(true);
      // 42 distinct dates show that no day is repeated around the change.
      expect(new Set(days.map((d) => format(d, 'yyyy-MM-dd'))).size).toBe(42);
      expect([format(firstDay, 'yyyy-MM-dd'), format(lastDay, 'yyyy-MM-dd')]).toEqual([first, last]);
    });
  });
});

describe('labels that fit a cell', () => {
  // With the normal parts, 100 leaves 76 below the number. Four labels take 64 and fit; five need
  // 80, so the last index is trunc(76 / 16) - 2 = 2, giving three labels and the mark. At 88 four
  // labels fill the 64 left exactly, which does not count as fitting.
  it.each([
    [100, 4, 4, false],
    [100, 5, 3, true],
    [88, 4, 3, true],
    [60, 3, 1, true],
    [50, 1, 1, false],
    [50, 2, 0, false],
    [100, 0, 0, false],
  ])('a cell %i high with %i events shows %i labels, overflow %s', (height, count, labels, overflow) => {
    expect(fitting(height, count)).toEqual({ labels, overflow });
  });

  it('works out the last index from the height', () => {
    // Negative results mean there is no room for a label and the mark: at 50, trunc(26 / 16) - 2
    // is -1, and fitting then shows neither.
    expect([100, 88, 60, 50, 24].map((height) => maxIndex(height))).toEqual([2, 2, 0, -1, -2]);
  });

  it('counts the measured heights of large text', () => {
    const large = { dayArea: 44, labelHeight: 29 };
    // 56 is left for labels of 29: one fits, but two need 58, and the last index falls to -1, so
    // none is shown. At 160, 116 / 29 - 2 is 2, hence three labels.
    expect(fitting(100, 1, large)).toEqual({ labels: 1, overflow: false });
    expect(fitting(100, 2, large)).toEqual({ labels: 0, overflow: false });
    expect(fitting(160, 5, large)).toEqual({ labels: 3, overflow: true });
  });
});
