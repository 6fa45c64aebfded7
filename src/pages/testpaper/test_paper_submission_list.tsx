/*
 * Lists one section's submissions for one test and opens a student's detailed result from a row.
 * The route's arguments go to start(), which stores both ids before any load, since the reader
 * given to the base class takes them from those fields. A tapped row goes through onRowTap, which
 * filters on attendance, to viewDetailedReport, which reuses the stored test id, waits behind a
 * progress dialog and hands the reply to the report route.
 */
import { fileTrayOutline } from 'ionicons/icons';
import { IonPage } from '@ionic/react';
import { BasicData } from '../../basic_data';
import type { TestPaperSubmissionBean } from '../../models/test_paper_submission_bean';
import { showProgressDialog } from '../../platform/dialogs';
import { useNavigator, useRouteArgs, type AppNavigator } from '../../platform/navigator';
import type { ScreenLock } from '../../platform/screen_lock';
import { TestPaperServices } from '../../services/testpaper_services';
import { EmptyIcon, oneReplyOf, PagedList, rowKey } from '../../templates/paged_list';
import { RecordListState } from '../../templates/record_list_state';
import { useScreenState } from '../../templates/screen_state';
import { SecondaryAppBar } from '../../templates/secondary_app_bar';
import { TestPaperSubmissionListItem } from '../../templates/test_paper_submission_list_item';
import './test_paper_create.css';

// Which students of a class took one test, loaded once; the load holds the
// lock until its reply has come.
export class TestPaperSubmissionsListState extends RecordListState<TestPaperSubmissionBean> {
  sectionId: string | null = null;
  testId: string | null = null;

  constructor() {
    // The arrow reads the ids when it is called, not when it is made: the fields are set only
    // after super() returns, and start() fills them later still. Calling it while super() is
    // running would throw, as `this` does not exist yet.
    super(() => TestPaperServices.getSubmissionList(this.sectionId ?? '', this.testId ?? ''));
  }

  // The list's lock, which this list's load holds to its end.
  get loadLock(): ScreenLock {
    return this.lock;
  }

  get submissionList(): TestPaperSubmissionBean[] {
    return this.records;
  }

  // Without the class and the test there is nothing to list.
  override start(args?: { sectionId: string | null; testId: string | null }): void {
    this.sectionId = args?.sectionId ?? null;
    this.testId = args?.testId ?? null;
    // Missing arguments leave both ids null and so end here without a request. Only null counts as
    // missing; an empty text still goes on to the load.
    if (this.sectionId === null || this.testId === null) this.dropReader();
    else void this.loadLock.holdToEnd(() => this.fetchTestPaperSubmissionList());
  }

  fetchTestPaperSubmissionList(): Promise<void> {
    return this.fetch();
  }

  // Only a student who took the test has a result to open.
  onRowTap(submission: TestPaperSubmissionBean, navigator: AppNavigator): void {
    // The flag is compared as text, so null, '0' or any other value makes the tap do nothing.
    if (submission.attended !== '1') return;
    void this.viewDetailedReport(submission.studentId ?? '', navigator);
  }

  async viewDetailedReport(studentId: string, navigator: AppNavigator): Promise<void> {
    const progress = await showProgressDialog('Please Wait ...', { dismissOnTapOutside: false });
    const result = await TestPaperServices.getResultDetailed(studentId, this.testId ?? '');
    // The dialog is taken down before the push, so it does not lie over the report screen.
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
