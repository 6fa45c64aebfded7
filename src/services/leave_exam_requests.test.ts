import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { withDevServer } from '../test_support/dev_server';
import { AdditionalServices } from './additional_services';

const server = withDevServer();

beforeEach(() => clearDebugLines());

/**
 * Returns the first logged request for the path, so an earlier request to the same path in that
 * log would hide a later one.
 */
const entryOf = (path: string) => server.log().find((entry) => entry.path === path);

describe('request fields', () => {
  // Each row holds the path, the call, the fields expected after school_id and the host. The
  // arguments are mostly distinct, so a swapped pair shows up: leaveApply takes the student first
  // but sends section 11, user 201 and then student 31. The topic with spaces and a line break
  // must arrive unchanged, neither trimmed nor joined.
  it.each([
    [
      '/api/teacher/class_leave',
      () => AdditionalServices.getClassLeave('102', '11'),
      [
        ['user_id', '102'],
        ['section_id', '11'],
      ],
      '127.0.0.1',
    ],
    [
      '/api/leave/change_status',
      () => AdditionalServices.changeLeaveStatus('102', '11', '531', 'approved'),
      [
        ['user_id', '102'],
        ['section_id', '11'],
        ['leave_id', '531'],
        ['status', 'approved'],
      ],
      '127.0.0.1',
    ],
    [
      // The arguments are student, section, user, reason, date, type and password.
      '/api/leave/apply',
      () => AdditionalServices.leaveApply('31', '11', '201', 'Fever', '2031-03-07', 'full_day', 'pw'),
      [
        ['section_id', '11'],
        ['user_id', '201'],
        ['student_id', '31'],
        ['reason', 'Fever'],
        ['date', '2031-03-07'],
        ['type', 'full_day'],
        ['password', 'pw'],
      ],
      '127.0.0.1',
    ],
    [
      '/api/exam/schedules',
      () => AdditionalServices.getExamSchedules('11'),
      [['section_id', '11']],
      'localhost',
    ],
    [
      '/api/exam/details',
      () => AdditionalServices.getExamScheduleDetails('11', '70'),
      [
        ['section_id', '11'],
        ['schedule_id', '70'],
      ],
      '127.0.0.1',
    ],
    [
      '/api/exam/topics',
      () => AdditionalServices.getExamTopics('11', '7000'),
      [
        ['section_id', '11'],
        ['exam_id', '7000'],
      ],
      '127.0.0.1',
    ],
    [
      '/api/exam/add_topic',
      () => AdditionalServices.addExamTopic('102', '11', '7000', '  two\nlines '),
      [
        ['section_id', '11'],
        ['user_id', '102'],
        ['exam_id', '7000'],
        ['topic', '  two\nlines '],
      ],
      '127.0.0.1',
    ],
  ])('%s sends school_id and its fields in order', async (path, call, fields, host) => {
    await call();
    const entry = entryOf(path);
    // Fields are compared as ordered pairs, so the right values in another order fail, and so does
    // an extra field.
    expect(entry?.fields).toEqual([['school_id', '18'], ...fields]);
    // The logged host may carry a port, which is cut off before comparing. The schedules request
    // is the one row expected at 'localhost'; the others go to 127.0.0.1.
    expect(entry?.host.split(':')[0]).toBe(host);
  });
});

/**
 * A valid row whose keys can be overridden, because more is spread last: leaveRow({ id: 2 })
 * differs from a good row only in its numeric id, so a failure can be traced to that key.
 */
const leaveRow = (more: Record<string, unknown> = {}) => ({
  id: '1',
  type: 'full_day',
  date: '2031-03-07',
  reason: 'Fever',
  status: 'pending',
  status_changed_on: '',
  student_id: '15',
  student_name: 'Ann',
  status_changed_by: null,
  profile_pic_url: 'x.png',
  ...more,
});

// Each list request ends at the first bad row, keeping the rows before it.
const lists = {
  leave: {
    path: '/api/teacher/class_leave',
    load: () => AdditionalServices.getClassLeave('102', '11'),
    line: 'Error while fetching all leave list',
  },
  schedules: {
    path: '/api/exam/schedules',
    load: () => AdditionalServices.getExamSchedules('11'),
    line: 'Error while fetching exam schedules',
  },
  subjects: {
    path: '/api/exam/details',
    load: () => AdditionalServices.getExamScheduleDetails('11', '70'),
    line: 'Error while fetching exam schedule details',
  },
  topics: {
    path: '/api/exam/topics',
    load: () => AdditionalServices.getExamTopics('11', '7000'),
    line: 'Error while fetching exam topics',
  },
} as const;

describe('list replies', () => {
  it('reads leave rows in order, null for a missing key', async () => {
    await server.canned(
      lists.leave.path,
      JSON.stringify([leaveRow(), { id: '2', status: 'Approved', student_id: '16' }]),
    );
    // Spreading each bean into a plain object lists its own fields. Keys such as type and
    // profile_pic_url are in the first row but not expected here, so keeping them would fail the
    // test.
    expect((await lists.leave.load()).map((bean) => ({ ...bean }))).toEqual([
      {
        id: '1',
        date: '2031-03-07',
        reason: 'Fever',
        status: 'pending',
        studentId: '15',
        studentName: 'Ann',
      },
      { id: '2', date: null, reason: null, status: 'Approved', studentId: '16', studentName: null },
    ]);
    expect(debugLines()).toEqual([]);
  });

  it('reads schedules, subjects and topics into their kept fields', async () => {
    await server.canned(
      lists.schedules.path,
      '[{"id":"60","school_examtype":"Annual","start_date":"a","end_date":"b","details":"2026-2027","academicyear_id":"7"}]',
    );
    await server.canned(
      lists.subjects.path,
      '[{"id":"6000","school_subject_id":"3","subject":"Art","start_time":"s","end_time":"e","total_marks":"50"}]',
    );
    await server.canned(lists.topics.path, '[{"id":"1","topic":"Shapes"},{"topic":null}]');
    expect({ ...(await lists.schedules.load())[0] }).toEqual({
      id: '60',
      examType: 'Annual',
      startDate: 'a',
      endDate: 'b',
      details: '2026-2027',
    });
    expect({ ...(await lists.subjects.load())[0] }).toEqual({
      id: '6000',
      subject: 'Art',
      startTime: 's',
      endTime: 'e',
      venue: null,
    });
    // A null topic is still a row: the list has two entries, and the second is not skipped.
    expect((await lists.topics.load()).map((t) => t.topic)).toEqual(['Shapes', null]);
  });

  // The last column is the number of rows that survive. With three leave rows and a bad second
  // one, one is kept: reading stops there, and the good third row is not picked up. Dropped keys
  // are checked for their type too, so a numeric academicyear_id in the first schedule leaves zero
  // rows.
  it.each([
    ['leave', 'a number as "id"', [leaveRow(), leaveRow({ id: 2 }), leaveRow()], 1],
    ['leave', 'a number as the dropped "profile_pic_url"', [leaveRow(), leaveRow({ profile_pic_url: 3 })], 1],
    ['leave', 'an element that is not an object', [leaveRow(), 'x'], 1],
    ['schedules', 'a number as "id" in the third', [{ id: '1' }, { id: '2' }, { id: 3 }], 2],
    ['schedules', 'a number as the dropped "academicyear_id"', [{ id: '1', academicyear_id: 7 }], 0],
    ['subjects', 'a number as the dropped "total_marks"', [{ id: '1' }, { id: '2', total_marks: 50 }], 1],
    ['subjects', 'a number as the dropped "minimum_marks"', [{ id: '1', minimum_marks: 18 }], 0],
    ['topics', 'a number as the dropped "id"', [{ topic: 'a' }, { id: 9, topic: 'b' }], 1],
    ['topics', 'an object reply', { status: 'failed' }, 0],
  ] as const)('%s: a reply with %s keeps the rows before it and logs', async (list, _what, body, kept) => {
    const { path, load, line } = lists[list];
    await server.canned(path, JSON.stringify(body));
    expect(await load()).toHaveLength(kept);
    expect(debugLines()).toHaveLength(1);
    // Only the start is compared, because a service may append the error text to its line, as the
    // leave list does.
    expect(debugLines()[0]?.startsWith(line)).toBe(true);
  });

  it('writes the cast error right after the leave line', async () => {
    await server.canned(lists.leave.path, JSON.stringify([leaveRow({ id: 2 })]));
    await lists.leave.load();
    expect(debugLines()[0]).toMatch(/^Error while fetching all leave listJsonShapeError: "id"/);
  });

  // An empty array and an object reply both give zero rows; the silent log is what separates an
  // empty list from a failure.
  it.each(Object.keys(lists) as (keyof typeof lists)[])(
    '%s: an empty array is an empty list, quietly',
    async (list) => {
      await server.canned(lists[list].path, '[]');
      expect(await lists[list].load()).toEqual([]);
      expect(debugLines()).toEqual([]);
    },
  );
});

/**
 * The apply and topic patterns are anchored at both ends, so nothing may be appended to those
 * lines, not even an error text. The change pattern is open at its end and accepts more.
 */
const actions = {
  change: {
    path: '/api/leave/change_status',
    send: () => AdditionalServices.changeLeaveStatus('102', '11', '531', 'approved'),
    line: /^Error while changing leave status./,
  },
  apply: {
    path: '/api/leave/apply',
    send: () => AdditionalServices.leaveApply('31', '11', '201', 'r', '2031-03-07', 'full_day', 'secret-pw'),
    line: /^Error while applying leave$/,
  },
  topic: {
    path: '/api/exam/add_topic',
    send: () => AdditionalServices.addExamTopic('102', '11', '7000', 't'),
    line: /^Error while adding exam topic$/,
  },
} as const;

describe('action replies', () => {
  // The columns are the reply, the result and whether a line is logged. A missing status counts as
  // not successful but stays quiet, like 'failed'. An array or an HTML page cannot be read as an
  // object, so it gives false and one line.
  it.each([
    ['{"status":"success"}', true, false],
    ['{"status":"failed"}', false, false],
    ['{"message":"ok"}', false, false],
    ['["success"]', false, true],
    ['<html>secret-pw</html>', false, true],
  ])('%s gives %s (a debug line: %s)', async (body, result, logged) => {
    for (const { path, send, line } of Object.values(actions)) {
      // One test runs all three actions in turn, so the log has to be emptied between them for the
      // exact comparison below to hold.
      clearDebugLines();
      await server.canned(path, body);
      expect(await send()).toBe(result);
      if (logged) expect(debugLines()).toEqual([expect.stringMatching(line)]);
      else expect(debugLines()).toEqual([]);
    }
  });

  // The password could leak through a logged request or through an error that quotes the reply, so
  // both an HTTP error and an unreadable body are tried.
  it('keeps the password out of every debug line', async () => {
    await server.fault(actions.apply.path, 'http500');
    await actions.apply.send();
    await server.fault(actions.apply.path, 'garbage');
    await actions.apply.send();
    // Without this check the next one would prove nothing, since an empty log cannot contain the
    // password.
    expect(debugLines().length).toBeGreaterThan(0);
    expect(debugLines().join('\n')).not.toContain('secret-pw');
  });

  it('is true for the stand-in accepting a decision, an application and a topic', async () => {
    expect(
      await AdditionalServices.leaveApply('31', '11', '201', 'r', '2031-03-07', 'full_day', 'student123'),
    ).toBe(true);
    // The application comes first, and the decision then takes its id from the first row of the
    // class list, so it refers to a leave the server itself returned. If the list were empty, the
    // id sent would be an empty text.
    const [leave] = await AdditionalServices.getClassLeave('102', '11');
    expect(await AdditionalServices.changeLeaveStatus('102', '11', leave?.id ?? '', 'rejected')).toBe(true);
    expect(await AdditionalServices.addExamTopic('102', '11', '7000', 'Shapes')).toBe(true);
  });
});
