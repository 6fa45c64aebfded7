import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import type { AttendanceDayRow } from '../models/attendance_day_row';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { withDevServer } from '../test_support/dev_server';
import { AdditionalServices } from './additional_services';

const server = withDevServer();

// Berlin moves to summer time on 29 March 2026; at 00:30 it is still 28 March in UTC.
const zone = process.env.TZ;
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = zone;
});

beforeEach(() => clearDebugLines());

const element = (fields: Record<string, unknown>) => ({
  attendance: 'present',
  first_name: 'Amelia',
  middle_name: '',
  last_name: ' Brooks',
  student_id: '41',
  curr_section: '10',
  ...fields,
});

async function rowsFor(reply: unknown): Promise<AttendanceDayRow[]> {
  await server.canned('/api/attendance/attendancelist', JSON.stringify(reply));
  const rows: AttendanceDayRow[] = [];
  await AdditionalServices.getAttendanceDayList('10', new Date(2026, 2, 29, 0, 30), rows);
  return rows;
}

describe('day list rows', () => {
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
    expect(row).toEqual({ name: 'AB', studentId: 41, sectionId: '10', present: true });
  });

  it('stops at an element with a missing name part, keeping the rows before it', async () => {
    const rows = await rowsFor({
      status: 'success',
      data: [element({}), element({ middle_name: undefined }), element({})],
    });
    expect(rows.map((r) => r.name)).toEqual(['Amelia Brooks']);
    expect(debugLines()).toEqual(['Error while fetching calendar detail']);
  });

  it('shows nothing, quietly, for a reply that is not a success', async () => {
    expect(await rowsFor({ status: 'failed', data: [element({})] })).toEqual([]);
    expect(debugLines()).toEqual([]);
  });

  it("asks for the local day's date", async () => {
    await rowsFor({ status: 'success', data: [] });
    expect(server.log()[0]?.fields).toEqual([
      ['school_id', '18'],
      ['section_id', '10'],
      ['date', '2026-03-29'],
    ]);
  });
});
