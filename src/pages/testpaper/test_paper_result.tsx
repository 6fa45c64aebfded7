/*
 * Shows the score and total that came with the route and takes students on to the detailed result.
 * The arguments are copied into the state when it is created, and the button later uses the test
 * id kept there. That step runs in a fixed order: progress dialog up, result fetched, dialog down,
 * next screen pushed.
 */
import { IonButton, IonContent, IonPage } from '@ionic/react';
import { LoginData, PermissionBean } from '../../login_data';
import { shownScore } from '../../models/test_paper_result_bean';
import { debugLog } from '../../platform/debug_log';
import { showProgressDialog } from '../../platform/dialogs';
import { useNavigator, useRouteArgs, type AppNavigator } from '../../platform/navigator';
import type { RouteArgs } from '../../route_args';
import { TestPaperServices } from '../../services/testpaper_services';
import { ScreenState, useScreenState } from '../../templates/screen_state';
import { SecondaryAppBar } from '../../templates/secondary_app_bar';
import './test_paper.css';

// The score right after a test.
export class TestPaperResultState extends ScreenState {
  score = '0';
  testId: string | null = null;
  total = '0';

  /**
   * The score stays text because it may be the word "null"; shownScore turns that into 0 only when
   * the screen is drawn. The total is a number and becomes text here.
   */
  read(args: RouteArgs['/testPaperResult']): void {
    this.score = args.score;
    this.total = String(args.total);
    this.testId = args.testId;
    debugLog(`${this.score} ${this.total} ${String(this.testId)}`);
  }

  // Opens the detailed result for students only; when it cannot be had, the
  // detailed screen opens empty.
  async viewDetailedReport(navigator: AppNavigator): Promise<void> {
    // Staff leave here, before the dialog or any request.
    if (!PermissionBean.isStudent) return;
    const progress = await showProgressDialog('Please Wait ...', { dismissOnTapOutside: false });
    const result = await TestPaperServices.getResultDetailed(
      LoginData.currentUser?.studentId ?? '',
      this.testId ?? '',
    );
    // Hiding is awaited so the dialog is gone before the next screen is pushed over this one.
    await progress.hide();
    void navigator.pushNamed('/testPaperResultDetailed', result);
  }
}

export default function TestPaperResult() {
  const navigator = useNavigator();
  const args = useRouteArgs('/testPaperResult');
  const state = useScreenState(() => {
    const created = new TestPaperResultState();
    // Opened without arguments, the state keeps its defaults: score and total '0' and no test id.
    if (args !== undefined) created.read(args);
    return created;
  });

  return (
    <IonPage>
      <SecondaryAppBar title="Result" />
      <IonContent className="test-result">
        <div className="test-result__body">
          <h1 className="test-result__heading">Your score is</h1>
          <div
            className="test-result__circle"
            role="img"
            aria-label={`${shownScore(state.score)} out of ${state.total}`}
          >
            <span className="test-result__score">{shownScore(state.score)}</span>
            <span className="test-result__bar" />
            <span className="test-result__total">{state.total}</span>
          </div>
          <IonButton
            className="test-result__detailed"
            onClick={() => void state.viewDetailedReport(navigator)}
          >
            Detailed Result
          </IonButton>
        </div>
      </IonContent>
    </IonPage>
  );
}
