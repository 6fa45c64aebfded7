/*
 * Renders both result screens through a navigator with a small route table and checks what a
 * reader would see: header, row texts, icon labels and the routes on the stack. The helpers build
 * questions and results in memory, push the route and render it, and the assertions query the
 * document. The last group renders the question row on its own to compare its two modes.
 */
import { setupIonicReact } from '@ionic/react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { QuestionBean } from '../../models/question_bean';
import { TestPaperResultBean } from '../../models/test_paper_result_bean';
import { clearDebugLines, debugLines } from '../../platform/debug_log';
import { AppNavigator, NavigatorView } from '../../platform/navigator';
import { LoginServices } from '../../services/login_services';
import { TestPaperQuestionItem } from '../../templates/test_paper_question_item';
import { testAccount } from '../../test_support/fixtures';
import { routeTable } from '../../test_support/route_table';
import TestPaperResult from './test_paper_result';
import TestPaperResultDetailed from './test_paper_result_detailed';

beforeAll(() => setupIonicReact({ mode: 'md' }));
// The debug lines outlive a single test, so they are cleared for the check on the logged score to
// see its own line.
beforeEach(() => clearDebugLines());

/**
 * The options are fixed, so only the two numbers decide a row: answered(2, 2) reads "second"
 * twice, while 0, 5 or null match no option and give the replacement texts.
 */
function answered(correctOption: number | null, studentResponse: number | null): QuestionBean {
  return Object.assign(new QuestionBean(), {
    id: '1',
    question: 'Which one?',
    option1: 'first',
    option2: 'second',
    option3: 'third',
    option4: 'fourth',
    correctOption,
    studentResponse,
  });
}

function resultOf(score: number | null, questions: QuestionBean[]): TestPaperResultBean {
  const result = new TestPaperResultBean(score);
  result.questions.push(...questions);
  return result;
}

/**
 * The route is pushed before rendering, so the view starts on the wanted screen. The cast on the
 * arguments lets one helper take the shapes of both routes, null included.
 */
function show(route: '/testPaperResult' | '/testPaperResultDetailed', args: unknown) {
  const navigator = new AppNavigator(
    routeTable([
      ['/testPaperResult', TestPaperResult],
      ['/testPaperResultDetailed', TestPaperResultDetailed],
    ]),
  );
  act(() => void navigator.pushNamed(route, args as never));
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

/**
 * textContent joins the parts of a row with no gap, which is why the expected texts run "Which
 * one?" straight into "Correct Answer".
 */
const rowText = () => [...document.querySelectorAll('ion-item.question-row')].map((row) => row.textContent);
const marks = () =>
  [...document.querySelectorAll('ion-item.question-row ion-icon')].map((icon) =>
    icon.getAttribute('aria-label'),
  );

describe('the detailed result', () => {
  // The mark compares the two numbers, not the texts: 0 and 0 are equal and give "Right" even
  // though neither names an option, whereas null and 5 give "Wrong".
  it.each([
    [
      'the same right option',
      [answered(2, 2)],
      ['Which one?Correct Answer: second\nStudent Response: second'],
      ['Right'],
    ],
    [
      'a question left open',
      [answered(3, 0)],
      ['Which one?Correct Answer: third\nStudent Response: Not Attended'],
      ['Wrong'],
    ],
    [
      'options out of range, equal',
      [answered(0, 0)],
      ['Which one?Correct Answer: Question Wrong\nStudent Response: Not Attended'],
      ['Right'],
    ],
    [
      'no options at all',
      [answered(null, 5)],
      ['Which one?Correct Answer: Question Wrong\nStudent Response: Not Attended'],
      ['Wrong'],
    ],
  ])('shows %s', async (_what, questions, texts, expectedMarks) => {
    show('/testPaperResultDetailed', resultOf(1, questions));
    expect(await screen.findByText('Scored 1 out of 1')).toBeInTheDocument();
    expect(rowText()).toEqual(texts);
    expect(marks()).toEqual(expectedMarks);
    // A tap does nothing, so the rows are no buttons.
    expect(
      [...document.querySelectorAll<HTMLIonItemElement>('ion-item.question-row')].map((row) => row.button),
    ).toEqual(questions.map(() => false));
  });

  // The second number is the length of the question list, and a missing score counts as 0: null
  // with two questions gives "0 out of 2".
  it.each([
    [
      'a score of 3 and four questions',
      resultOf(
        3,
        [1, 2, 3, 4].map((n) => answered(n, n)),
      ),
      'Scored 3 out of 4',
      4,
    ],
    ['a score of 0 and no questions', resultOf(0, []), 'Scored 0 out of 0', 0],
    ['no result', null, 'Scored 0 out of 0', 0],
    ['no score and no questions', resultOf(null, []), 'Scored 0 out of 0', 0],
    ['no score and two questions', resultOf(null, [answered(1, 1), answered(2, 3)]), 'Scored 0 out of 2', 2],
  ])('heads %s with the count of its questions', async (_what, result, header, rows) => {
    show('/testPaperResultDetailed', result);
    expect(await screen.findByText(header)).toBeInTheDocument();
    expect(rowText()).toHaveLength(rows);
  });
});

describe('the score', () => {
  it('shows the score over the total and writes them with the test to the debug log', async () => {
    show('/testPaperResult', { score: '7', testId: '12', total: 10 });
    expect(await screen.findByText('Your score is')).toBeInTheDocument();
    expect(screen.getByRole('img', { name: '7 out of 10' })).toBeInTheDocument();
    expect(debugLines()).toContain('7 10 12');
  });

  it('shows the text "null" of a reply without a score as 0', async () => {
    show('/testPaperResult', { score: 'null', testId: '12', total: 2 });
    // The circle's text is the score followed directly by the total, so 0 and 2 read "02"; the
    // anchors rule out a leftover "null".
    expect(await screen.findByRole('img', { name: '0 out of 2' })).toHaveTextContent(/^02$/);
  });

  it('does nothing for staff on "Detailed Result"', async () => {
    LoginServices.switchUser(testAccount('102', 'teacher'));
    const navigator = show('/testPaperResult', { score: '7', testId: '12', total: 10 });
    fireEvent.click(await screen.findByText('Detailed Result'));
    // An empty async act gives pending work a turn, so a dialog or route that came late would be
    // caught below.
    await act(async () => undefined);
    expect(document.querySelector('ion-loading')).toBeNull();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/testPaperResult']);
  });
});

describe('the question row', () => {
  // isCorrect is false in both cases, yet the editable row shows the edit icon in place of the
  // mark and leaves the answers out.
  it.each([
    [true, ['Edit'], 'Which one?'],
    [false, ['Wrong'], 'Which one?Correct Answer: A\nStudent Response: B'],
  ])('in review mode %s shows %j and %j', (isEditable, expectedMarks, text) => {
    render(
      <TestPaperQuestionItem
        questionText="Which one?"
        isEditable={isEditable}
        isCorrect={false}
        correctAnswerText="A"
        studentResponseText="B"
        onTap={() => undefined}
      />,
    );
    expect(rowText()).toEqual([text]);
    expect(marks()).toEqual(expectedMarks);
  });
});
