/*
 * Drives the state classes of the test list and of a running test without rendering their screens.
 * Requests go over HTTP to a dev server whose replies a test can replace, break or hold back, and
 * the server's log shows what was sent. Routes are stubs that render nothing, so the navigator's
 * stack tells which screen would be open, while dialogs are real Ionic overlays found in the
 * document. A typical test signs in, prepares the server, starts the state, waits for loading to
 * settle and then acts.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ClassBean } from '../../models/class_bean';
import { TestPaperBean } from '../../models/test_paper_bean';
import { UserBean } from '../../models/user_bean';
import { envelopeSettings } from '../../platform/http';
import { AppNavigator } from '../../platform/navigator';
import { LoginServices } from '../../services/login_services';
import { withDevServer } from '../../test_support/dev_server';
import { routeTable } from '../../test_support/route_table';
import { TestPaperListState } from './test_paper_list';
import { TestPaperTakeTestState } from './test_paper_take_test';

const server = withDevServer();

beforeAll(() => setupIonicReact({ mode: 'md' }));
// Real timers come back first, or a faked setInterval would stay frozen for the next test.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  // A test that failed part way may leave its dialogs up.
  document.querySelectorAll('ion-alert, ion-loading').forEach((overlay) => overlay.remove());
});

// The next dialog to be fully on screen: Ionic takes no taps before.
const nextDialog = () =>
  new Promise((resolve) => document.addEventListener('ionAlertDidPresent', resolve, { once: true }));
const noDialog = () => waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());

function signIn(userType: 'student' | 'teacher', classes: ClassBean[]) {
  const user = new UserBean({
    userId: userType === 'student' ? '201' : '102',
    fullName: 'Demo',
    profilePic: null,
    userType,
    teacherId: null,
    studentId: userType === 'student' ? '31' : null,
  });
  user.classList.push(...classes);
  LoginServices.switchUser(user);
}

const classOf = (sectionId: string, className: string) =>
  Object.assign(new ClassBean(), { sectionId, className });
const lkg = classOf('11', 'LKG A');

// The seed's first test of LKG A, with two questions.
const twoQuestions = () =>
  new TestPaperBean('23:59:00', '00:00:00', '2026-12-26', 'Numbers and Counting', { id: '301' });

const navigators: AppNavigator[] = [];
/**
 * The list route is pushed first so there is something to return to: closing the test leaves just
 * /testPapers, and finishing it puts the result in the test's place. routes is a function because
 * the stack changes while the test runs.
 */
function takingTest(testPaper: TestPaperBean) {
  const navigator = new AppNavigator(
    routeTable([
      ['/testPapers', () => null],
      ['/testPaperTakeTest', () => null],
      ['/testPaperResult', () => null],
    ]),
  );
  void navigator.pushNamed('/testPapers');
  void navigator.pushNamed('/testPaperTakeTest', testPaper);
  navigators.push(navigator);
  const state = new TestPaperTakeTestState(navigator);
  state.attach();
  state.open(testPaper);
  return { state, navigator, routes: () => navigator.stack.map((entry) => entry.name) };
}

/**
 * One inner list per request sent, holding the answers in the order of the form fields: [['0',
 * '3']] is a single submission with the first question left open and option 3 chosen for the
 * second.
 */
const submissions = () =>
  server
    .log()
    .filter((entry) => entry.path === '/api/testpaper/submit_test')
    .map((entry) =>
      entry.fields.filter(([name]) => name.endsWith('[student_response]')).map(([, value]) => value),
    );

// Only the countdown's interval is faked: the requests still go over HTTP.
const fakeCountdown = () => vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });

const question = { id: '9', question: 'One?', option1: 'a', option2: 'b', option3: 'c', option4: 'd' };

describe('taking a test', () => {
  beforeEach(() => signIn('student', [lkg]));

  it('shows a question untouched for 121 seconds, keeps an unconfirmed choice at time-out, then submits', async () => {
    fakeCountdown();
    const testPaper = twoQuestions();
    const { state, navigator, routes } = takingTest(testPaper);
    expect([state.isLoading, state.secondsLeft]).toEqual([true, 120]);
    await vi.waitFor(() => expect(state.isLoading).toBe(false));
    expect(testPaper.questions).toHaveLength(2);
    expect([state.titleText, state.currentQuestion]).toEqual(['Question 1', testPaper.questions![0]]);

    // Counting from 120, the 120th tick reaches 0 but the question stays; the 121st moves on and
    // puts the counter back at 120. An untouched question keeps the response 0.
    vi.advanceTimersByTime(120_000);
    expect([state.titleText, state.secondsLeft]).toEqual(['Question 1', 0]);
    vi.advanceTimersByTime(1000);
    expect([state.titleText, state.secondsLeft, testPaper.questions![0]!.studentResponse]).toEqual([
      'Question 2',
      120,
      0,
    ]);

    // Option 3 is chosen but nextQuestion is not called: running out of time keeps the choice, and
    // leaving the last question also ends the countdown and submits.
    state.select(3);
    vi.advanceTimersByTime(121_000);
    expect(testPaper.questions![1]!.studentResponse).toBe(3);
    expect(state.countdownTimer).toBeNull();
    await vi.waitFor(() => expect(routes()).toEqual(['/testPapers', '/testPaperResult']));
    expect(submissions()).toEqual([['0', '3']]);
    expect(navigator.top?.args).toEqual({ score: '0', testId: '301', total: 2 });
  });

  // The second nextQuestion already submits. The third comes while the last question has been left
  // before, and must neither send the test again nor reset that answer to 0.
  it('submits once and keeps the last answer when the last question is left twice', async () => {
    const testPaper = twoQuestions();
    const { state, routes } = takingTest(testPaper);
    await waitFor(() => expect(state.isLoading).toBe(false));
    state.select(2);
    state.nextQuestion();
    state.select(1);
    state.nextQuestion();
    state.nextQuestion();
    await waitFor(() => expect(routes()).toEqual(['/testPapers', '/testPaperResult']));
    expect(submissions()).toEqual([['2', '1']]);
    expect(testPaper.questions!.map((q) => q.studentResponse)).toEqual([2, 1]);
  });

  // Besides its id, a question needs only a text or one option to count. Were these sparse ones
  // refused, loading would end in the failure dialog and isLoading would stay true.
  it.each([
    ['only its text', { id: '9', question: 'One?' }],
    ['only an option', { id: '9', option3: 'c' }],
  ])('takes a question with %s as the test', async (_what, shown) => {
    await server.canned('/api/testpaper/get_questions', JSON.stringify({ data: [question, shown] }));
    const testPaper = twoQuestions();
    const { state } = takingTest(testPaper);
    await waitFor(() => expect(state.isLoading).toBe(false));
    expect(testPaper.questions).toHaveLength(2);
    state.stop();
  });

  // The single question is also the last, so the first advance submits. The numeric score 1 of the
  // reply arrives as the text '1' in the route arguments.
  it('submits at the first advance of a one-question test', async () => {
    await server.canned('/api/testpaper/get_questions', JSON.stringify({ data: [question] }));
    await server.canned('/api/testpaper/submit_test', '{"status":"success","score":1}');
    const { state, navigator, routes } = takingTest(twoQuestions());
    await waitFor(() => expect(state.isLoading).toBe(false));
    state.select(4);
    state.nextQuestion();
    await waitFor(() => expect(routes()).toEqual(['/testPapers', '/testPaperResult']));
    expect(submissions()).toEqual([['4']]);
    expect(navigator.top?.args).toEqual({ score: '1', testId: '301', total: 1 });
  });

  it('offers the same answers again after a failed submission, and closes on "Okay"', async () => {
    await server.fault('/api/testpaper/submit_test', 'http500');
    const { state, routes } = takingTest(twoQuestions());
    await waitFor(() => expect(state.isLoading).toBe(false));
    state.select(2);
    state.nextQuestion();
    // The listener must be in place before the step that raises the dialog, or the event would be
    // missed. It serves one dialog only, so the retry below needs a new one.
    let shown = nextDialog();
    state.nextQuestion();
    await shown;
    expect(screen.getByText('Error While Submitting')).toBeInTheDocument();
    shown = nextDialog();
    fireEvent.click(screen.getByText('Retry'));
    await shown;
    // The fault still holds for the retry, so both attempts fail. They carry the same fields: 2
    // for the first question and 0 for the second, which was left without a choice.
    expect(submissions()).toEqual([
      ['2', '0'],
      ['2', '0'],
    ]);
    fireEvent.click(screen.getByText('Okay'));
    await waitFor(() => expect(routes()).toEqual(['/testPapers']));
    await noDialog();
  });

  // One unusable question spoils the whole test, even when a good one comes before it: here an id
  // that is a number, null or empty, or a question whose text is blank and whose options are
  // empty.
  it.each([
    ['no question', '{"data":[]}'],
    ['a list cut short by a bad question', JSON.stringify({ data: [question, { ...question, id: 10 }] })],
    ['an error page', '<html>500</html>'],
    ['questions without values', '{"status":"success","data":[{},{},{}]}'],
    ['a question without an id', JSON.stringify({ data: [question, { ...question, id: null }] })],
    ['a question with an empty id', JSON.stringify({ data: [{ ...question, id: '' }] })],
    [
      'a question with neither text nor options',
      JSON.stringify({ data: [question, { id: '10', question: ' ', option1: '', option3: null }] }),
    ],
  ])('ends with "Failed To Load Test" for %s, closing on "Okay" with no timer', async (_what, body) => {
    await server.canned('/api/testpaper/get_questions', body);
    const shown = nextDialog();
    const { state, routes } = takingTest(twoQuestions());
    await shown;
    expect(screen.getByText('Failed To Load Test')).toBeInTheDocument();
    // The failed test never leaves the loading state, and with no timer it can't run out of time
    // and submit by itself.
    expect([state.isLoading, state.countdownTimer]).toEqual([true, null]);
    fireEvent.click(screen.getByText('Okay'));
    await waitFor(() => expect(routes()).toEqual(['/testPapers']));
    await noDialog();
  });
});

describe('the test list', () => {
  function opened() {
    const state = new TestPaperListState();
    state.attach();
    state.start();
    return state;
  }
  // isLoading alone says too little, as it is also false when no load has begun. So an empty task
  // goes through the load lock first.
  const settled = async (state: TestPaperListState) => {
    await state.loadLock.holdToEnd(async () => undefined);
    await waitFor(() => expect(state.isLoading).toBe(false));
  };

  it('loads nothing without a class, and shows the empty state from the start', () => {
    signIn('teacher', []);
    const state = opened();
    expect([state.isLoading, state.selectedClass, state.classChoices]).toEqual([false, null, []]);
    expect(server.log()).toEqual([]);
  });

  it('lists a student’s tests latest date first', async () => {
    signIn('student', [lkg]);
    const state = opened();
    await settled(state);
    const dates = state.testPaperList.map((t) => t.testDate!);
    expect(dates.length).toBeGreaterThan(20);
    // Dates such as 2026-12-26 sort as text in calendar order, so a plain sort, reversed, gives
    // the expected order. The length check keeps this from passing on an almost empty list.
    expect(dates).toEqual([...dates].sort().reverse());
    expect(server.log().map((entry) => entry.path)).toEqual(['/api/testpaper/list_by_student']);
  });

  describe('a student starting a test', () => {
    // The time limit lives in a shared settings object that one case lowers to 200, so the value
    // is kept here and put back after each test.
    const limit = envelopeSettings.requestTimeoutMs;
    afterEach(() => {
      envelopeSettings.requestTimeoutMs = limit;
    });
    const beginTest = '/api/testpaper/begin_test';
    // The connection goes once the server holds the request.
    const dropped = async () => {
      await server.hold(beginTest);
      // Not awaited: the request comes from processTest, which the test calls only after this
      // function returns. In the background it polls until one request is held, then resets the
      // server.
      void vi
        .waitFor(() => server.held(beginTest).then((n) => expect(n).toBe(1)))
        .then(() => fetch(`${server.baseUrl}/__test/reset`, { method: 'POST' }));
    };
    const timedOut = async () => {
      await server.hold(beginTest);
      envelopeSettings.requestTimeoutMs = 200;
    };

    async function studentList() {
      signIn('student', [lkg]);
      const navigator = new AppNavigator(
        routeTable([
          ['/testPapers', () => null],
          ['/testPaperTakeTest', () => null],
          ['/testPaperResultDetailed', () => null],
        ]),
      );
      void navigator.pushNamed('/testPapers');
      const state = opened();
      await settled(state);
      return { navigator, state };
    }

    it.each([
      ['an error page', () => server.fault(beginTest, 'http500')],
      [
        'an error status with an object',
        () => server.canned(beginTest, '{"status":"error"}', { status: 500 }),
      ],
      ['a reply that is not JSON', () => server.fault(beginTest, 'garbage')],
      ['an empty reply', () => server.canned(beginTest, '')],
      ['a reply cut short', () => server.canned(beginTest, '{"status":"succ')],
      ['a JSON list', () => server.canned(beginTest, '[]')],
      ['a dropped connection', dropped],
      ['the time limit', timedOut],
    ])('shows an error after %s, opening nothing and keeping the list', async (_what, fault) => {
      const { navigator, state } = await studentList();
      const list = state.testPaperList;
      // A copy of the rows is needed next to the array itself: if processTest changed the array in
      // place, comparing it with itself would still pass.
      const shown = [...list];
      await fault();
      const dialogUp = nextDialog();
      const processed = state.processTest(list[0]!, navigator);
      await dialogUp;
      expect(document.querySelector('ion-alert')).toHaveTextContent(
        'Take Test PaperError While Starting TestOKAY',
      );
      expect(document.querySelector('ion-loading')).toBeNull();
      fireEvent.click(screen.getByText('OKAY'));
      await processed;
      await noDialog();
      expect(navigator.stack.map((entry) => entry.name)).toEqual(['/testPapers']);
      expect([state.testPaperList, state.isLoading]).toEqual([list, false]);
      expect(state.testPaperList).toEqual(shown);
      // A failed start must not be taken for a refused one, which would ask for the detailed
      // result.
      expect(server.paths()).not.toContain('/api/testpaper/result_detailed');
    });

    // Only the status "success" opens the test; an object without it, even {}, leads to the
    // detailed result just like "failed". The JSON list [] above counts as an error instead.
    it.each([
      ['"status" "failed"', '{"status":"failed","message":"taken"}', '/testPaperResultDetailed'],
      ['an object without "status"', '{}', '/testPaperResultDetailed'],
      ['"status" "success"', '{"status":"success"}', '/testPaperTakeTest'],
    ])('opens the screen of an answer with %s', async (_what, body, route) => {
      const { navigator, state } = await studentList();
      await server.canned(beginTest, body);
      await state.processTest(state.testPaperList[0]!, navigator);
      expect(navigator.stack.map((entry) => entry.name)).toEqual(['/testPapers', route]);
      expect(document.querySelector('ion-alert')).toBeNull();
    });
  });

  it('reloads when the creation hands over to its second screen, not when it is published', async () => {
    signIn('teacher', [lkg]);
    const navigator = new AppNavigator(
      routeTable([
        ['/testPapers', () => null],
        ['/testPapersCreate', () => null],
        ['/testPapersCreateQuestions', () => null],
      ]),
    );
    void navigator.pushNamed('/testPapers');
    const state = opened();
    await settled(state);
    const lists = () => server.log().filter((entry) => entry.path === '/api/testpaper/list_by_class').length;
    // Not awaited yet, because the promise settles only once the create screen gives way.
    // Replacing that route is enough; nothing is popped or published here.
    const created = state.createTestAndRefresh(navigator);
    expect(navigator.top?.args).toBe(lkg);
    void navigator.pushReplacementNamed('/testPapersCreateQuestions', {
      testDate: '2027-01-05',
      testPaperName: 'Quiz',
      sectionId: '11',
      startTime: '09:00:00',
      endTime: '10:00:00',
    });
    await created;
    await settled(state);
    // One request from the first load and one from the reload after the hand-over.
    expect(lists()).toBe(2);
  });
});
