/*
 * Checks the date texts of the assignment rows and of the longer date-and-time form, with
 * readable, unreadable and absent input. The time zone is set for the whole file, and the expected
 * texts are wall-clock dates in it.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { getFormattedDate, rowDatesText } from './assignment_dates';

// West of UTC: a date-only text read as UTC would show the day before.
const zone = process.env.TZ;
// Midnight UTC on 5 March is 19:00 on 4 March here, so a wrong reading changes the day.
process.env.TZ = 'America/New_York';
afterAll(() => {
  process.env.TZ = zone;
});

describe('assignment dates', () => {
  it.each([
    ['both readable', '2021-03-05 10:20:30', '2021-03-12', 'Created on: 05-03-2021 | Due by: 12-03-2021'],
    ['with a "T"', '2021-03-05T00:10:00', '2021-3-1', 'Created on: 05-03-2021 | Due by: 01-03-2021'],
    ['creation unreadable', 'last week', '2021-03-12', 'Created on: last week | Due by: 2021-03-12'],
    ['due unreadable', '2021-03-05', 'soon', 'Created on: 05-03-2021 | Due by: soon'],
    ['due absent', '2021-03-05', null, 'Created on: 05-03-2021 | Due by: null'],
    ['no such day', '2021-02-30', '2021-03-12', 'Created on: 2021-02-30 | Due by: 2021-03-12'],
  ])('a row with %s', (_what, created, due, text) => {
    // 30 February counts as unreadable; it does not roll over to 2 March.
    expect(rowDatesText(created, due)).toBe(text);
  });

  it.each([
    ['2021-03-05 10:20:30', '05 Mar 2021 10:20:30'],
    ['2021-03-05', '05 Mar 2021 00:00:00'],
    ['  5/3/2021 ', '5/3/2021'],
    [null, ''],
  ])('formats %j as %j', (text, shown) => {
    expect(getFormattedDate(text)).toBe(shown);
  });
});
