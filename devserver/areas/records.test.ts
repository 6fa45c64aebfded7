/*
 * Checks attendance, timetables and held replies over HTTP against one development server, which
 * is started once and reset before each test. Form requests go through post, while control sends
 * JSON to the server's test-only paths and gives back just the status. The attendance tests read
 * the roll from the server first and derive their student ids from it, so they do not depend on
 * who is seeded. The last test holds replies and releases them in a chosen order, which needs both
 * requests to have arrived first.
 */
import { format } from 'date-fns';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../server.ts';
import type { DevServer } from '../server.ts';
import { postFields } from '../test_post.ts';

let server: DevServer;

beforeAll(async () => {
  // Port 0 asks the system for a free port, so the address has to be read from server.baseUrl
  // after the start.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
// The refusal cases expect no register for today, so one saved by another test must not remain.
beforeEach(() => server.reset());

type Json = Record<string, unknown>;

/**
 * T only types the reply for the test; nothing checks the parsed value against it.
 */
function post<T = Json>(path: string, fields: Record<string, string>): Promise<T> {
  return postFields<T>(server.baseUrl, path, fields);
}

async function control(path: string, body: unknown): Promise<number> {
  const response = await fetch(server.baseUrl + path, { method: 'POST', body: JSON.stringify(body) });
  return response.status;
}

/**
 * A function, so that the day is worked out at each use. It must give the same yyyy-MM-dd text as
 * the server uses for today's register.
 */
const today = () => format(new Date(), 'yyyy-MM-dd');
const rollIds = async (sectionId: string) =>
  (
    await post<{ student_id: string }[]>('/api/teacher/class_contacts', {
      user_id: '101',
      section_id: sectionId,
    })
  ).map((row) => row.student_id);

describe('attendance', () => {
  it.each(['10', '11', '12'])('gives section %s a roll of 25 to 35 students', async (sectionId) => {
    const ids = await rollIds(sectionId);
    expect(ids.length).toBeGreaterThanOrEqual(25);
    expect(ids.length).toBeLessThanOrEqual(35);
  });

  // Each case fails at a different check. Student 201 does belong to section 11, so the user type
  // alone refuses it. "41, 42" is not valid JSON, ["41"] parses but holds a text, [] parses but is
  // empty, and 31 is a whole number that is not on the roll of section 10.
  it.each([
    ['a teacher without the class', { teacher_id: '102', section_id: '10', student_id: '[41]' }],
    ['a student', { teacher_id: '201', section_id: '11', student_id: '[31]' }],
    ['ids that are not a JSON list', { teacher_id: '101', section_id: '10', student_id: '41, 42' }],
    ['ids given as texts', { teacher_id: '101', section_id: '10', student_id: '["41"]' }],
    ['an empty list', { teacher_id: '101', section_id: '10', student_id: '[]' }],
    ['a student of another class', { teacher_id: '101', section_id: '10', student_id: '[31]' }],
  ])('refuses a register from %s', async (_why, fields) => {
    expect(await post('/api/attendance/create', fields)).toMatchObject({ status: 'failed' });
    // Proves that the refusal stored nothing: a saved register would give a row for every student
    // of the section, present or absent.
    const day = await post('/api/attendance/attendancelist', {
      section_id: fields.section_id,
      date: today(),
    });
    expect(day).toEqual({ status: 'success', data: [] });
  });

  it("shows a saved register in today's list and in the absences", async () => {
    const [first, second, ...absent] = await rollIds('10');
    // The two ids are sent in reverse roll order, since their order must not matter.
    const saved = await post('/api/attendance/create', {
      section_id: '10',
      student_id: `[${second}, ${first}]`,
      teacher_id: '101',
    });
    expect(saved).toEqual({ status: 'success' });

    const day = await post<{ data: Json[] }>('/api/attendance/attendancelist', {
      section_id: '10',
      date: today(),
    });
    // Comparing the key list as an array fixes the order of the keys as well as their names.
    expect(Object.keys(day.data[0]!)).toEqual([
      'attendance',
      'first_name',
      'middle_name',
      'last_name',
      'student_id',
      'curr_section',
    ]);
    const marks = new Map(day.data.map((row) => [row.student_id, row.attendance]));
    expect([marks.get(first), marks.get(second), marks.get(absent[0])]).toEqual([
      'present',
      'present',
      'absent',
    ]);

    const summary = await post('/api/attendance/absentlist', { student_id: absent[0]!, section_id: '10' });
    expect(Object.keys(summary)).toEqual([
      'total_accademic_absent',
      'absent_accademic_dates',
      'absent_current_month_days',
      'absent_current_month_dates',
    ]);
    // The exact total is left open because seeded registers can add absences to today's one.
    expect(Number.isInteger(summary.total_accademic_absent)).toBe(true);
    expect(summary.absent_current_month_dates).toContain(today());
    expect(summary.absent_accademic_dates).toContain(today());
    // The count is compared with the list in the same reply, so the check holds however many days
    // the seed adds this month.
    expect(summary.absent_current_month_days).toBe((summary.absent_current_month_dates as string[]).length);
  });

  it('keeps the seeded registers of earlier school days', async () => {
    // A single student may have no seeded absence, so the whole roll is asked and one student with
    // an absence is enough.
    const summaries = await Promise.all(
      (await rollIds('11')).map((id) =>
        post('/api/attendance/absentlist', { student_id: id, section_id: '11' }),
      ),
    );
    expect(summaries.some((s) => (s.total_accademic_absent as number) > 0)).toBe(true);
  });
});

describe('timetable', () => {
  it('gives six lower-case days of periods to the class and nothing to others', async () => {
    const periods = await post<Json[]>('/api/timetable', { user_id: '201', section_id: '11' });
    expect(Object.keys(periods[0]!)).toEqual(['start_time', 'end_time', 'subject', 'day']);
    // A Set keeps the order of first appearance, so this also checks that the days come in order
    // from monday to saturday.
    expect([...new Set(periods.map((p) => p.day))]).toEqual([
      'monday',
      'tuesday',
      'wednesday',
      'thursday',
      'friday',
      'saturday',
    ]);
    // User 201 is not in section 12, and the answer is an empty list, not a refusal.
    expect(await post('/api/timetable', { user_id: '201', section_id: '12' })).toEqual([]);
  });
});

describe('held replies', () => {
  it('answers held requests in the order the test releases them', async () => {
    expect(await control('/__test/hold', { path: '/api/timetable' })).toBe(200);
    const order: string[] = [];
    // Not awaited here, because the reply stays held until the release below. The callback notes
    // when it really arrives.
    const first = post('/api/timetable', { user_id: '102', section_id: '11' }).then(() => order.push('11'));
    const second = post('/api/timetable', { user_id: '102', section_id: '12' }).then(() => order.push('12'));
    // Waits until the server holds both requests; releasing earlier could find no second one.
    await expect
      .poll(async () => await (await fetch(`${server.baseUrl}/__test/held?path=/api/timetable`)).json())
      .toEqual({ held: 2 });
    expect(await control('/__test/release', { path: '/api/timetable', nth: 2 })).toBe(200);
    // Awaiting this reply before the next release makes the recorded order certain.
    await second;
    expect(await control('/__test/release', { path: '/api/timetable' })).toBe(200);
    await first;
    expect(order).toEqual(['12', '11']);
    // Both replies are gone by now, so a further release has nothing to act on and is answered
    // with 400.
    expect(await control('/__test/release', { path: '/api/timetable' })).toBe(400);
  });
});
