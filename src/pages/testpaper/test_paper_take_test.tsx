import { IonContent, IonFab, IonFabButton, IonPage } from '@ionic/react';
import { arrowForward } from 'ionicons/icons';
import { useEffect, useId, useRef } from 'react';
import { LoginData } from '../../login_data';
import type { QuestionBean } from '../../models/question_bean';
import type { TestPaperBean } from '../../models/test_paper_bean';
import { debugLog } from '../../platform/debug_log';
import { showOutcomeDialog, showProgressDialog, showTwoButtonDialog } from '../../platform/dialogs';
import {
  useBackGuard,
  useNavigator,
  useRouteArgs,
  useTitleFocusOnChange,
  type AppNavigator,
} from '../../platform/navigator';
import { TestPaperServices } from '../../services/testpaper_services';
import { DecorativeIcon } from '../../templates/decorative_icon';
import { ScreenState, useScreenState } from '../../templates/screen_state';
import { SecondaryAppBar } from '../../templates/secondary_app_bar';
import { CircularSpinner } from '../../templates/spinners';
import { TakeTestOptions } from '../../templates/take_test_option_item';
import './test_paper.css';

// The seconds each question is shown for.
export const secondsPerQuestion = 120;

const blank = (text: string | null) => text === null || text.trim() === '';

// A question can be answered when it has an id to send the answer under and
// something to show: its text or an option.
export function canBeShown(question: QuestionBean): boolean {
  const { id, question: text, option1, option2, option3, option4 } = question;
  return !blank(id) && ![text, option1, option2, option3, option4].every(blank);
}

// A test taken question by question against one countdown. The answers are
// written into the questions of the very record the list passed.
export class TestPaperTakeTestState extends ScreenState {
  titleText = '';
  questionIndex = 0;
  selectedOption = 0;
  testPaper: TestPaperBean | null = null;
  currentQuestion: QuestionBean | null = null;
  isLoading = true;
  secondsLeft = secondsPerQuestion;
  countdownTimer: ReturnType<typeof setInterval> | null = null;
  // The advance past the last question sets it, and later advances then do nothing.
  private finished = false;
  private readonly navigator: AppNavigator;

  constructor(navigator: AppNavigator) {
    super();
    this.navigator = navigator;
  }

  // Takes the test on the first build and starts its one load.
  open(testPaper: TestPaperBean): void {
    debugLog('called');
    this.testPaper = testPaper;
    testPaper.questions = [];
    debugLog('called 1');
    void this.getTestPaperQuestionsList();
  }

  private get questions(): QuestionBean[] {
    return this.testPaper?.questions ?? [];
  }

  async getTestPaperQuestionsList(): Promise<void> {
    debugLog('Testing');
    this.isLoading = true;
    this.redraw();
    const read = await TestPaperServices.getQuestions(this.testPaper?.id ?? '');
    debugLog(String(read.questions.length));
    // A list that a failed reply cut short is not the test, nor one with a
    // question that cannot be shown.
    if (
      read.complete &&
      read.questions.length > 0 &&
      read.questions.every(canBeShown) &&
      this.testPaper !== null
    ) {
      this.testPaper.questions = [...read.questions];
      this.startTest();
    } else {
      await this.showMessage('Failed To Load Test');
    }
  }

  startTest(): void {
    this.countDown();
    this.questionIndex = 0;
    this.titleText = 'Question 1';
    this.currentQuestion = this.questions[0] ?? null;
    this.isLoading = false;
    this.redraw();
  }

  countDown(): void {
    this.countdownTimer = setInterval(() => this.tick(), 1000);
  }

  private tick(): void {
    if (this.secondsLeft <= 0) {
      this.nextQuestion();
      return;
    }
    this.secondsLeft -= 1;
    this.redraw();
  }

  select(option: number): void {
    this.selectedOption = option;
    this.redraw();
  }

  // Records the shown question's answer (0 when none was chosen, the chosen
  // one also when the time ran out) and shows the next, or ends the test.
  nextQuestion(): void {
    if (this.finished) return;
    this.secondsLeft = secondsPerQuestion;
    if (this.currentQuestion !== null) this.currentQuestion.studentResponse = this.selectedOption;
    this.selectedOption = 0;
    this.questionIndex += 1;
    this.titleText = `Question ${this.questionIndex + 1}`;
    if (this.questionIndex < this.questions.length) {
      this.currentQuestion = this.questions[this.questionIndex] ?? null;
      this.redraw();
      return;
    }
    this.finished = true;
    this.stop();
    void this.finishTest();
  }

  stop(): void {
    if (this.countdownTimer !== null) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
  }

  // Sends the answers; after a failure the same answers may be sent again.
  async finishTest(): Promise<void> {
    const progress = await showProgressDialog('Submitting Test', { dismissOnTapOutside: false });
    const testId = this.testPaper?.id ?? null;
    const score = await TestPaperServices.submitTest(
      LoginData.currentUser?.studentId ?? '',
      testId ?? '',
      this.questions,
    );
    await progress.hide();
    if (score !== null) {
      void this.navigator.pushReplacementNamed('/testPaperResult', {
        score,
        testId,
        total: this.questions.length,
      });
      return;
    }
    const retry = await showTwoButtonDialog({
      title: 'Take Test',
      message: 'Error While Submitting',
      confirm: { text: 'Retry' },
      cancel: 'Okay',
    });
    if (retry) await this.finishTest();
    else this.navigator.pop();
  }

  // The screen's failure dialog; its button closes the screen as well.
  async showMessage(message: string): Promise<void> {
    await showOutcomeDialog({ title: 'Take Test', message, button: 'Okay', dismissOnTapOutside: false });
    this.navigator.pop();
  }
}

// Taking a test. The back step does nothing here; the screen closes only by
// its own dialogs or by handing over to the score.
export default function TestPaperTakeTest() {
  const navigator = useNavigator();
  const testPaper = useRouteArgs('/testPaperTakeTest');
  useBackGuard();
  const state = useScreenState(
    () => new TestPaperTakeTestState(navigator),
    (s) => {
      if (testPaper !== undefined) s.open(testPaper);
    },
  );

  // Nothing ticks on once the screen is gone, however it went.
  useEffect(() => () => state.stop(), [state]);
  const page = useRef<HTMLDivElement>(null);
  useTitleFocusOnChange(page, state.titleText);

  const questionId = useId();
  const question = state.currentQuestion;
  const options = [question?.option1, question?.option2, question?.option3, question?.option4];
  return (
    <IonPage ref={page}>
      <SecondaryAppBar
        title={state.titleText}
        end={
          <span className="take-test__seconds" role="timer" aria-label={`${state.secondsLeft} seconds left`}>
            {state.secondsLeft}
          </span>
        }
      />
      <IonContent className="take-test">
        {state.isLoading ? (
          <div className="take-test__waiting">
            <CircularSpinner />
            <p>Please Wait ...</p>
          </div>
        ) : (
          <div className="take-test__question">
            <p id={questionId} className="take-test__question-text">
              {question?.question ?? ''}
            </p>
            <TakeTestOptions
              labelledBy={questionId}
              options={options.map((text) => text ?? '')}
              selected={state.selectedOption}
              onSelect={(option) => state.select(option)}
            />
          </div>
        )}
        {!state.isLoading && (
          <IonFab slot="fixed" vertical="bottom" horizontal="end">
            <IonFabButton className="take-test__next" aria-label="Next" onClick={() => state.nextQuestion()}>
              <DecorativeIcon icon={arrowForward} />
            </IonFabButton>
          </IonFab>
        )}
      </IonContent>
    </IonPage>
  );
}
