/*
 * Pins the rules of the test paper time helpers: when a student may open a test, how clock times
 * and the closed-test message read, and in what order tests are listed. The cases run in a fixed
 * zone, since the windows are built in local time. Two small factories make the tests and the
 * moments they are compared with. The moment is passed in as an argument, so no clock has to be
 * faked.
 */
import { afterAll, describe, expect, it } from 'vitest';
import { TestPaperBean } from '../../models/test_paper_bean';
import { readServerDate } from '../../platform/server_date';
import { closedTestText, shouldEnableTest, sortTestPapers, twelveHourText } from './test_paper_times';

// West of UTC, where a date read as UTC midnight would fall on the day before.
// Set before any date of the tables below is made.
const zone = process.env.TZ;
process.env.TZ = 'America/Los_Angeles';
afterAll(() => {
  // Assigning undefined to an environment variable would store the text "undefined", so a zone
  // that was not set before is deleted instead.
  if (zone === undefined) delete process.env.TZ;
  else process.env.TZ = zone;
});

/**
 * Takes date, start, end, while the constructor wants end, start, date; mixing up the two orders
 * would turn the windows around.
 */
const paper = (testDate: string | null, startTime: string | null, endTime: string | null) =>
  new TestPaperBean(endTime, startTime, testDate, 'Shapes');

/**
 * Date counts months from 0, so 11 is December: at(9, 30) is 09:30 local time on 26 December 2026,
 * the day of the window below.
 */
const at = (hour: number, minute: number, second = 0) => new Date(2026, 11, 26, hour, minute, second);

describe('the time window', () => {
  it('runs in a zone west of UTC', () => {
    // The offset is UTC minus local time in minutes, hence positive west of UTC: 480 here in
    // December. It fails if the zone set above did not take effect.
    expect(new Date(2026, 11, 26).getTimezoneOffset()).toBeGreaterThan(0);
  });

  const nineToTen = paper('2026-12-26', '09:00:00', '10:00:00');

  it.each([
    ['before the start', at(8, 59), false],
    ['at the start', at(9, 0), false],
    ['a second after the start', at(9, 0, 1), true],
    ['inside', at(9, 30), true],
    ['a second before the end', at(9, 59, 59), true],
    ['at the end', at(10, 0), false],
    ['after the end', at(10, 1), false],
    ['on the day before at the same hour', new Date(2026, 11, 25, 9, 30), false],
  ])('a student %s: %s', (_when, now, open) => {
    expect(shouldEnableTest(nineToTen, true, now)).toBe(open);
  });

  // In '9:00' the first two characters are '9:', not two digits, so the time cannot be read. The
  // 09:45 used below lies between 09:00 and 10:00, so the reversed window is closed by its order
  // and not by the hour.
  it.each([
    ['an end before the start', paper('2026-12-26', '10:00:00', '09:00:00')],
    ['an end at the start', paper('2026-12-26', '09:30:00', '09:30:00')],
    ['a date that is no date', paper('26/12/2026', '09:00:00', '10:00:00')],
    ['no date', paper(null, '09:00:00', '10:00:00')],
    ['a day that does not exist', paper('2026-02-30', '09:00:00', '10:00:00')],
    ['a short time', paper('2026-12-26', '9:00', '10:00:00')],
    ['no end', paper('2026-12-26', '09:00:00', null)],
    ['an hour over 23', paper('2026-12-26', '09:00:00', '24:00:00')],
    ['a minute over 59', paper('2026-12-26', '09:60:00', '10:00:00')],
    ['letters in the time', paper('2026-12-26', '0a:00:00', '10:00:00')],
  ])('a window with %s is never open to a student, always to staff', (_what, test) => {
    expect(shouldEnableTest(test, true, at(9, 45))).toBe(false);
    expect(shouldEnableTest(test, false, at(9, 45))).toBe(true);
  });

  it('takes the numbers of a date with a time or a zone as written', () => {
    // In Los Angeles this instant is still 16:30 on the 25th, yet the day read is the 26th.
    expect(readServerDate('2026-12-26T00:30:00Z')).toMatchObject({ year: 2026, month: 12, day: 26 });
    expect(shouldEnableTest(paper('2026-12-26 00:00:00', '09:00:00', '10:00:00'), true, at(9, 30))).toBe(
      true,
    );
    expect(
      shouldEnableTest(paper('2026-12-26T23:59:00-08:00', '09:00:00', '10:00:00'), true, at(9, 30)),
    ).toBe(true);
  });
});

describe('12-hour times', () => {
  it.each([
    [0, 15, '12:15 am'],
    [9, 5, '09:05 am'],
    [11, 59, '11:59 am'],
    [12, 0, '12:00 pm'],
    [13, 30, '01:30 pm'],
    [23, 0, '11:00 pm'],
  ])('%i:%i reads %s', (hour, minute, text) => {
    expect(twelveHourText(hour, minute)).toBe(text);
  });

  it('writes the closed dialog in the 12-hour form, and times it cannot read as received', () => {
    expect(closedTestText(paper('2026-12-26', '09:05:00', '13:30:00'))).toBe(
      'The test paper duration is from 09:05 am to 01:30 pm on 2026-12-26. You cannot take the test now.',
    );
    // '9:5' fails the two-digit check and comes back unchanged; a missing end is written as the
    // word null.
    expect(closedTestText(paper('tomorrow', '9:5', null))).toBe(
      'The test paper duration is from 9:5 to null on tomorrow. You cannot take the test now.',
    );
    expect(closedTestText(paper('2026-12-26', '25:00:00', '10:00:00'))).not.toContain('NaN');
  });
});

describe('the sort', () => {
  it('lists a student latest test date first, staff latest creation first', () => {
    const tests = ['2020-01-05', '2020-03-01', '2020-02-10'].map((date) =>
      paper(date, '09:00:00', '10:00:00'),
    );
    expect(sortTestPapers([...tests], true).map((t) => t.testDate)).toEqual([
      '2020-03-01',
      '2020-02-10',
      '2020-01-05',
    ]);

    const made = ['2020-01-05 10:00:00', null, '2020-03-01 08:00:00', ''].map((created) =>
      Object.assign(paper('2020-01-01', '09:00:00', '10:00:00'), { createdDate: created }),
    );
    // "null" sorts after the digits, the empty text before everything.
    expect(sortTestPapers([...made], false).map((t) => t.createdDate)).toEqual([
      null,
      '2020-03-01 08:00:00',
      '2020-01-05 10:00:00',
      '',
    ]);
  });
});
