/*
 * Exercises TestPaperServices through real requests to the dev server. The first group looks at
 * what is posted: field names, their order, and the numbering of question fields. The second sets
 * a reply for an address, makes the matching call and checks the records, or the fallback value
 * that a damaged reply leads to. Failures show up as return values and debug lines, since the
 * calls catch them instead of rejecting.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { QuestionBean } from '../models/question_bean';
import { TestPaperBean } from '../models/test_paper_bean';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { withDevServer } from '../test_support/dev_server';
import { TestPaperServices } from './testpaper_services';

const server = withDevServer();

beforeEach(() => clearDebugLines());

/**
 * Varies the numbers with n so that a mixed-up question shows: correctOption runs from 1 to 4 and
 * studentResponse from 0 to 4. Question 9 gets correct option 9 % 4 + 1 = 2 and response 9 % 5 =
 * 4.
 */
function question(n: number): QuestionBean {
  return Object.assign(new QuestionBean(), {
    id: `q${n}`,
    question: `Question ${n}`,
    option1: 'a',
    option2: 'b',
    option3: 'c',
    option4: 'd',
    correctOption: (n % 4) + 1,
    studentResponse: n % 5,
  });
}

const ten = Array.from({ length: 10 }, (_, n) => question(n));

describe('test paper requests', () => {
  it.each([
    ['list_by_class', () => TestPaperServices.getTestPaperListByClass('11'), [['section_id', '11']]],
    ['list_by_student', () => TestPaperServices.getTestPaperListByStudent('31'), [['student_id', '31']]],
    [
      'begin_test',
      () => TestPaperServices.startTest('31', '301'),
      [
        ['student_id', '31'],
        ['test_id', '301'],
      ],
    ],
    ['get_questions', () => TestPaperServices.getQuestions('301'), [['test_id', '301']]],
    [
      'result_detailed',
      () => TestPaperServices.getResultDetailed('31', '301'),
      [
        ['student_id', '31'],
        ['test_id', '301'],
      ],
    ],
    [
      'submission_list',
      () => TestPaperServices.getSubmissionList('11', '301'),
      [
        ['section_id', '11'],
        ['test_id', '301'],
      ],
    ],
    [
      'submit_test with no questions',
      () => TestPaperServices.submitTest('31', '301', []),
      [
        ['test_id', '301'],
        ['student_id', '31'],
      ],
    ],
  ] as const)('%s posts school_id first, then its fields in order', async (_name, call, fields) => {
    // The result is ignored and no reply is set, because only the posted form matters here; a
    // failed read of the answer would not reject.
    await call();
    const [entry] = server.log();
    // The comparison covers names, values and order together, so swapping two fields in a service
    // breaks it even if the server would accept either order.
    expect(entry!.fields).toEqual([['school_id', '18'], ...fields]);
    expect(entry!.fields.some(([name]) => name === 'user_id')).toBe(false);
  });

  it('sends a new test with six fields per question, positions unpadded', async () => {
    await TestPaperServices.createTestPaper('Quiz', '2027-01-05', '11', ten, '09:00:00', '10:00:00');
    const fields = server.log()[0]!.fields;
    expect(fields.slice(0, 6)).toEqual([
      ['school_id', '18'],
      ['section_id', '11'],
      ['test_name', 'Quiz'],
      ['test_date', '2027-01-05'],
      ['start_time', '09:00:00'],
      ['end_time', '10:00:00'],
    ]);
    // Six fields describe the test itself, then ten questions bring six each.
    expect(fields).toHaveLength(6 + 60);
    // The tenth question has index 9, written as [9] and not [09]; its correct option is 2 by the
    // formula in question().
    expect(fields.slice(-6)).toEqual([
      ['questions_list[9][question]', 'Question 9'],
      ['questions_list[9][option1]', 'a'],
      ['questions_list[9][option2]', 'b'],
      ['questions_list[9][option3]', 'c'],
      ['questions_list[9][option4]', 'd'],
      ['questions_list[9][correct_option]', '2'],
    ]);
  });

  it('sends each answer as an id and a decimal response, positions unpadded', async () => {
    await TestPaperServices.submitTest('31', '301', ten);
    const fields = server.log()[0]!.fields;
    // Three leading fields (school, test, student), then an id and a response for each of the ten
    // questions.
    expect(fields).toHaveLength(3 + 20);
    // A response of 0 must travel as '0'; a check for falsy values instead of null would turn it
    // into 'null'.
    expect(fields.slice(3, 5)).toEqual([
      ['question_json[0][id]', 'q0'],
      ['question_json[0][student_response]', '0'],
    ]);
    expect(fields.slice(-2)).toEqual([
      ['question_json[9][id]', 'q9'],
      ['question_json[9][student_response]', '4'],
    ]);
  });
});

/**
 * A good row as the staff list has it. Student cases spread it and change one field, so that the
 * changed field alone explains the outcome.
 */
const listRow = {
  id: '7',
  test_date: '2026-12-26',
  created_date: '2026-12-19 08:00:00',
  test_name: 'Shapes',
  start_time: '09:00:00',
  end_time: '10:00:00',
};

describe('reading test paper replies', () => {
  it('reads both lists into records; staff rows have no section', async () => {
    await server.canned('/api/testpaper/list_by_class', JSON.stringify([listRow]));
    // JSON.stringify leaves out a key whose value is undefined, so this row arrives without
    // created_date, and the expected student record is built without one. The status is sent too
    // but has no place in the record.
    await server.canned(
      '/api/testpaper/list_by_student',
      JSON.stringify([{ ...listRow, status: '1', section_id: '11', created_date: undefined }]),
    );
    const named = { id: '7', createdDate: '2026-12-19 08:00:00' };
    // The constructor takes the end time before the start time, so the two are easy to swap by
    // mistake.
    expect(await TestPaperServices.getTestPaperListByClass('11')).toEqual([
      new TestPaperBean('10:00:00', '09:00:00', '2026-12-26', 'Shapes', named),
    ]);
    expect(await TestPaperServices.getTestPaperListByStudent('31')).toEqual([
      new TestPaperBean('10:00:00', '09:00:00', '2026-12-26', 'Shapes', { id: '7', sectionId: '11' }),
    ]);
  });

  it('writes the list failure line', async () => {
    await server.canned('/api/testpaper/list_by_class', '<html>500</html>');
    await TestPaperServices.getTestPaperListByClass('11');
    // The call also logs a heading and its fields before sending, hence toContain and not an exact
    // list.
    expect(debugLines()).toContain('Error while fetching test papers');
  });

  // Rows are read in order and reading stops at the first bad one. With a numeric id in row two,
  // one row is kept and the good third row is lost. A numeric status also fails its row, although
  // the status is not stored. A reply that is not an array fails before any row.
  it.each([
    ['an empty array', '[]', 0],
    ['a numeric id in the second row', JSON.stringify([listRow, { ...listRow, id: 8 }, listRow]), 1],
    ['a status that is a number', JSON.stringify([{ ...listRow, status: 1 }]), 0],
    ['an object reply', '{"status":"failed"}', 0],
    ['an error page', '<html>500</html>', 0],
  ])('a student list of %s keeps the %s rows before the fault', async (_what, body, kept) => {
    await server.canned('/api/testpaper/list_by_student', body);
    expect(await TestPaperServices.getTestPaperListByStudent('31')).toHaveLength(kept);
  });

  it('reads the questions without answers, and tells a list cut short by a bad row', async () => {
    const q = { id: '1', question: 'Q', option1: 'a', option2: 'b', option3: 'c', option4: 'd' };
    // The second id is the number 2, so its question is left out and complete turns false, while
    // the first question stays.
    await server.canned('/api/testpaper/get_questions', JSON.stringify({ data: [q, { ...q, id: 2 }] }));
    const read = await TestPaperServices.getQuestions('301');
    expect(read.complete).toBe(false);
    expect(read.questions).toEqual([Object.assign(new QuestionBean(), q)]);
  });

  const answered = {
    id: '1',
    question: 'Q',
    option1: 'a',
    option2: 'b',
    option3: 'c',
    option4: 'd',
    student_response: '0',
    correct_option: '3',
  };

  // The score is read first and decides between null and a record. A score of null is accepted and
  // the questions are still read, but "3" as text or 3.0 fails and gives null. Once the score is
  // in, a fault in the data only shortens the question list. The 3.0 body is written out by hand
  // because JSON.stringify would print it as 3.
  it.each([
    ['score and no data', '{"score":3}', { score: 3, questions: [] as number[][] }],
    [
      'a null score',
      `{"score":null,"data":[${JSON.stringify(answered)}]}`,
      { score: null, questions: [[0, 3]] },
    ],
    [
      'a numeric correct option in the second question',
      JSON.stringify({ score: 1, data: [answered, { ...answered, correct_option: 2 }] }),
      { score: 1, questions: [[0, 3]] },
    ],
    [
      'a response that is not a decimal integer',
      JSON.stringify({ score: 1, data: [{ ...answered, student_response: '1x' }] }),
      { score: 1, questions: [] },
    ],
    [
      'an empty response text',
      JSON.stringify({ score: 1, data: [{ ...answered, student_response: '' }] }),
      {
        score: 1,
        questions: [],
      },
    ],
    ['a score written as text', '{"score":"3","data":[]}', null],
    ['a score written as a real number', '{"score":3.0,"data":[]}', null],
    ['an error page', '<html>500</html>', null],
  ])('a detailed result with %s', async (_what, body, expected) => {
    await server.canned('/api/testpaper/result_detailed', body);
    const result = await TestPaperServices.getResultDetailed('31', '301');
    if (expected === null) {
      expect(result).toBeNull();
    } else {
      expect(result?.score).toBe(expected.score);
      // Only the two numbers are compared, so [[0, 3]] stands for one question with response 0 and
      // correct option 3.
      expect(result?.questions.map((q) => [q.studentResponse, q.correctOption])).toEqual(expected.questions);
    }
  });

  // Two outcomes look alike: the text 'null' means that the server accepted the submission but
  // sent no score, and a real null means a refusal or an unreadable reply. A score of 0 must come
  // back as '0', not as null.
  it.each([
    ['{"status":"success","score":7}', '7'],
    ['{"status":"success","score":0}', '0'],
    ['{"status":"success"}', 'null'],
    ['{"status":"success","score":7.0}', null],
    ['{"status":"success","score":7.5}', null],
    ['{"status":"success","score":"7"}', null],
    ['{"status":"failed","score":7}', null],
    ['<html>500</html>', null],
  ])('a submission answered %s gives %j', async (body, score) => {
    await server.canned('/api/testpaper/submit_test', body);
    expect(await TestPaperServices.submitTest('31', '301', [question(1)])).toBe(score);
  });

  it.each([
    ['{"status":"success"}', true],
    ['{"status":"failed"}', false],
    ['<html>500</html>', false],
  ])('a new test answered %s gives %s', async (body, result) => {
    await server.canned('/api/testpaper/create_test', body);
    expect(
      await TestPaperServices.createTestPaper(
        'Quiz',
        '2027-01-05',
        '11',
        [question(1)],
        '09:00:00',
        '10:00:00',
      ),
    ).toBe(result);
  });

  // The HTTP status is judged before the body: "success" with 500 is 'failed', while 201 counts as
  // well as 200. Within 2xx, an object without success is 'refused', even an empty one, but an
  // array or broken JSON is 'failed'.
  it.each([
    ['{"status":"success"}', 200, 'begun'],
    ['{"status":"success"}', 201, 'begun'],
    ['{"status":"failed","message":"taken"}', 200, 'refused'],
    ['{"status":"failed"}', 202, 'refused'],
    ['{}', 200, 'refused'],
    ['[]', 200, 'failed'],
    ['{"status":"succ', 200, 'failed'],
    ['<html>500</html>', 200, 'failed'],
    ['{"status":"error"}', 500, 'failed'],
    ['{"status":"success"}', 500, 'failed'],
    ['{"status":"failed"}', 404, 'failed'],
  ])('a start answered %s with status %i has %s', async (body, status, outcome) => {
    await server.canned('/api/testpaper/begin_test', body, { status });
    expect(await TestPaperServices.startTest('31', '301')).toBe(outcome);
  });

  it('reads submission rows, a missing time as null, and keeps those before a bad row', async () => {
    const row = {
      student_id: '31',
      student_name: 'Maya Thompson',
      test_name: 'Shapes',
      test_date: '2026-12-26',
      id: '7',
      curr_section: '11',
      attended: '1',
      score: '7',
      total: '10',
    };
    // The second row differs only in a numeric curr_section. That field is not stored, yet its
    // type is still checked, so the row is dropped.
    await server.canned(
      '/api/testpaper/submission_list',
      JSON.stringify([row, { ...row, curr_section: 11 }]),
    );
    const rows = await TestPaperServices.getSubmissionList('11', '7');
    expect(rows).toHaveLength(1);
    expect(rows[0]).toMatchObject({
      studentId: '31',
      attended: '1',
      submittedTime: null,
      score: '7',
      total: '10',
    });
  });
});
