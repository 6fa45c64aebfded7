/*
 * Takes the questions of a new test one at a time and gathers them into a paper for the review.
 * The draft from the details screen is kept in CreateTestPaperQuestionsState beside the current
 * form and the confirmed questions. "Next question" checks the form, stores it and clears it;
 * "Finish" joins the draft and the stored questions into a TestPaperBean and replaces this screen
 * with the review.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useRef } from 'react';
import { arrowForward } from 'ionicons/icons';
import type { QuestionBean } from '../../models/question_bean';
import { TestPaperBean } from '../../models/test_paper_bean';
import {
  useNavigator,
  useRouteArgs,
  useTitleFocusOnChange,
  type AppNavigator,
} from '../../platform/navigator';
import { FloatingButton } from '../../templates/floating_button';
import { QuestionFormFields } from '../../templates/question_form';
import { ScreenState, useScreenState } from '../../templates/screen_state';
import { SecondaryAppBar } from '../../templates/secondary_app_bar';
import { showCreateTestMessage } from './test_paper_create';
import { checkQuestion, emptyQuestionForm, questionOf } from './test_paper_create_form';
import type { QuestionForm } from '../../templates/question_form';
import type { TestPaperDraft } from '../../route_args';
import './test_paper_create.css';

// The questions of a new test, entered one at a time.
export class CreateTestPaperQuestionsState extends ScreenState {
  /**
   * The number of the question being typed, one more than the length of addedQuestions: after two
   * confirmed questions it is 3.
   */
  questionNumber = 1;
  readonly addedQuestions: QuestionBean[] = [];
  form: QuestionForm = emptyQuestionForm();
  draft: TestPaperDraft | null = null;

  open(draft: TestPaperDraft | null): void {
    this.draft ??= draft;
  }

  setForm(form: QuestionForm): void {
    // The form is replaced whole on each change, and the redraw passes the new one back to the
    // fields.
    this.form = form;
    this.redraw();
  }

  // Keeps the question when its fields are filled and an option is ticked.
  async createNextQuestion(): Promise<void> {
    const failure = checkQuestion(this.form);
    // A refused form keeps its input and its number, so the user can correct it after the message.
    if (failure !== null) {
      await showCreateTestMessage(failure);
      return;
    }
    // questionOf copies the form into a new bean, so clearing the form next does not touch the
    // stored question.
    this.addedQuestions.push(questionOf(this.form));
    this.form = emptyQuestionForm();
    this.questionNumber++;
    this.redraw();
  }

  // Unconfirmed input is dropped; no questions at all is allowed.
  finishCreation(navigator: AppNavigator): void {
    const draft = this.draft;
    // The constructor takes the end time before the start time. The question array is passed on
    // itself, not as a copy, so the review edits these same beans.
    const testPaper = new TestPaperBean(
      draft?.endTime ?? null,
      draft?.startTime ?? null,
      draft?.testDate ?? null,
      draft?.testPaperName ?? null,
      { questions: this.addedQuestions, sectionId: draft?.sectionId ?? null },
    );
    void navigator.pushReplacementNamed('/testPapersCreateFinal', testPaper);
  }
}

export default function CreateTestPaperQuestions() {
  const navigator = useNavigator();
  const draft = useRouteArgs('/testPapersCreateQuestions') ?? null;
  const state = useScreenState(() => {
    const created = new CreateTestPaperQuestionsState();
    created.open(draft);
    return created;
  });
  // The title changes with each confirmed question, and that change is what useTitleFocusOnChange
  // is given to react to, as the route stays the same.
  const title = `Question ${state.questionNumber}`;
  const page = useRef<HTMLDivElement>(null);
  useTitleFocusOnChange(page, title);
  return (
    <IonPage ref={page}>
      <SecondaryAppBar
        title={title}
        end={
          <button
            type="button"
            className="create-test__finish"
            onClick={() => state.finishCreation(navigator)}
          >
            Finish
          </button>
        }
      />
      <IonContent className="create-test">
        <QuestionFormFields form={state.form} onChange={(form) => state.setForm(form)} />
        <FloatingButton
          icon={arrowForward}
          label="Next question"
          onTap={() => void state.createNextQuestion()}
        />
      </IonContent>
    </IonPage>
  );
}
