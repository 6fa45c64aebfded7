/*
 * Runs the leave and exam routes of a real dev server over HTTP and checks who may read or change
 * what. One server serves all the tests, and its data is reset before each of them, so a test may
 * change data without undoing it. The helpers post form fields as a given user, and most checks
 * compare what different users get back for the same section. The last group lengthens lists
 * through a control path and reads them back through the ordinary routes.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../server.ts';
import type { DevServer } from '../server.ts';
import { postFields } from '../test_post.ts';

let server: DevServer;

beforeAll(async () => {
  // Port 0 lets the system choose a free port, so the tests must take the address from
  // server.baseUrl.
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());
beforeEach(() => server.reset());

type Row = Record<string, string>;

/**
 * T is only the caller's claim about the reply; types are gone at run time, so the expectations do
 * the real checking.
 */
function post<T = Row>(path: string, fields: Record<string, string>): Promise<T> {
  return postFields<T>(server.baseUrl, path, fields);
}

/**
 * The user id decides what comes back: staff such as 101 and 102 see the whole section, student
 * 201 only their own requests.
 */
const leaves = (userId: string, sectionId = '11') =>
  post<Row[]>('/api/teacher/class_leave', { user_id: userId, section_id: sectionId });

/**
 * An application that is accepted as it stands. The refusal cases below spread their changes over
 * it, so each differs from a good one only in what its title names.
 */
const application = {
  section_id: '11',
  user_id: '201',
  student_id: '31',
  reason: 'Fever',
  date: '2031-03-07',
  type: 'full_day',
  password: 'student123',
};

describe('leave', () => {
  it.each(['10', '11', '12'])(
    'lists 30 or more requests of several students in section %s',
    async (sectionId) => {
      const rows = await leaves('101', sectionId);
      expect(rows.length).toBeGreaterThanOrEqual(30);
      expect(new Set(rows.map((r) => r.student_id)).size).toBeGreaterThan(3);
      // Sets of text compare by exact case, so both "approved" and "Approved" must occur, and no
      // fifth status may.
      expect(new Set(rows.map((r) => r.status))).toEqual(
        new Set(['pending', 'approved', 'rejected', 'Approved']),
      );
    },
  );

  it('gives a student only their own requests, and nothing of another class', async () => {
    const own = await leaves('201');
    // Needed because every() is true for an empty list, which would let the next check pass
    // without testing anything.
    expect(own.length).toBeGreaterThan(0);
    expect(own.every((r) => r.student_id === '31')).toBe(true);
    // Asking for another section gives an empty list rather than a failed status.
    expect(await leaves('201', '10')).toEqual([]);
  });

  it('stores an application as pending, first in the list', async () => {
    expect(await post('/api/leave/apply', application)).toEqual({ status: 'success' });
    expect((await leaves('201'))[0]).toMatchObject({
      date: '2031-03-07',
      type: 'full_day',
      reason: 'Fever',
      status: 'pending',
      student_name: 'Maya Thompson',
    });
  });

  it.each([
    ['a wrong password', { password: 'teacher123' }],
    ["another student's id", { student_id: '32' }],
    ['another class', { section_id: '12' }],
    ['a teacher', { user_id: '102', password: 'teacher123' }],
    ['an unknown type', { type: 'week' }],
  ])('refuses an application with %s', async (_why, change) => {
    // Counted as staff user 101, so a request wrongly stored under student 32 would show up as
    // well; user 201 would not see it.
    const before = (await leaves('101')).length;
    expect(await post('/api/leave/apply', { ...application, ...change })).toMatchObject({ status: 'failed' });
    expect((await leaves('101')).length).toBe(before);
  });

  it('lets only a teacher of the section decide', async () => {
    const [first] = await leaves('102');
    // All calls aim at the same request. The refusals come first and the one accepted decision
    // last, so the final check sees only that decision.
    const decide = (userId: string, status = 'rejected') =>
      post('/api/leave/change_status', { user_id: userId, section_id: '11', leave_id: first!.id!, status });
    // User 101 may list this section, as the tests above do, but may not decide in it.
    expect(await decide('101')).toMatchObject({ status: 'failed' });
    expect(await decide('201')).toMatchObject({ status: 'failed' });
    expect(await decide('102', 'maybe')).toMatchObject({ status: 'failed' });
    expect(await decide('102')).toEqual({ status: 'success' });
    // The decided request keeps its place at the head of the list and records the name, not the
    // id, of who decided.
    expect((await leaves('102'))[0]).toMatchObject({
      id: first!.id,
      status: 'rejected',
      status_changed_by: 'Grace Okafor',
    });
  });
});

describe('exams', () => {
  it('has schedules per class with 5 to 8 subjects each, some without topics', async () => {
    const schedules = await post<Row[]>('/api/exam/schedules', { section_id: '11' });
    expect(schedules.length).toBeGreaterThan(0);
    // Counted over all schedules, since a subject without topics need only occur somewhere in the
    // section.
    let withoutTopics = 0;
    for (const schedule of schedules) {
      const subjects = await post<Row[]>('/api/exam/details', {
        section_id: '11',
        schedule_id: schedule.id!,
      });
      expect(subjects.length).toBeGreaterThanOrEqual(5);
      expect(subjects.length).toBeLessThanOrEqual(8);
      for (const subject of subjects) {
        const topics = await post<Row[]>('/api/exam/topics', { section_id: '11', exam_id: subject.id! });
        if (topics.length === 0) withoutTopics++;
      }
    }
    expect(withoutTopics).toBeGreaterThan(0);
    // A schedule of section 11 asked for under section 10 yields nothing: the two ids must belong
    // together.
    expect(await post('/api/exam/details', { section_id: '10', schedule_id: schedules[0]!.id! })).toEqual([]);
  });

  it('appends a topic from staff of the section only', async () => {
    const [schedule] = await post<Row[]>('/api/exam/schedules', { section_id: '11' });
    const [subject] = await post<Row[]>('/api/exam/details', {
      section_id: '11',
      schedule_id: schedule!.id!,
    });
    // User and section vary while the subject stays the same, so 102 is refused under section 10
    // and accepted under 11.
    const add = (userId: string, sectionId = '11') =>
      post('/api/exam/add_topic', {
        section_id: sectionId,
        user_id: userId,
        exam_id: subject!.id!,
        topic: 'Line one\nline two',
      });
    expect(await add('201')).toMatchObject({ status: 'failed' });
    expect(await add('102', '10')).toMatchObject({ status: 'failed' });
    expect(await add('102')).toEqual({ status: 'success' });
    const topics = await post<Row[]>('/api/exam/topics', { section_id: '11', exam_id: subject!.id! });
    // The new topic must be last, with its line break intact.
    expect(topics.at(-1)?.topic).toBe('Line one\nline two');
  });
});

describe('long lists', () => {
  // The reads are functions because this table is built before beforeAll has started the server;
  // each request goes out only when its test calls it.
  it.each([
    ['leave', 2000, () => leaves('102')],
    ['topics', 1000, () => post<Row[]>('/api/exam/topics', { section_id: '10', exam_id: '6000' })],
    ['schedules', 1000, () => post<Row[]>('/api/exam/schedules', { section_id: '11' })],
    ['subjects', 1000, () => post<Row[]>('/api/exam/details', { section_id: '10', schedule_id: '60' })],
  ] as const)('makes the %s list %i rows long', async (list, count, read) => {
    const response = await fetch(`${server.baseUrl}/__test/leave_exams`, {
      method: 'POST',
      body: JSON.stringify({ list, count }),
    });
    expect(response.status).toBe(200);
    // The count is the list's final length, not a number of rows added to the seeded ones.
    expect(await read()).toHaveLength(count);
  });
});
