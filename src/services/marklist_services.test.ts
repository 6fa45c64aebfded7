/*
 * Checks the four mark-list calls of MarkListServices against a dev server: the path and fields
 * each posts, the records it builds and what is left when a reply breaks part way. Small builders
 * make well-formed reply pieces, and a test overrides a key to spoil just that piece. The requests
 * table ties each call to its path, fields and error line, so the later tables can pick an entry
 * by name. A broken reply shows up as fewer records and a single debug line, not as an error
 * thrown to the caller.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { withDevServer } from '../test_support/dev_server';
import { MarkListServices } from './marklist_services';

const server = withDevServer();

// Tests below compare the whole debug log, so a line left by an earlier one would make them fail.
beforeEach(() => clearDebugLines());

/**
 * The overrides are spread last and so win over the defaults. Passing undefined removes a key from
 * the reply, because JSON.stringify leaves such keys out.
 */
const schedule = (extra: Record<string, unknown> = {}) => ({
  schedule_id: '21',
  school_examtype: 'Term 1',
  academicyear_id: '3',
  start_date: '2026-03-02',
  end_date: '2026-03-06',
  details: '2025-2026',
  ...extra,
});
/**
 * Carries more keys than the finished record keeps. A number under user_id or section_id still
 * ends the list, although neither value appears in the record.
 */
const student = (extra: Record<string, unknown> = {}) => ({
  user_id: '201',
  schedule_id: '21',
  student_id: '31',
  full_name: 'Maya Thompson',
  profile_pic_url: 'http://pics.example/maya.png',
  section_id: '11',
  class_name: 'LKG A',
  ...extra,
});
/**
 * Every value is text, including the id and the credits, so an override with a bare number is the
 * only wrong type in the row.
 */
const row = (subject: string, extra: Record<string, unknown> = {}) => ({
  id: '1',
  subject,
  marks_obtained: '45/50',
  grades_obtained: 'A',
  credits_obtained: '1',
  ...extra,
});
/**
 * An override replaces a whole top-level part and is not merged into it. To change one student
 * key, a test has to copy student_details first.
 */
const sheet = (extra: Record<string, unknown> = {}) => ({
  examschedule_details: { exam_schedule: '21', school_examtype: 'Term 1' },
  student_details: {
    full_name: 'Maya Thompson',
    class_name: 'LKG A',
    profile_pic_url: 'http://pics.example/maya.png',
    admission_no: 'A-1',
    address: '4 Elm Row',
    roll_no: '1',
    academic_year: '2025-2026',
  },
  marklist: [row('English'), row('Numbers'), row('Drawing')],
  ...extra,
});

/**
 * The calls are wrapped in functions so that no request goes out while the table is built, only
 * when a test runs one.
 */
const requests = {
  studentSchedules: {
    path: '/api/student/marklists',
    call: () => MarkListServices.getAllMarkListSchedulesForStudents('11', '31'),
    fields: [
      ['school_id', '18'],
      ['section_id', '11'],
      ['student_id', '31'],
    ],
    line: 'Error while fetching Marklist Schedules For Students',
  },
  teacherSchedules: {
    path: '/api/teacher/marklists',
    call: () => MarkListServices.getAllMarkListSchedulesForTeacher('12'),
    fields: [
      ['school_id', '18'],
      ['section_id', '12'],
    ],
    line: 'Error while fetching Marklist Schedules For Teachers',
  },
  students: {
    path: '/api/teacher/marklists/students',
    call: () => MarkListServices.getAllStudentsForMarkListSchedule('21'),
    fields: [
      ['school_id', '18'],
      ['schedule_id', '21'],
    ],
    line: 'Error while fetching Marklist Students List',
  },
  sheet: {
    path: '/api/student/marklist',
    call: () => MarkListServices.getAllMarkListDetailForStudent('21', '32'),
    fields: [
      ['school_id', '18'],
      ['schedule_id', '21'],
      ['student_id', '32'],
    ],
    line: 'Error while fetching Marklist Detail',
  },
};

describe('mark-list requests', () => {
  it.each(Object.entries(requests))('%s posts its fields in order', async (_name, request) => {
    await request.call();
    // Comparing the whole log also proves that each call sends exactly one request.
    expect(server.log().map((e) => [e.path, e.fields])).toEqual([[request.path, request.fields]]);
    expect(debugLines()).toEqual([]);
  });

  it('fills the records in reply order from the stand-in data', async () => {
    const schedules = await MarkListServices.getAllMarkListSchedulesForTeacher('11');
    // The first record is compared in full, so a field added to the record with a value has to be
    // added here as well. The second is checked by two keys only.
    expect(schedules.map((s) => ({ ...s }))).toEqual([
      {
        scheduleId: '21',
        schoolExamType: 'Term 1',
        startDate: '2026-03-02',
        endDate: '2026-03-06',
        details: '2025-2026',
      },
      expect.objectContaining({ scheduleId: '22', schoolExamType: 'Half Yearly' }),
    ]);
    const students = await MarkListServices.getAllStudentsForMarkListSchedule('21');
    expect({ ...students[0] }).toEqual({
      scheduleId: '21',
      studentId: '31',
      fullName: 'Maya Thompson',
      className: 'LKG A',
    });
    const detail = await MarkListServices.getAllMarkListDetailForStudent('21', '32');
    expect({ ...detail.examDetail }).toEqual({ schoolExamType: 'Term 1' });
    expect({ ...detail.studentDetail }).toEqual({
      fullName: 'Leo Martins',
      profilePicUrl: null,
      address: '9 Mill Lane',
    });
    // Object.keys checks the names and their order, and shows that the id and credits of a row are
    // not carried into its item. The four expected entries share one array, which is fine because
    // it is only read.
    expect(detail.markListItems.map((item) => Object.keys(item))).toEqual(
      Array(4).fill(['subject', 'marksObtained', 'gradesObtained']),
    );
  });
});

type ListName = 'studentSchedules' | 'teacherSchedules' | 'students';

describe('list replies', () => {
  // The number is how many records survive and the flag is whether the error line is logged.
  // Reading stops at the first failure: in schedule, x, schedule the sound third element is not
  // reached, so 1 record is left and not 2. A missing details key is accepted and logs nothing.
  it.each<[string, ListName, unknown, number, boolean]>([
    ['an empty array', 'teacherSchedules', [], 0, false],
    ['an object', 'teacherSchedules', { status: 'failed' }, 0, true],
    ['not JSON', 'studentSchedules', 'Service unavailable', 0, true],
    [
      'a number under "academicyear_id"',
      'studentSchedules',
      [schedule(), schedule({ academicyear_id: 3 })],
      1,
      true,
    ],
    ['a missing "details"', 'teacherSchedules', [schedule({ details: undefined })], 1, false],
    ['an element that is no object', 'teacherSchedules', [schedule(), 'x', schedule()], 1, true],
    ['a number under "user_id"', 'students', [student(), student(), student({ user_id: 7 })], 2, true],
    ['a number under "section_id"', 'students', [student({ section_id: 11 })], 0, true],
  ])('%s keeps the records before the failure', async (_case, name, reply, count, logged) => {
    // Text is sent as it stands, so Service unavailable arrives without quotes and is not JSON.
    // Anything else is serialised first.
    await server.canned(requests[name].path, typeof reply === 'string' ? reply : JSON.stringify(reply));
    const records = await requests[name].call();
    expect(records).toHaveLength(count);
    // The full comparison allows one line at most, so a failure must be reported once and under
    // the name of its own call.
    expect(debugLines()).toEqual(logged ? [requests[name].line] : []);
  });
});

describe('sheet replies', () => {
  // The exam and student parts stand or fall together, so one flag covers both, and without them
  // no rows are read. A failure in the rows keeps the parts and the rows before it: a bad third
  // row leaves 2. An empty marklist is a normal reply, while a missing one is logged.
  it.each<[string, unknown, { parts: boolean; rows: number; logged: boolean }]>([
    ['a whole sheet', sheet(), { parts: true, rows: 3, logged: false }],
    [
      'no "examschedule_details"',
      sheet({ examschedule_details: undefined }),
      { parts: false, rows: 0, logged: true },
    ],
    [
      '"student_details" as an array',
      sheet({ student_details: [] }),
      { parts: false, rows: 0, logged: true },
    ],
    [
      'a numeric third "marks_obtained"',
      sheet({ marklist: [row('English'), row('Numbers'), row('Drawing', { marks_obtained: 45 })] }),
      { parts: true, rows: 2, logged: true },
    ],
    [
      'a number under "credits_obtained"',
      sheet({ marklist: [row('English', { credits_obtained: 1 })] }),
      { parts: true, rows: 0, logged: true },
    ],
    ['an empty "marklist"', sheet({ marklist: [] }), { parts: true, rows: 0, logged: false }],
    ['no "marklist"', sheet({ marklist: undefined }), { parts: true, rows: 0, logged: true }],
    ['an array', [], { parts: false, rows: 0, logged: true }],
  ])('%s', async (_case, reply, expected) => {
    await server.canned('/api/student/marklist', JSON.stringify(reply));
    const detail = await requests.sheet.call();
    // Comparing with null first turns each part into a boolean, so one expected flag can be
    // checked against both.
    expect(detail.examDetail !== null).toBe(expected.parts);
    expect(detail.studentDetail !== null).toBe(expected.parts);
    expect(detail.markListItems).toHaveLength(expected.rows);
    expect(debugLines()).toEqual(expected.logged ? [requests.sheet.line] : []);
  });

  it('gives a student part without a picture a null address', async () => {
    // The undefined value disappears when the reply is serialised, so the picture key is missing
    // while the other student fields stay.
    const details = { ...sheet().student_details, profile_pic_url: undefined };
    await server.canned('/api/student/marklist', JSON.stringify(sheet({ student_details: details })));
    // This also proves that the student part exists, because a null part would make the expression
    // undefined, which toBeNull rejects.
    expect((await requests.sheet.call()).studentDetail?.profilePicUrl).toBeNull();
  });

  it('gives the empty sheet for an error page', async () => {
    await server.fault('/api/student/marklist', 'http500');
    const detail = await requests.sheet.call();
    // A failed request resolves to the same shape as an unreadable reply, so callers can read
    // markListItems without checking for null.
    expect(detail).toEqual({ examDetail: null, studentDetail: null, markListItems: [] });
  });
});
