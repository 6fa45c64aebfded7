/*
 * Checks mark lists, mark sheets and monthly events through a running dev server, and calls
 * demoEvents directly where the date has to be chosen. One server is shared and nothing resets it
 * between tests, so a test that changes the crowding or the clock resets it itself. The test that
 * lengthens the roll leaves it long; it stands last because the earlier ones expect exactly three
 * students.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer } from '../server.ts';
import type { DevServer } from '../server.ts';
import { postFields } from '../test_post.ts';
import { demoEvents } from './marks.ts';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

function post<T = Record<string, string>[]>(path: string, fields: Record<string, string>): Promise<T> {
  return postFields<T>(server.baseUrl, path, fields);
}

describe('mark lists', () => {
  // Student 31 belongs to section 11, so asking for section 12 gives an empty list although that
  // section has a schedule.
  it.each([
    ['/api/student/marklists', { section_id: '11', student_id: '31' }, ['21', '22']],
    ['/api/student/marklists', { section_id: '12', student_id: '31' }, []],
    ['/api/teacher/marklists', { section_id: '12' }, ['23']],
    ['/api/teacher/marklists', { section_id: '99' }, []],
    // Names that every object has are no sections either.
    ['/api/teacher/marklists', { section_id: 'constructor' }, []],
    ['/api/student/marklists', { section_id: '__proto__', student_id: '31' }, []],
  ])('%s %o lists the schedules of the class', async (path, fields, ids) => {
    const rows = await post(path, fields);
    expect(rows.map((row) => row.schedule_id)).toEqual(ids);
  });

  it('lists the students of a schedule and gives each a sheet', async () => {
    const students = await post<{ student_id: string; full_name: string }[]>(
      '/api/teacher/marklists/students',
      { schedule_id: '21' },
    );
    expect(students.map((s) => s.full_name)).toEqual(['Maya Thompson', 'Leo Martins', 'Aisha Rahman']);
    // Promise.all keeps the order of its input, so sheets[1] belongs to the second student, Leo
    // Martins.
    const sheets = await Promise.all(
      students.map((s) =>
        post<{ student_details: Record<string, string>; marklist: Record<string, string>[] }>(
          '/api/student/marklist',
          { schedule_id: '21', student_id: s.student_id },
        ),
      ),
    );
    // The field must be absent for a student without a picture, not an empty text.
    expect(sheets.map((sheet) => sheet.student_details.profile_pic_url === undefined)).toEqual([
      false,
      true,
      false,
    ]);
    // His marks are 38, 41, 44 and 40, so whichever comes first the grade is b, b+ or a, and the
    // pattern takes them all.
    expect(sheets[1]?.marklist[0]?.grades_obtained).toMatch(/^[a-z+]+$/);
    const picture = await fetch(sheets[0]!.student_details.profile_pic_url!);
    expect(picture.headers.get('content-type')).toMatch(/^image\/svg/);
    // A sheet without rows is still a proper reply with an empty marklist, unlike the refusal for
    // an unknown student.
    const empty = await post<{ marklist: unknown[] }>('/api/student/marklist', {
      schedule_id: '22',
      student_id: '33',
    });
    expect(empty.marklist).toEqual([]);
  });
});

describe('events', () => {
  type DayEvent = { display_text: string; date: string };

  it('answers the asked month only, on each role path', async () => {
    const now = new Date();
    // getMonth counts from 0, and the route accepts only a two-digit month, hence the added 1 and
    // the padding.
    const month = `${now.getFullYear()}-${String(now.getMonth() + 1).padStart(2, '0')}`;
    // This route's student_id field carries the user id 201, whereas the mark routes above take
    // the student id 31.
    const forStudent = await post<DayEvent[]>('/api/events/student_monthly', {
      year_month: month,
      student_id: '201',
    });
    const forStaff = await post('/api/events/teacher_monthly', { year_month: month });
    // Seven are certain on any day of the year: two today and five on the busy day.
    expect(forStudent.length).toBeGreaterThanOrEqual(7);
    expect(forStudent.every((e) => e.date.startsWith(month))).toBe(true);
    expect(forStaff.map((e) => e.display_text)).toEqual(
      expect.arrayContaining([...forStudent.map((e) => e.display_text), 'Staff Meeting']),
    );
    // User 102 is not a student, so the student path gives nothing.
    expect(await post('/api/events/student_monthly', { year_month: month, student_id: '102' })).toEqual([]);
  });

  it('makes every month crowded on request, until a reset', async () => {
    const control = (body: unknown) =>
      fetch(`${server.baseUrl}/__test/events`, { method: 'POST', body: JSON.stringify(body) });
    expect((await control({ perMonth: -1 })).status).toBe(400);
    expect((await control({ perMonth: 1000 })).status).toBe(200);
    // A fixed month whose length is known: 1000 events spread over 28 days must touch each of
    // them.
    const february = await post<DayEvent[]>('/api/events/teacher_monthly', { year_month: '2027-02' });
    expect(february).toHaveLength(1000);
    expect(new Set(february.map((e) => e.date.slice(0, 10))).size).toBe(28);
    await server.reset();
    expect(await post('/api/events/teacher_monthly', { year_month: '2027-02' })).not.toHaveLength(1000);
  });

  it('dates them from the server clock that a test set', async () => {
    // Month 4 is May. The 31st is neither the busy day nor the staff meeting's, so exactly two
    // events are expected on it.
    const clock = await fetch(`${server.baseUrl}/__test/clock`, {
      method: 'POST',
      body: JSON.stringify({ now: new Date(2030, 4, 31, 12).getTime() }),
    });
    expect(clock.status).toBe(200);
    const may = await post<DayEvent[]>('/api/events/teacher_monthly', { year_month: '2030-05' });
    // Done before the events are compared, so that it runs even if that comparison fails.
    await server.reset();
    expect(may.filter((e) => e.date.startsWith('2030-05-31')).map((e) => e.display_text)).toEqual([
      'Sports Day',
      'Parents Meeting',
    ]);
  });

  // The 31st and December are the awkward cases: the next month is shorter, or lies in the next
  // year.
  it.each([
    ['2026-01-31', '2026-02-01'],
    ['2026-12-15', '2027-01-01'],
  ])('on %s puts events on the first days of the next month', (today, next) => {
    // With a time but no zone the text is read as local time. A date alone would be read as UTC
    // and could fall on the day before.
    const dates = demoEvents(new Date(`${today}T00:00:00`), false).map((e) => e.date.slice(0, 10));
    expect(dates).toContain(today);
    expect(dates).toContain(next);
    const perDay = new Map<string, number>();
    for (const date of dates) perDay.set(date, (perDay.get(date) ?? 0) + 1);
    // On 15 December the busy day moves to the 16th; if it stayed, that day would hold seven
    // events and none would hold five.
    expect([...perDay.values()]).toContain(5);
  });
});

describe('long lists', () => {
  it('gives every schedule of a class the students that its roll was made longer by', async () => {
    const response = await fetch(`${server.baseUrl}/__test/roll`, {
      method: 'POST',
      body: JSON.stringify({ sectionId: '11', count: 1000 }),
    });
    expect(response.status).toBe(200);
    const students = await post('/api/teacher/marklists/students', { schedule_id: '21' });
    // Three seeded students and the 1000 added; the next line makes sure that no id occurs twice.
    expect(students).toHaveLength(1003);
    expect(new Set(students.map((s) => s.student_id)).size).toBe(1003);
  });
});
