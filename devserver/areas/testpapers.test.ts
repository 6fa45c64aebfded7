/*
 * Checks the online tests over HTTP as student 31 of section 11 and through the class lists, on
 * one server with a fixed clock. Before each test the data is reset and the clock set to 10:30
 * today, so which seeded tests are open does not depend on when the suite runs. The helpers list
 * the student's tests, find one by name, and begin or submit it by the id found. The main test
 * follows one paper from its questions through a submission to the detailed result and the class's
 * submission list.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startDevServer } from '../server.ts';
import type { DevServer } from '../server.ts';

let server: DevServer;

beforeAll(async () => {
  server = await startDevServer({ port: 0 });
});
afterAll(() => server.close());

type Row = Record<string, unknown>;

/**
 * Fields are pairs and not an object, so that lists of answers can be spread into them.
 * URLSearchParams as a body makes fetch send an ordinary form, with school_id added to every
 * request.
 */
async function post<T = Row>(path: string, fields: [string, string][]): Promise<T> {
  const response = await fetch(server.baseUrl + path, {
    method: 'POST',
    body: new URLSearchParams([['school_id', '18'], ...fields]),
  });
  return (await response.json()) as T;
}

// Today at 10:30 local time on the server's clock.
const morning = new Date();
// Set once for the whole run, so every test shares the same day.
morning.setHours(10, 30, 0, 0);

beforeEach(async () => {
  // The clock has to be set before the first test paper request, because the papers are seeded on
  // first use after a reset and take their dates from it.
  await server.reset();
  await fetch(`${server.baseUrl}/__test/clock`, {
    method: 'POST',
    body: JSON.stringify({ now: morning.getTime() }),
  });
});

const studentTests = () => post<Row[]>('/api/testpaper/list_by_student', [['student_id', '31']]);
/**
 * Looked up by name because the ids are given out by the server; a name that is not seeded gives
 * undefined and fails at the next use.
 */
const testNamed = async (name: string) => (await studentTests()).find((t) => t.test_name === name)!;
const begin = (testId: string) =>
  post('/api/testpaper/begin_test', [
    ['student_id', '31'],
    ['test_id', testId],
  ]);
/**
 * Each answer becomes two fields with the same position: the pair ["7", "2"] in first place is
 * sent as question_json[0][id]=7 and question_json[0][student_response]=2.
 */
const submit = (testId: string, answers: [string, string][]) =>
  post('/api/testpaper/submit_test', [
    ['test_id', testId],
    ['student_id', '31'],
    ...answers.flatMap(([id, response], n): [string, string][] => [
      [`question_json[${n}][id]`, id],
      [`question_json[${n}][student_response]`, response],
    ]),
  ]);

describe('test papers', () => {
  it('seeds some thirty tests of LKG A, one without a creation date, the same for staff', async () => {
    const tests = await studentTests();
    expect(tests.length).toBeGreaterThanOrEqual(28);
    expect(tests.filter((t) => t.created_date === '')).toHaveLength(1);
    const staff = await post<Row[]>('/api/testpaper/list_by_class', [['section_id', '11']]);
    // Compares the ids in order, so both lists must hold the same tests in the same sequence.
    expect(staff.map((t) => t.id)).toEqual(tests.map((t) => t.id));
    expect(await post<Row[]>('/api/testpaper/list_by_class', [['section_id', '12']])).toEqual([]);
  });

  // Only the status is compared. A closed window and an earlier submission both answer "failed",
  // and the cases do not tell them apart.
  it.each([
    ['Numbers and Counting', 'success'],
    ['Animal Sounds', 'failed'],
    ['Morning Rhymes', 'failed'],
    ['Weather Words', 'failed'],
    ['Alphabet Check', 'failed'],
  ])('begins %s by its own clock: %s', async (name, status) => {
    const test = await testNamed(name);
    expect((await begin(test.id as string)).status).toBe(status);
  });

  it('gives questions without answers, scores a submission once and then details it', async () => {
    const test = await testNamed('Numbers and Counting');
    const questions = await post<{ data: Row[] }>('/api/testpaper/get_questions', [
      ['test_id', test.id as string],
    ]);
    expect(questions.data).toHaveLength(2);
    // The exact key list makes sure that correct_option is not sent along with the questions.
    expect(Object.keys(questions.data[0]!)).toEqual([
      'id',
      'question',
      'option1',
      'option2',
      'option3',
      'option4',
    ]);
    const [first, second] = questions.data.map((q) => q.id as string) as [string, string];

    // Asked before submitting, when the correct options must still be withheld.
    const before = await post('/api/testpaper/result_detailed', [
      ['student_id', '31'],
      ['test_id', test.id as string],
    ]);
    expect(before.status).toBe('failed');

    // The first answer is right (four legs), the second left open.
    expect(
      await submit(test.id as string, [
        [first, '2'],
        [second, '0'],
      ]),
    ).toEqual({ status: 'success', score: 1 });
    // Sent again with other answers. These would also score 1, the first wrong and the second
    // right, so the score alone cannot show that the first submission was kept; the detailed
    // answers below do.
    expect(
      await submit(test.id as string, [
        [first, '1'],
        [second, '1'],
      ]),
    ).toEqual({ status: 'success', score: 1 });
    // The clock still stands at 10:30, inside the window, so it is the submission that closes the
    // test to this student.
    expect((await begin(test.id as string)).status).toBe('failed');

    const detail = await post<{ score: number; data: Row[] }>('/api/testpaper/result_detailed', [
      ['student_id', '31'],
      ['test_id', test.id as string],
    ]);
    expect(detail.score).toBe(1);
    // The stored responses are still "2" and "0" from the first submission, beside the correct
    // options 2 and 1.
    expect(detail.data.map((q) => [q.student_response, q.correct_option])).toEqual([
      ['2', '2'],
      ['0', '1'],
    ]);
    const rows = await post<Row[]>('/api/testpaper/submission_list', [
      ['section_id', '11'],
      ['test_id', test.id as string],
    ]);
    expect(rows.find((row) => row.student_id === '31')).toMatchObject({
      attended: '1',
      score: '1',
      total: '2',
    });
    // Every student of the section has a row, but only the one who submitted is marked as
    // attended.
    expect(rows.filter((row) => row.attended === '1')).toHaveLength(1);
  });

  it('stores a created test at the top of its class, and refuses one without questions', async () => {
    const fields: [string, string][] = [
      ['section_id', '11'],
      ['test_name', 'Quick Quiz'],
      ['test_date', '2027-01-05'],
      ['start_time', '09:00:00'],
      ['end_time', '09:00:00'],
    ];
    // The same fields succeed below once a question is added, so the missing question is the sole
    // reason for this refusal.
    expect((await post('/api/testpaper/create_test', fields)).status).toBe('failed');
    // Builds the six fields of one question at position 0. The correct option must be a number
    // from 1 to 4, while the other values are free text.
    const question: [string, string][] = [
      'question',
      'option1',
      'option2',
      'option3',
      'option4',
      'correct_option',
    ].map((key) => [`questions_list[0][${key}]`, key === 'correct_option' ? '3' : `${key} text`]);
    expect(await post('/api/testpaper/create_test', [...fields, ...question])).toEqual({ status: 'success' });
    const [top] = await post<Row[]>('/api/testpaper/list_by_class', [['section_id', '11']]);
    // Equal start and end times are accepted and stored as given.
    expect(top).toMatchObject({ test_name: 'Quick Quiz', start_time: '09:00:00', end_time: '09:00:00' });
  });
});
