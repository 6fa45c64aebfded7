/*
 * Lets one question be edited in a form and stores the outcome in the very object that came with
 * the route, so there is no result to hand back on pop. The state reads the question into a form
 * once, when it is created. Each change then replaces the form and redraws, and the question
 * itself stays untouched until the check button is tapped.
 */
import { IonContent, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { QuestionBean } from '../../models/question_bean';
import { debugLog } from '../../platform/debug_log';
import { useNavigator, useRouteArgs, type AppNavigator } from '../../platform/navigator';
import { FloatingButton } from '../../templates/floating_button';
import { QuestionFormFields } from '../../templates/question_form';
import { ScreenState, useScreenState } from '../../templates/screen_state';
import { SecondaryAppBar } from '../../templates/secondary_app_bar';
import { emptyQuestionForm, formOf, writeQuestion } from './test_paper_create_form';
import type { QuestionForm } from '../../templates/question_form';
import './test_paper_create.css';

// Edits one question of the review in place; only the check button writes
// the form back, the back step drops it.
export class CreateTestPaperQuestionEditState extends ScreenState {
  editedQuestion: QuestionBean | null = null;
  form: QuestionForm = emptyQuestionForm();

  /**
   * The first question wins: a second call returns early, so it can't overwrite what has been
   * typed. A null question is only logged and leaves the form empty.
   */
  open(question: QuestionBean | null): void {
    if (this.editedQuestion !== null) return;
    if (question === null) {
      debugLog('Error while Editing the questions');
      return;
    }
    this.editedQuestion = question;
    this.form = formOf(question);
  }

  setForm(form: QuestionForm): void {
    this.form = form;
    this.redraw();
  }

  // Without a question there is nothing to write back into.
  finishEdit(navigator: AppNavigator): void {
    // Writing comes before the pop, so the question is already up to date when the screen below
    // shows again.
    if (this.editedQuestion !== null) writeQuestion(this.editedQuestion, this.form);
    navigator.pop();
  }
}

export default function CreateTestPaperQuestionEdit() {
  const navigator = useNavigator();
  const question = useRouteArgs('/testPapersQuestionEdit') ?? null;
  const state = useScreenState(() => {
    const created = new CreateTestPaperQuestionEditState();
    created.open(question);
    return created;
  });
  return (
    <IonPage>
      <SecondaryAppBar title="Edit Questions" />
      <IonContent className="create-test">
        <QuestionFormFields form={state.form} onChange={(form) => state.setForm(form)} />
        <FloatingButton icon={checkmark} label="Save question" onTap={() => state.finishEdit(navigator)} />
      </IonContent>
    </IonPage>
  );
}
