/*
 * Checks that datetimeValue and pickedDay stay on the local calendar day, with the clock fixed
 * shortly after midnight in a zone ahead of UTC.
 */
import { format } from 'date-fns';
import { afterAll, afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { datetimeValue, pickedDay } from './date_picker';

// Berlin changes to summer time on 29 March 2026 at 02:00; half an hour after
// midnight that day it is still 28 March in UTC.
const zone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = zone;
});
beforeEach(() => {
  // Only Date is faked; timers such as setTimeout stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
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

  // Just the leading year, month and day are read, so the third value's time and offset play no
  // part.
  it.each([
    ['2026-03-29', new Date(2026, 2, 29)],
    ['2026-03-29T14:05:00', new Date(2026, 2, 29)],
    ['2026-10-25T00:00:00+01:00', new Date(2026, 9, 25)],
    ['not a date', null],
  ])('reads the picked value %s as its local midnight', (value, day) => {
    expect(pickedDay(value)).toEqual(day);
  });
});
