/*
 * Shows who in one class took one test and opens the detailed result of a student who did. The
 * route arguments bring the class and test ids to the state's start, which loads the rows once
 * under a lock; the state redraws the page before and after that load. A tap on a row goes back to
 * the state, which fetches that student's result behind a progress dialog and hands it to the
 * result route.
 */
import { fileTrayOutline } from 'ionicons/icons';
import { IonPage } from '@ionic/react';
import { BasicData } from '../../basic_data';
import type { TestPaperSubmissionBean } from '../../models/test_paper_submission_bean';
import { showProgressDialog } from '../../platform/dialogs';
import { useNavigator, useRouteArgs, type AppNavigator } from '../../platform/navigator';
import { ScreenLock } from '../../platform/screen_lock';
import { TestPaperServices } from '../../services/testpaper_services';
import { EmptyIcon, oneReplyOf, PagedList, rowKey } from '../../templates/paged_list';
import { ScreenState, useScreenState } from '../../templates/screen_state';
import { SecondaryAppBar } from '../../templates/secondary_app_bar';
import { TestPaperSubmissionListItem } from '../../templates/test_paper_submission_list_item';
import './test_paper_create.css';

// Which students of a class took one test, loaded once.
export class TestPaperSubmissionsListState extends ScreenState {
  sectionId: string | null = null;
  testId: string | null = null;
  /**
   * Starts true, so that a list not yet asked for is not handed to the page as a finished, empty
   * one.
   */
  isLoading = true;
  readonly loadLock = new ScreenLock();
  submissionList: TestPaperSubmissionBean[] = [];

  // Without the class and the test there is nothing to list.
  start(args: { sectionId: string | null; testId: string | null } | undefined): void {
    this.sectionId = args?.sectionId ?? null;
    this.testId = args?.testId ?? null;
    if (this.sectionId === null || this.testId === null) {
      this.isLoading = false;
      return;
    }
    // Not awaited: start returns at once, and the page learns of the rows through redraw.
    void this.loadLock.holdToEnd(() => this.fetchTestPaperSubmissionList());
  }

  async fetchTestPaperSubmissionList(): Promise<void> {
    this.isLoading = true;
    this.redraw();
    this.submissionList = await TestPaperServices.getSubmissionList(this.sectionId ?? '', this.testId ?? '');
    this.isLoading = false;
    this.redraw();
  }

  // Only a student who took the test has a result to open.
  onRowTap(submission: TestPaperSubmissionBean, navigator: AppNavigator): void {
    // The flag is compared as the text '1'; with any other value, null included, the tap does
    // nothing.
    if (submission.attended !== '1') return;
    void this.viewDetailedReport(submission.studentId ?? '', navigator);
  }

  async viewDetailedReport(studentId: string, navigator: AppNavigator): Promise<void> {
    const progress = await showProgressDialog('Please Wait ...', { dismissOnTapOutside: false });
    // Fetched before the navigation, so the result page gets its data as the route argument. The
    // dialog is hidden before the push and so does not stay over the new page.
    const result = await TestPaperServices.getResultDetailed(studentId, this.testId ?? '');
    await progress.hide();
    void navigator.pushNamed('/testPaperResultDetailed', result);
  }
}

export default function TestPaperSubmissionsList() {
  const navigator = useNavigator();
  const args = useRouteArgs('/testPaperSubmissionList');
  const state = useScreenState(
    () => new TestPaperSubmissionsListState(),
    (s) => s.start(args),
  );
  return (
    <IonPage>
      <SecondaryAppBar title="Test Paper Submissions" />
      <PagedList
        className="submission-list"
        {...oneReplyOf(state.submissionList, state.isLoading)}
        itemKey={rowKey}
        renderRow={(submission) => (
          <TestPaperSubmissionListItem
            submission={submission}
            onTap={() => state.onRowTap(submission, navigator)}
          />
        )}
        emptyIcon={<EmptyIcon icon={fileTrayOutline} color={BasicData.accentColor} label="No submissions" />}
      />
    </IonPage>
  );
}
