/*
 * Checks how replies for a day's attendance become rows, and when picking a date sends a new
 * request. The row tests feed canned replies from the dev server through rowsFor and compare the
 * rows and the debug log. The date test drives AttendanceListState and reads the dates from the
 * server's request log. The file runs in Berlin time, so a mix-up of local and UTC days would
 * show.
 */
import { afterAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassBean } from '../models/class_bean';
import { testAccount } from '../test_support/fixtures';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { LoginServices } from '../services/login_services';
import { withDevServer } from '../test_support/dev_server';
import { AttendanceListState, fetchAttendanceRows, type AttendanceRow } from './attendance_list';

const server = withDevServer();

// Berlin moves to summer time on 29 March 2026; at 00:30 it is still 28 March in UTC.
const zone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = zone;
});

beforeEach(() => clearDebugLines());

/**
 * The given fields come last and win over the defaults. The space before ' Brooks' is deliberate
 * data: the name parts are joined without a gap, so it yields 'Amelia Brooks'.
 */
const element = (fields: Record<string, unknown>) => ({
  attendance: 'present',
  first_name: 'Amelia',
  middle_name: '',
  last_name: ' Brooks',
  student_id: '41',
  curr_section: '10',
  ...fields,
});

/**
 * fetchAttendanceRows appends to the array it is given, which is why rows read before a bad
 * element can still be seen afterwards.
 */
async function rowsFor(reply: unknown): Promise<AttendanceRow[]> {
  // JSON.stringify drops properties set to undefined, so such a field is absent from the reply,
  // not null.
  await server.canned('/api/attendance/attendancelist', JSON.stringify(reply));
  const rows: AttendanceRow[] = [];
  // Month 2 is March. This is half past midnight in Berlin and 23:30 on the 28th in UTC.
  await fetchAttendanceRows('10', new Date(2026, 2, 29, 0, 30), rows);
  return rows;
}

describe('day list rows', () => {
  // The match is exact: a capital letter or a missing field counts as not present.
  it.each([
    ['present', true],
    ['Present', false],
    ['absent', false],
    [undefined, false],
  ])('"attendance" %s is present: %s', async (attendance, present) => {
    const [row] = await rowsFor({ status: 'success', data: [element({ attendance })] });
    expect(row?.present).toBe(present);
  });

  it('joins the name parts with nothing between them and keeps the ids as sent', async () => {
    const [row] = await rowsFor({
      status: 'success',
      data: [element({ first_name: 'A', middle_name: '', last_name: 'B', student_id: 41 })],
    });
    // The student id stays the number 41, while the section id stays text; neither is converted.
    expect(row).toEqual({ name: 'AB', studentId: 41, sectionId: '10', present: true });
  });

  it('stops at an element with a missing name part, keeping the rows before it', async () => {
    const rows = await rowsFor({
      status: 'success',
      data: [element({}), element({ middle_name: undefined }), element({})],
    });
    // The third element is valid but is never reached, so one row remains out of three.
    expect(rows.map((r) => r.name)).toEqual(['Amelia Brooks']);
    expect(debugLines()).toEqual(['Error while fetching calendar detail']);
  });

  it('shows nothing, quietly, for a reply that is not a success', async () => {
    // The reply does contain a usable element, so the empty result comes from the status alone.
    expect(await rowsFor({ status: 'failed', data: [element({})] })).toEqual([]);
    expect(debugLines()).toEqual([]);
  });

  it("asks for the local day's date", async () => {
    await rowsFor({ status: 'success', data: [] });
    // A date taken from UTC would read '2026-03-28' here.
    expect(server.log()[0]?.fields).toEqual([
      ['school_id', '18'],
      ['section_id', '10'],
      ['date', '2026-03-29'],
    ]);
  });
});

describe('picking a date', () => {
  it('reloads for a new moment only: the first pick of today, not the second', async () => {
    // Just Date is faked. Timers stay real, so the requests and waitFor can proceed.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The state is created at 10:00, while a picked day means midnight. The first pick of the 29th
    // is therefore a different moment and reloads, although the day is the same.
    vi.setSystemTime(new Date(2026, 2, 29, 10, 0));
    const teacher = testAccount('102', 'teacher', { fullName: 'Grace Okafor', teacherId: '7' });
    teacher.classList.push(Object.assign(new ClassBean(), { sectionId: '11', className: 'LKG A' }));
    LoginServices.switchUser(teacher);
    const state = new AttendanceListState();
    vi.useRealTimers();
    state.attach();
    // The third field of each attendance request holds the date.
    const dates = () =>
      server
        .log()
        .filter((entry) => entry.path === '/api/attendance/attendancelist')
        .map((entry) => entry.fields[2]?.[1]);

    // Four picks lead to two requests: null is ignored, the first 29th loads, its repeat is the
    // same moment and does not, and the 27th loads.
    state.datePicked(null);
    state.datePicked(new Date(2026, 2, 29));
    state.datePicked(new Date(2026, 2, 29));
    state.datePicked(new Date(2026, 2, 27));
    await vi.waitFor(() => expect(dates()).toEqual(['2026-03-29', '2026-03-27']));
    // The null pick is logged too, ahead of the first real date with its midnight time.
    expect(debugLines().slice(0, 2)).toEqual(['null', '2026-03-29 00:00:00.000']);
  });
});
