/*
 * Shows the questions of a new test for a last look and publishes the test. The paper arrives
 * through the route arguments and is kept in CreateTestPaperFinalState. A tap on a question opens
 * the editor on that same object, so edits land directly in the paper that is later sent.
 * Publishing sends the paper's fields under a progress dialog, reports the outcome and then closes
 * the screen.
 */
import { IonContent, IonPage } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import type { QuestionBean } from '../../models/question_bean';
import type { TestPaperBean } from '../../models/test_paper_bean';
import { runWithProgress } from '../../platform/dialogs';
import { useNavigator, useRouteArgs, type AppNavigator } from '../../platform/navigator';
import { TestPaperServices } from '../../services/testpaper_services';
import { FloatingButton } from '../../templates/floating_button';
import { rowKey } from '../../templates/paged_list';
import { VirtualList } from '../../templates/virtual_list';
import { ScreenState, useScreenState } from '../../templates/screen_state';
import { SecondaryAppBar } from '../../templates/secondary_app_bar';
import { TestPaperQuestionItem } from '../../templates/test_paper_question_item';
import './test_paper_create.css';

// The review of a new test: its questions open in the editor, and the check
// button publishes it.
export class CreateTestPaperFinalState extends ScreenState {
  testPaper: TestPaperBean | null = null;
  // It is set while a publication runs, and further taps then do nothing.
  private publishing = false;

  open(testPaper: TestPaperBean | null): void {
    // The first paper that is not null stays; a later call cannot swap it for another and lose the
    // edits.
    this.testPaper ??= testPaper;
  }

  async editQuestionOnPress(question: QuestionBean, navigator: AppNavigator): Promise<void> {
    // Settles when the editor has left the stack. By then it has written into this question, so a
    // redraw is enough to show the new text.
    await navigator.pushNamed('/testPapersQuestionEdit', question);
    this.redraw();
  }

  async publishTestPaper(close: () => void): Promise<void> {
    if (this.publishing) return;
    // Set before the first await. Two taps in a row therefore find it set on the second, and only
    // one test is created.
    this.publishing = true;
    const paper = this.testPaper;
    try {
      await runWithProgress({
        progress: 'Creating..',
        progressClosable: false,
        // The arguments are positional, with the questions standing between the section id and the
        // two times. A missing paper or field is sent as an empty text or an empty list.
        send: () =>
          TestPaperServices.createTestPaper(
            paper?.testPaperName ?? '',
            paper?.testDate ?? '',
            paper?.sectionId ?? '',
            paper?.questions ?? [],
            paper?.startTime ?? '',
            paper?.endTime ?? '',
          ),
        outcome: (ok) => ({
          title: 'Create Test',
          message: ok ? 'Test Paper Created !' : 'Failed to Created',
          button: 'Okay',
          dismissOnTapOutside: false,
        }),
        onDone: close,
      });
    } finally {
      // Runs after a thrown error as well, so the button works again; without it, one failure
      // would block later taps.
      this.publishing = false;
    }
  }
}

export default function CreateTestPaperFinal() {
  const navigator = useNavigator();
  const testPaper = useRouteArgs('/testPapersCreateFinal') ?? null;
  const state = useScreenState(() => {
    const created = new CreateTestPaperFinalState();
    created.open(testPaper);
    return created;
  });
  // Publishing closes with a pop, which returns to the test list when that lies beneath, since the
  // earlier creation screens were replaced.
  return (
    <IonPage>
      <SecondaryAppBar title="Test Final Review" />
      <IonContent className="create-test">
        {/* Each draw hands over a fresh array, so that edited texts are drawn again. */}
        <VirtualList
          items={[...(state.testPaper?.questions ?? [])]}
          itemKey={rowKey}
          renderRow={(question) => (
            <TestPaperQuestionItem
              questionText={question.question}
              isEditable
              isCorrect={false}
              correctAnswerText=""
              studentResponseText=""
              onTap={() => void state.editQuestionOnPress(question, navigator)}
            />
          )}
        />
        <FloatingButton
          icon={checkmark}
          label="Publish"
          onTap={() => void state.publishTestPaper(() => navigator.pop())}
        />
      </IonContent>
    </IonPage>
  );
}
