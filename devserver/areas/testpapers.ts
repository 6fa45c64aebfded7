// Online tests: the tests of each class section, their questions, the
// students' submissions and scores, and new tests from the creation screens.
// A student may begin a test only inside its time window by the server's
// clock and only before submitting it; the questions go out without their
// answers, and a detailed result only after a submission.

import { refuse, SUCCESS } from '../area.ts';
import type { ApiRequest, AreaContext, Handler, Reply, Routes } from '../area.ts';
import type { DemoData, DemoUser } from '../store.ts';
import { dateTimeText, dayText, seedTestPapers } from '../testpaper_seed.ts';
import type { StoredQuestion, StoredTest, TestPaperData } from '../testpaper_seed.ts';

const DEMO_SECTION = '11';

// Seeded on first use after each reset, from the server's clock then.
const stores = new WeakMap<DemoData, TestPaperData>();

/**
 * Every handler reaches the tests through here. The store hangs on the DemoData object itself, so
 * a new data object gets freshly seeded tests, and the old ones can be freed together with the old
 * object.
 */
function storeOf(context: AreaContext): TestPaperData {
  let store = stores.get(context.data);
  if (store === undefined) {
    const student = context.data.users.find(
      (u) => u.userType === 'student' && u.classes.some((c) => c.sectionId === DEMO_SECTION),
    );
    // The clock is read once, at this moment. Moving it later changes which tests are open but not
    // the dates of the seeded ones.
    store = seedTestPapers(context.now(), DEMO_SECTION, student?.studentId ?? '');
    // Without this the next call would seed again, and submissions and created tests would be
    // lost.
    stores.set(context.data, store);
  }
  return store;
}

// A longer list for the benchmark: LKG A holds `count` tests in all, the
// added ones on earlier days.
export function lengthenTestPapers(data: DemoData, now: Date, count: number): void {
  // A minimal context for storeOf, which reads just the data and the clock. The address function
  // is there to complete the type.
  const context: AreaContext = { data, address: (path) => path, now: () => now };
  // Seeds the store if it has not been used yet, with the given time as its clock.
  const store = storeOf(context);
  // Taken before the loop, so every added test copies the same seeded one. At least one test must
  // exist.
  const template = store.tests[store.tests.length - 1]!;
  // Existing tests count towards the total: with 30 tests and a count of 32, n runs over 30 and 31
  // and adds "Practice Test 31" and "Practice Test 32". A count at or below the present length
  // adds nothing.
  for (let n = store.tests.length; n < count; n++) {
    const day = new Date(now);
    // n = 30 gives 130 days ago and n = 31 gives 131, so the added tests grow older towards the
    // end of the list. setDate carries a negative day over into earlier months.
    day.setDate(day.getDate() - 100 - n);
    // The copy shares its questions with the template, but needs its own submissions map;
    // otherwise submitting one practice test would mark them all as taken.
    store.tests.push({
      ...template,
      id: String(store.nextTestId++),
      name: `Practice Test ${n + 1}`,
      date: dayText(day),
      createdDate: dateTimeText(day),
      submissions: new Map(),
    });
  }
}

function studentOf(context: AreaContext, studentId: string | undefined): DemoUser | undefined {
  // A missing or empty id finds nobody, without searching the users.
  if (studentId === undefined || studentId === '') return undefined;
  return context.data.users.find((u) => u.userType === 'student' && u.studentId === studentId);
}

// The test, when the student belongs to its section.
function studentTest(
  request: ApiRequest,
  context: AreaContext,
): { student: DemoUser; test: StoredTest } | Reply {
  const student = studentOf(context, request.field('student_id'));
  if (student === undefined) return refuse('Unknown student');
  const test = storeOf(context).tests.find((t) => t.id === request.field('test_id'));
  // A test of another section gets the same reply as one that does not exist.
  if (test === undefined || !student.classes.some((c) => c.sectionId === test.sectionId)) {
    return refuse('Unknown test');
  }
  return { student, test };
}

/**
 * Only the successful result has a "test" key; a refusal is returned by the callers as it is.
 */
const isFound = (
  found: { student: DemoUser; test: StoredTest } | Reply,
): found is { student: DemoUser; test: StoredTest } => typeof found === 'object' && 'test' in found;

// The window's two ends on the test's day, by the server's clock.
function windowOf(test: StoredTest): { start: Date; end: Date } {
  // The date is split by hand because a Date made from "2027-01-05" alone would mean midnight UTC,
  // while the window is in the server's local time.
  const [year, month, day] = test.date.split('-').map(Number) as [number, number, number];
  const at = (time: string) => {
    const [hour, minute] = time.split(':').map(Number) as [number, number];
    // Months count from 0 in a Date, so "01" has to become 0. The seconds of the stored time are
    // not read.
    return new Date(year, month - 1, day, hour, minute, 0, 0);
  };
  return { start: at(test.startTime), end: at(test.endTime) };
}

function listRow(test: StoredTest): Reply {
  return {
    id: test.id,
    test_date: test.date,
    created_date: test.createdDate,
    test_name: test.name,
    start_time: test.startTime,
    end_time: test.endTime,
  };
}

/**
 * Keeps the order of the store, with created tests in front. A section without tests gives an
 * empty list.
 */
const listByClass: Handler = (request, context) =>
  storeOf(context)
    .tests.filter((t) => t.sectionId === request.field('section_id'))
    .map(listRow);

const listByStudent: Handler = (request, context) => {
  const student = studentOf(context, request.field('student_id'));
  if (student === undefined) return [];
  // A student in several classes sees the tests of all of them.
  const sections = new Set(student.classes.map((c) => c.sectionId));
  // The status is "1" once this student has submitted the test and "0" before; whether the window
  // is open plays no part in it.
  return storeOf(context)
    .tests.filter((t) => sections.has(t.sectionId))
    .map((t) => ({
      id: t.id,
      test_date: t.date,
      test_name: t.name,
      status: t.submissions.has(student.studentId) ? '1' : '0',
      created_date: t.createdDate,
      section_id: t.sectionId,
      start_time: t.startTime,
      end_time: t.endTime,
    }));
};

const beginTest: Handler = (request, context) => {
  const found = studentTest(request, context);
  if (!isFound(found)) return found;
  // Checked before the window, so a student who has submitted gets this reply at any hour.
  if (found.test.submissions.has(found.student.studentId)) return refuse('Test already taken');
  const now = context.now();
  const { start, end } = windowOf(found.test);
  // Both ends are excluded: a test from 10:00 to 11:00 cannot be begun at exactly 10:00:00.000,
  // and one with equal ends is never open. Testing for "not inside" also refuses an invalid date,
  // for which both comparisons are false.
  if (!(now > start && now < end)) return refuse('The test is not open now');
  return SUCCESS;
};

// A question as the replies give it, without its answer.
function questionRow(q: StoredQuestion): Record<string, string> {
  // The fields are picked one by one, since spreading the question would send its correct option
  // too.
  return {
    id: q.id,
    question: q.question,
    option1: q.options[0],
    option2: q.options[1],
    option3: q.options[2],
    option4: q.options[3],
  };
}

const getQuestions: Handler = (request, context) => {
  const test = storeOf(context).tests.find((t) => t.id === request.field('test_id'));
  if (test === undefined) return refuse('Unknown test');
  return {
    data: test.questions.map(questionRow),
  };
};

// Fields "prefix[n][key]" by position n, in order of n.
function indexedRows(request: ApiRequest, prefix: string): Map<string, string>[] {
  const rows: Map<string, string>[] = [];
  // Positions are written without leading zeros, so "[01]" does not match. The prefix goes into
  // the pattern unescaped and must therefore hold no special characters.
  const pattern = new RegExp(`^${prefix}\\[(0|[1-9][0-9]*)\\]\\[([a-z_0-9]+)\\]$`);
  for (const [name, value] of request.fields) {
    const match = pattern.exec(name);
    // Other fields of the same form, such as test_id, are passed over.
    if (match === null) continue;
    const index = Number(match[1]);
    // A skipped position stays a hole: fields for 0 and 2 leave rows[1] empty, and for...of then
    // yields undefined despite the declared type. That is why callers read with "row?." and refuse
    // such a row.
    rows[index] ??= new Map();
    // When the same field comes twice, the later value stays.
    rows[index].set(match[2]!, value);
  }
  return rows;
}

const submitTest: Handler = (request, context) => {
  const found = studentTest(request, context);
  if (!isFound(found)) return found;
  const { student, test } = found;
  // Looked up before the answers are read, so even a malformed repeat gets the stored score.
  const earlier = test.submissions.get(student.studentId);
  // A repeated submission answers the stored score and changes nothing.
  if (earlier !== undefined) return { status: 'success', score: earlier.score };
  // Keyed by question id, so a question answered twice in one submission counts once, with its
  // later response.
  const responses = new Map<string, number>();
  for (const row of indexedRows(request, 'question_json')) {
    const id = row?.get('id');
    const response = row?.get('student_response');
    // A response of 0 means the question was left open. A hole in the positions ends here as well,
    // since it has no id.
    if (id === undefined || response === undefined || !/^[0-4]$/.test(response)) {
      return refuse('Each answer needs an id and a response from 0 to 4');
    }
    if (!test.questions.some((q) => q.id === id)) return refuse('Unknown question');
    responses.set(id, Number(response));
  }
  // Questions left out of the submission give undefined and so do not count. With correct options
  // 2 and 1, the responses 2 and 0 score 1.
  const score = test.questions.filter((q) => responses.get(q.id) === q.correct).length;
  // Reached only when all answers have passed, so a refused submission stores nothing and can be
  // sent again.
  test.submissions.set(student.studentId, { responses, score, submittedTime: dateTimeText(context.now()) });
  return { status: 'success', score };
};

const resultDetailed: Handler = (request, context) => {
  const found = studentTest(request, context);
  if (!isFound(found)) return found;
  const submission = found.test.submissions.get(found.student.studentId);
  // Comes before the reply is built, because the rows below reveal the correct options.
  if (submission === undefined) return refuse('The test has not been taken');
  // A question that the submission did not mention is shown as 0, the same as one left open.
  return {
    score: submission.score,
    data: found.test.questions.map((q) => ({
      ...questionRow(q),
      student_response: String(submission.responses.get(q.id) ?? 0),
      correct_option: String(q.correct),
    })),
  };
};

const submissionList: Handler = (request, context) => {
  const sectionId = request.field('section_id');
  const test = storeOf(context).tests.find((t) => t.id === request.field('test_id'));
  if (test === undefined) return [];
  // Starts from the students and not from the submissions, so those who have not taken the test
  // are listed too, with attended "0", score "0" and no submitted_time.
  return context.data.users
    .filter((u) => u.userType === 'student' && u.classes.some((c) => c.sectionId === sectionId))
    .map((u) => {
      const submission = test.submissions.get(u.studentId);
      return {
        student_id: u.studentId,
        student_name: u.fullName,
        test_name: test.name,
        test_date: test.date,
        id: test.id,
        curr_section: sectionId ?? '',
        attended: submission === undefined ? '0' : '1',
        ...(submission === undefined ? {} : { submitted_time: submission.submittedTime }),
        score: String(submission?.score ?? 0),
        total: String(test.questions.length),
      };
    });
};

const createTest: Handler = (request, context) => {
  const sectionId = request.field('section_id') ?? '';
  // A class counts as known when some user other than a student has it.
  if (
    !context.data.users.some(
      (u) => u.userType !== 'student' && u.classes.some((c) => c.sectionId === sectionId),
    )
  ) {
    return refuse('Unknown class');
  }
  const name = request.field('test_name') ?? '';
  const date = request.field('test_date') ?? '';
  const startTime = request.field('start_time') ?? '';
  const endTime = request.field('end_time') ?? '';
  if (name.trim() === '') return refuse('A test needs a name');
  if (!/^\d{4}-\d{2}-\d{2}$/.test(date)) return refuse('test_date must be yyyy-MM-dd');
  // Hours run from 00 to 23 and the seconds must be 00: "09:30:00" passes, "24:00:00" and
  // "09:30:15" do not.
  if (![startTime, endTime].every((t) => /^([01]\d|2[0-3]):[0-5]\d:00$/.test(t))) {
    return refuse('start_time and end_time must be HH:mm:00');
  }
  const store = storeOf(context);
  const questions: StoredQuestion[] = [];
  // Questions keep the order of their positions, whatever order the fields arrived in.
  for (const row of indexedRows(request, 'questions_list')) {
    const texts = ['question', 'option1', 'option2', 'option3', 'option4'].map((key) => row?.get(key));
    const correct = row?.get('correct_option');
    // A text must be present but may be empty; a hole in the positions lacks all of them and is
    // refused.
    if (texts.some((t) => t === undefined) || correct === undefined || !/^[1-4]$/.test(correct)) {
      return refuse('Each question needs its text, four options and a correct option from 1 to 4');
    }
    // The first of the five texts is the question and the other four are the options, in the order
    // of the keys above.
    const [question, ...options] = texts as [string, string, string, string, string];
    // The number comes from a counter shared by all tests. If a later row is refused, the numbers
    // already drawn are skipped, and the test itself is not stored.
    questions.push({
      id: String(store.nextQuestionId++),
      question,
      options: options as [string, string, string, string],
      correct: Number(correct),
    });
  }
  // Without any matching field the loop above never runs, so the empty case has to be caught here.
  if (questions.length === 0) return refuse('A test needs a question');
  // Newest first, as the lists read them.
  store.tests.unshift({
    id: String(store.nextTestId++),
    sectionId,
    name,
    date,
    startTime,
    endTime,
    createdDate: dateTimeText(context.now()),
    questions,
    submissions: new Map(),
  });
  // The reply carries no id; the new test shows up as the first entry of its class's list.
  return SUCCESS;
};

export const testPaperRoutes: Routes = {
  '/api/testpaper/list_by_class': listByClass,
  '/api/testpaper/list_by_student': listByStudent,
  '/api/testpaper/create_test': createTest,
  '/api/testpaper/begin_test': beginTest,
  '/api/testpaper/get_questions': getQuestions,
  '/api/testpaper/submit_test': submitTest,
  '/api/testpaper/result_detailed': resultDetailed,
  '/api/testpaper/submission_list': submissionList,
};
