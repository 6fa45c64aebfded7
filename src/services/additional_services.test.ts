import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { withDevServer } from '../test_support/dev_server';
import { AdditionalServices } from './additional_services';

const server = withDevServer();

// The log is shared across tests and compared as a whole, so a line left by an earlier test would
// fail a later one.
beforeEach(() => clearDebugLines());

/**
 * Takes the first logged request for the path and gives undefined when there is none, so a request
 * that was never sent fails the comparison.
 */
const fieldsOf = (path: string) => server.log().find((entry) => entry.path === path)?.fields;

describe('request fields', () => {
  it.each([
    [
      '/api/attendance/create',
      () => AdditionalServices.createAttendanceEntry('10', '[42, 41]', '101'),
      [
        ['school_id', '18'],
        ['section_id', '10'],
        ['student_id', '[42, 41]'],
        ['teacher_id', '101'],
      ],
    ],
    [
      '/api/attendance/absentlist',
      () => AdditionalServices.getAttendanceAbsentList('11', '31'),
      [
        ['school_id', '18'],
        ['student_id', '31'],
        ['section_id', '11'],
      ],
    ],
    [
      '/api/timetable',
      () => AdditionalServices.getTimeTable('201', '11'),
      [
        ['school_id', '18'],
        ['user_id', '201'],
        ['section_id', '11'],
      ],
    ],
  ])('%s sends its fields in order', async (path, call, fields) => {
    await call();
    // The pairs are compared by position, so a changed order fails too. No call passes a school
    // id: the service adds it through schoolIdField.
    expect(fieldsOf(path)).toEqual(fields);
  });
});

describe('createAttendanceEntry', () => {
  it('is true when the stand-in saves the register', async () => {
    expect(await AdditionalServices.createAttendanceEntry('10', '[42, 41]', '101')).toBe(true);
    expect(await AdditionalServices.createAttendanceEntry('10', '[42]', '102')).toBe(false);
  });

  it.each([
    ['another status', '{"status":"failed"}'],
    ['no status', '{"message":"saved"}'],
    ['an array', '["success"]'],
    ['no JSON', 'Service temporarily unavailable'],
  ])('is false for a reply with %s, logging nothing', async (_what, body) => {
    await server.canned('/api/attendance/create', body);
    expect(await AdditionalServices.createAttendanceEntry('10', '[41]', '101')).toBe(false);
    // This request passes no onError and is expected to stay silent, so false is the caller's only
    // sign of failure.
    expect(debugLines()).toEqual([]);
  });
});

describe('getAttendanceAbsentList', () => {
  it.each([
    [
      'both arrays, overlapping',
      '{"total_accademic_absent":3,"absent_accademic_dates":["A","B"],"absent_current_month_days":1,"absent_current_month_dates":["B"]}',
      { totalAcademicAbsent: 3, absentAcademicDates: ['A', 'B', 'B'], absentCurrentMonthDays: 1 },
    ],
    [
      'no date arrays',
      '{"total_accademic_absent":12,"absent_current_month_days":3}',
      { totalAcademicAbsent: 12, absentAcademicDates: [], absentCurrentMonthDays: 3 },
    ],
    [
      'null date arrays and no academic count',
      '{"absent_accademic_dates":null,"absent_current_month_days":0,"absent_current_month_dates":["C"]}',
      { totalAcademicAbsent: null, absentAcademicDates: ['C'], absentCurrentMonthDays: 0 },
    ],
    [
      'a date that is not a text',
      '{"total_accademic_absent":2,"absent_accademic_dates":["A",5,"B"],"absent_current_month_days":1,"absent_current_month_dates":["C"]}',
      { totalAcademicAbsent: 2, absentAcademicDates: ['A'], absentCurrentMonthDays: 1 },
    ],
    [
      'a month array that is not an array',
      '{"total_accademic_absent":1,"absent_accademic_dates":["A"],"absent_current_month_dates":"B"}',
      { totalAcademicAbsent: 1, absentAcademicDates: ['A'], absentCurrentMonthDays: null },
    ],
  ])('reads a reply with %s', async (_what, body, expected) => {
    await server.canned('/api/attendance/absentlist', body);
    // The month's dates follow the academic ones and repeats stay: [A, B] and [B] give [A, B, B].
    // With a 5 after A, reading stops there, so B and the month's C are missing while the counts
    // remain. A null result would spread to an empty object and fail.
    expect({ ...(await AdditionalServices.getAttendanceAbsentList('11', '31')) }).toEqual(expected);
  });

  it.each([
    ['a count sent as a text', '{"total_accademic_absent":2,"absent_current_month_days":"1"}'],
    ['a count with a fraction', '{"total_accademic_absent":2.5}'],
    ['an array reply', '[]'],
    ['no JSON', '<html></html>'],
  ])('gives null for %s and logs why', async (_what, body) => {
    await server.canned('/api/attendance/absentlist', body);
    // The counts are read before the record is made, so a bad count loses the whole record, unlike
    // a bad date.
    expect(await AdditionalServices.getAttendanceAbsentList('11', '31')).toBeNull();
    expect(debugLines()).toHaveLength(1);
  });

  it("reads the stand-in's summary with integer counts", async () => {
    const bean = await AdditionalServices.getAttendanceAbsentList('11', '31');
    expect(Number.isInteger(bean?.totalAcademicAbsent)).toBe(true);
    // At least, not equal, since the list also holds the month's dates.
    expect(bean?.absentAcademicDates.length).toBeGreaterThanOrEqual(bean?.totalAcademicAbsent ?? 0);
  });
});

describe('getTimeTable', () => {
  it('reads the periods in reply order', async () => {
    await server.canned(
      '/api/timetable',
      '[{"start_time":"10:00","end_time":"10:40","subject":"Music","day":"monday"},{"start_time":"09:00","day":"MONDAY"}]',
    );
    const periods = await AdditionalServices.getTimeTable('201', '11');
    // Rows are not sorted by time, "MONDAY" keeps its case, and missing keys become null.
    expect(periods.map((p) => ({ ...p }))).toEqual([
      { startTime: '10:00', endTime: '10:40', subject: 'Music', day: 'monday' },
      { startTime: '09:00', endTime: null, subject: null, day: 'MONDAY' },
    ]);
  });

  it.each([
    [
      'a third period whose subject is a number',
      '[{"subject":"A"},{"subject":"B"},{"subject":7},{"subject":"D"}]',
      2,
    ],
    ['a row that is not an object', '[{"subject":"A"},"B"]', 1],
    ['an object reply', '{"status":"failed"}', 0],
  ])('keeps what was read before %s', async (_what, body, count) => {
    await server.canned('/api/timetable', body);
    // With 7 as the third subject, A and B stay and D is not reached.
    expect(await AdditionalServices.getTimeTable('201', '11')).toHaveLength(count);
    expect(debugLines()).toEqual(['Error occurred while fetching time table']);
  });
});
