/*
 * Checks the creation of a test from its details to its publication, and the list of its
 * submissions. The pure checks run on plain values, while the screen states are driven without
 * drawing their pages, over an AppNavigator whose stack shows where each step led. The creation
 * tests follow the real hand-over: a draft opens the questions state, its paper opens the review,
 * and the review sends the request. The development server's log then shows which requests were
 * made and with which fields.
 */
import { setupIonicReact } from '@ionic/react';
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ClassBean } from '../../models/class_bean';
import { TestPaperBean } from '../../models/test_paper_bean';
import type { TestPaperSubmissionBean } from '../../models/test_paper_submission_bean';
import { AppNavigator } from '../../platform/navigator';
import { withDevServer } from '../../test_support/dev_server';
import { routeTable } from '../../test_support/route_table';
import { TestPaperSubmissionsListState } from './test_paper_submission_list';
import { CreateTestPaperFinalState } from './test_paper_create_final';
import { CreateTestPaperQuestionsState } from './test_paper_create_questions';
import {
  checkDetails,
  checkQuestion,
  emptyQuestionForm,
  type TestPaperDetails,
} from './test_paper_create_form';
import type { QuestionForm } from '../../templates/question_form';
import { CreateTestPaperQuestionEditState } from './test_paper_question_edit';
import { twelveHourText } from './test_paper_times';

const server = withDevServer();

// Berlin is an hour ahead of UTC in winter: a local midnight is the day
// before in UTC, which toISOString() would give.
const zone = process.env.TZ;
// Set while the module loads, before the dates below are built, because they are local times. With
// it, the local midnight of 6 January 2027 is 23:00 UTC on 5 January.
process.env.TZ = 'Europe/Berlin';
afterAll(() => {
  process.env.TZ = zone;
});
beforeAll(() => setupIonicReact({ mode: 'md' }));
// Ionic attaches alerts and loading overlays outside the tested states. One left behind would give
// a later getByText('Okay') two matches, and that query throws on more than one.
afterEach(() => {
  document.querySelectorAll('ion-alert, ion-loading').forEach((overlay) => overlay.remove());
});

const lkg = Object.assign(new ClassBean(), { sectionId: '11', className: 'LKG A' });
/**
 * Months count from zero, so this is 5 January at 10:30. The midnight of the same day lies before
 * it and the next midnight after it, which puts today and tomorrow on the two sides of the date
 * check.
 */
const now = new Date(2027, 0, 5, 10, 30);
const today = new Date(2027, 0, 5);
const tomorrow = new Date(2027, 0, 6);
const at = (hour: number, minute: number) => ({ hour, minute });
/**
 * Details that pass every check; the cases below override single fields. The times 00:15 and 12:30
 * also cover the hours around midnight and noon, where a 24-hour text differs most from a 12-hour
 * one.
 */
const filled: TestPaperDetails = {
  classBean: lkg,
  title: 'Shapes',
  selectedDate: tomorrow,
  selectedStartTime: at(0, 15),
  selectedEndTime: at(12, 30),
};

describe('the details hand-over', () => {
  // Several rows break two rules at once, so the message proves the order as well as the check.
  // With both the start and end time missing, for example, the start time must be reported; with
  // today's date and no class, the date must.
  it.each<[string, Partial<TestPaperDetails>, string]>([
    [
      'an empty title before a missing date',
      { title: '', selectedDate: null },
      'Test Name cannot be empty !',
    ],
    ['a missing date', { selectedDate: null, selectedStartTime: null }, 'Please select a Date'],
    [
      'a missing start time',
      { selectedStartTime: null, selectedEndTime: null },
      'Please select a start time',
    ],
    ['a missing end time', { selectedEndTime: null }, 'Please select an end time'],
    ["today's date", { selectedDate: today }, 'Please select a future date'],
    [
      "today's date of an account without classes",
      { selectedDate: today, classBean: null },
      'Please select a future date',
    ],
    ['an account without classes', { classBean: null }, 'Please select a class'],
  ])('refuses %s', (_, change, failure) => {
    expect(checkDetails({ ...filled, ...change }, now)).toEqual({ failure });
  });

  // The last column holds only what differs from the usual draft. An end before the start and a
  // title of blanks are both handed on unchanged.
  it.each<[string, Partial<TestPaperDetails>, Record<string, string>]>([
    ['tomorrow, 00:15 and 12:30', {}, { startTime: '00:15:00', endTime: '12:30:00' }],
    [
      'an end before the start',
      { selectedStartTime: at(14, 0), selectedEndTime: at(9, 0) },
      { startTime: '14:00:00', endTime: '09:00:00' },
    ],
    ['a title of blanks', { title: '   ' }, { testPaperName: '   ' }],
  ])('hands on %s as typed, in key order', (_, change, expected) => {
    const draft = checkDetails({ ...filled, ...change }, now);
    // toMatchObject ignores the order of keys, so the order is compared separately here.
    expect(Object.keys(draft)).toEqual(['testDate', 'testPaperName', 'sectionId', 'startTime', 'endTime']);
    expect(draft).toMatchObject({
      testDate: '2027-01-06',
      testPaperName: 'Shapes',
      sectionId: '11',
      ...expected,
    });
    // Proves that the zone is in force: the UTC day differs from the expected testDate, so a draft
    // built from the UTC text would fail this test.
    expect(tomorrow.toISOString().slice(0, 10)).toBe('2027-01-05');
  });

  // Hour 0 and hour 12 are both written as 12, with am and pm telling them apart, while 13 becomes
  // 01.
  it.each([
    [0, 15, '12:15 am'],
    [12, 30, '12:30 pm'],
    [13, 0, '01:00 pm'],
    [9, 5, '09:05 am'],
  ])('shows %i:%i as %s', (hour, minute, text) => {
    expect(twelveHourText(hour, minute)).toBe(text);
  });
});

const form = (question: string, options: QuestionForm['options'], correctOption: number): QuestionForm => ({
  question,
  options,
  correctOption,
});

describe('the question checks', () => {
  // Options are ticked by the numbers 1 to 4, and 0 means no tick. A single space is not the empty
  // string, so the row of blanks passes.
  it.each<[string, QuestionForm, string | null]>([
    ['an empty question', form('', ['a', 'b', 'c', 'd'], 1), 'All fields are required'],
    ['one empty option, ticked', form('Q', ['a', 'b', '', 'd'], 2), 'All fields are required'],
    ['no tick', form('Q', ['a', 'b', 'c', 'd'], 0), 'Please choose an correct answer'],
    ['blanks and a tick', form(' ', [' ', ' ', ' ', ' '], 4), null],
  ])('%s', (_, checked, failure) => {
    expect(checkQuestion(checked)).toBe(failure);
  });
});

/**
 * The routes draw nothing, as these tests read only the names and arguments on the stack. The list
 * is pushed first and stays at the bottom, so each test can see what lies above it.
 */
function creationNavigator() {
  const navigator = new AppNavigator(
    routeTable([
      ['/testPapers', () => null],
      ['/testPapersCreateQuestions', () => null],
      ['/testPapersCreateFinal', () => null],
      ['/testPapersQuestionEdit', () => null],
      ['/testPaperSubmissionList', () => null],
      ['/testPaperResultDetailed', () => null],
    ]),
  );
  void navigator.pushNamed('/testPapers');
  return navigator;
}

const draft = {
  testDate: '2027-01-06',
  testPaperName: 'Shapes',
  sectionId: '11',
  startTime: '09:00:00',
  endTime: '10:00:00',
};

/**
 * The route is pushed as well as the state opened, because finishCreation replaces the top entry.
 * Without this push it would replace the list itself.
 */
function questionsScreen() {
  const navigator = creationNavigator();
  void navigator.pushNamed('/testPapersCreateQuestions', draft);
  const state = new CreateTestPaperQuestionsState();
  state.open(draft);
  return { navigator, state };
}

const finished = (navigator: AppNavigator) => {
  // Exactly two entries prove that the review took the place of the questions screen instead of
  // being put on top of it.
  expect(navigator.stack.map((entry) => entry.name)).toEqual(['/testPapers', '/testPapersCreateFinal']);
  return navigator.top!.args as TestPaperBean;
};

describe('"Finish"', () => {
  it('hands on a test without questions', () => {
    const { navigator, state } = questionsScreen();
    state.finishCreation(navigator);
    const paper = finished(navigator);
    expect(paper).toMatchObject({ ...draft, id: null, createdDate: null, questions: [] });
    // toBe asks for the same array, not an equal copy: the review works on the very question
    // objects that were entered here.
    expect(paper.questions).toBe(state.addedQuestions);
  });

  it('hands on the two confirmed questions and drops the third, unconfirmed', async () => {
    const { navigator, state } = questionsScreen();
    // Question n ticks option n, so a mix-up between the two questions would show in
    // correctOption. Each confirmation raises the number by one, from 1 to 3.
    for (const n of [1, 2]) {
      state.setForm(form(`Q${n}`, ['a', 'b', 'c', 'd'], n));
      await state.createNextQuestion();
    }
    expect(state.questionNumber).toBe(3);
    expect(state.form).toEqual(emptyQuestionForm());
    // This third question fills the form but is never confirmed with createNextQuestion, so it
    // must be missing from the paper.
    state.setForm(form('Q3', ['a', 'b', 'c', 'd'], 3));
    state.finishCreation(navigator);
    const paper = finished(navigator);
    expect(paper.questions).toBe(state.addedQuestions);
    // A confirmed question has a null id, and its studentResponse is 0.
    expect(paper.questions!.map((q) => [q.id, q.question, q.correctOption, q.studentResponse])).toEqual([
      [null, 'Q1', 1, 0],
      [null, 'Q2', 2, 0],
    ]);
  });
});

/**
 * Resolves at the next Ionic alert that has finished opening. The listener has to be in place
 * before the action that opens the alert, or the event is missed.
 */
const nextDialog = () =>
  new Promise((resolve) => document.addEventListener('ionAlertDidPresent', resolve, { once: true }));

describe('the review', () => {
  it('publishes an edited question once for two taps, the fields in order', async () => {
    const { navigator, state: questions } = questionsScreen();
    questions.setForm(form('Old text', ['a', 'b', 'c', 'd'], 1));
    await questions.createNextQuestion();
    questions.finishCreation(navigator);
    const review = new CreateTestPaperFinalState();
    review.open(finished(navigator));

    const question = review.testPaper!.questions![0]!;
    // Not awaited yet: the promise settles once the editor has left the stack, which finishEdit
    // brings about below. Awaiting it here would wait forever.
    const editing = review.editQuestionOnPress(question, navigator);
    const editor = new CreateTestPaperQuestionEditState();
    editor.open(question);
    // The ticked third option is empty, so the editor must store it as typed and the request must
    // still carry option3 as an empty field.
    editor.setForm(form('New text', ['a', 'b', '', 'd'], 3));
    editor.finishEdit(navigator);
    await editing;
    // The editor wrote into the bean that the review already holds; no result is passed back
    // through the navigator.
    expect(question).toMatchObject({ question: 'New text', option3: '', correctOption: 3 });

    let closed = 0;
    const shown = nextDialog();
    // Both calls start before either can settle. The first sets the publishing flag before its
    // first await, so the second returns at once without a request or a call of its close
    // callback.
    const first = review.publishTestPaper(() => closed++);
    const second = review.publishTestPaper(() => closed++);
    await shown;
    expect(screen.getByText('Test Paper Created !')).toBeInTheDocument();
    // The first publication ends only after this click, as its dialog does not close on a tap
    // outside.
    fireEvent.click(screen.getByText('Okay'));
    await Promise.all([first, second]);
    expect(closed).toBe(1);
    const creates = server.log().filter((entry) => entry.path === '/api/testpaper/create_test');
    expect(creates).toHaveLength(1);
    // The first field is left out of the comparison. The rest must match in order, and the
    // question's text, third option and correct option are the edited ones.
    expect(creates[0]!.fields.slice(1)).toEqual([
      ['section_id', '11'],
      ['test_name', 'Shapes'],
      ['test_date', '2027-01-06'],
      ['start_time', '09:00:00'],
      ['end_time', '10:00:00'],
      ['questions_list[0][question]', 'New text'],
      ['questions_list[0][option1]', 'a'],
      ['questions_list[0][option2]', 'b'],
      ['questions_list[0][option3]', ''],
      ['questions_list[0][option4]', 'd'],
      ['questions_list[0][correct_option]', '3'],
    ]);
  });

  it('keeps the question when the editor has none to write into', () => {
    const navigator = creationNavigator();
    // The cast lets null through the route's argument type, to open the editor without a question.
    void navigator.pushNamed('/testPapersQuestionEdit', null as never);
    const editor = new CreateTestPaperQuestionEditState();
    editor.open(null);
    editor.setForm(form('Typed', ['a', 'b', 'c', 'd'], 1));
    editor.finishEdit(navigator);
    expect(editor.editedQuestion).toBeNull();
    // Finishing closes the editor even with nothing to write into, which leaves just the list.
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/testPapers']);
  });
});

describe('the submission list', () => {
  it.each([
    ['without its map', undefined],
    ['without a test', { sectionId: '11', testId: null }],
  ])('loads nothing %s and shows the empty state', async (_, args) => {
    const state = new TestPaperSubmissionsListState();
    state.start(args);
    // Gives pending promise callbacks a turn before the state is read, so the checks do not run in
    // the same step as start.
    await Promise.resolve();
    expect(state.isLoading).toBe(false);
    expect(state.submissionList).toEqual([]);
    expect(server.log()).toEqual([]);
  });

  it('loads the roll once, starting as loading, and opens only taken rows', async () => {
    // The quiz is looked up by its name because its id comes from the server. This direct request
    // is logged too, which is why list_by_class heads the paths expected at the end.
    const tests = (await (
      await fetch(`${server.baseUrl}/api/testpaper/list_by_class`, {
        method: 'POST',
        body: new URLSearchParams([
          ['school_id', '18'],
          ['section_id', '11'],
        ]),
      })
    ).json()) as { id: string; test_name: string }[];
    const quiz = tests.find((t) => t.test_name === 'Ten Questions Quiz')!;
    const state = new TestPaperSubmissionsListState();
    // Loading is already true before start is called, so a first draw would not show the empty
    // state.
    expect(state.isLoading).toBe(true);
    state.start({ sectionId: '11', testId: quiz.id });
    await waitFor(() => expect(state.isLoading).toBe(false));
    const rows = state.submissionList;
    expect(rows.filter((row) => row.attended === '1').map((row) => `${row.score}/${row.total}`)).toEqual([
      '7/10',
      '9/10',
      '2/10',
      '3/10',
    ]);
    const navigator = creationNavigator();
    void navigator.pushNamed('/testPaperSubmissionList', { sectionId: '11', testId: quiz.id });
    const notTaken = rows.find((row) => row.attended !== '1') as TestPaperSubmissionBean;
    // A row that was not attended must neither navigate nor fetch. The single result_detailed
    // request in the log below proves that only the second tap did so.
    state.onRowTap(notTaken, navigator);
    state.onRowTap(
      rows.find((row) => row.score === '7')!,
      navigator,
    );
    // The tap on a taken row fetches its result before it navigates, so the new entry appears only
    // after a reply.
    await waitFor(() => expect(navigator.top?.name).toBe('/testPaperResultDetailed'));
    // The result's score is the number 7, while the row carried the text '7'.
    expect(navigator.top?.args).toMatchObject({ score: 7 });
    expect(server.paths().filter((path) => path.startsWith('/api/testpaper/'))).toEqual([
      '/api/testpaper/list_by_class',
      '/api/testpaper/submission_list',
      '/api/testpaper/result_detailed',
    ]);
  });
});
