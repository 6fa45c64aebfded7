import { fileTrayOutline } from 'ionicons/icons';
import { useEffect } from 'react';
import { BasicData } from '../../basic_data';
import { LoginData, PermissionBean } from '../../login_data';
import type { ClassBean } from '../../models/class_bean';
import type { TestPaperBean } from '../../models/test_paper_bean';
import { showOutcomeDialog, showProgressDialog, showTwoButtonDialog } from '../../platform/dialogs';
import { useNavigator, type AppNavigator } from '../../platform/navigator';
import type { ScreenLock } from '../../platform/screen_lock';
import { TestPaperServices } from '../../services/testpaper_services';
import { useAccountActions } from '../../templates/account_actions';
import { ClassListChooser } from '../../templates/class_list';
import { ClassListState } from '../../templates/class_list_state';
import { DrawerScreen } from '../../templates/common_app_drawer';
import { EmptyIcon, oneReplyOf, PagedList, rowKey } from '../../templates/paged_list';
import { useListState } from '../../templates/list_state';
import { TestPaperListItem } from '../../templates/test_paper_list_item';
import { closedTestText, shouldEnableTest, sortTestPapers } from './test_paper_times';
import './test_paper.css';

// Students' rows are drawn again each minute, so that windows open and close.
export const refreshMillis = 60_000;

// A start that got no answer is not a result: the list stays as it is.
const startFailedDialog = {
  title: 'Take Test Paper',
  message: 'Error While Starting Test',
  button: 'OKAY',
  dismissOnTapOutside: false,
  justified: true,
};

/**
 * Read from the current account at each call, so a switch of account is followed without any copy
 * to refresh.
 */
const studentId = () => LoginData.currentUser?.studentId ?? '';

// The tests of the chosen class (staff) or of the signed-in student. Loads
// go through the lock only while they start; of overlapping loads the one
// started last fills the list.
export class TestPaperListState extends ClassListState<TestPaperBean> {
  get testPaperList(): TestPaperBean[] {
    return this.records;
  }

  get classChoices(): readonly ClassBean[] {
    return this.classList;
  }

  get loadLock(): ScreenLock {
    return this.lock;
  }

  protected async loadList(selected: ClassBean): Promise<TestPaperBean[]> {
    const isStudent = PermissionBean.isStudent;
    const list = isStudent
      ? await TestPaperServices.getTestPaperListByStudent(studentId())
      : await TestPaperServices.getTestPaperListByClass(selected.sectionId ?? '');
    return sortTestPapers(list, isStudent);
  }

  // The load's first redraw shows the new choice.
  override chooseClass(chosen: ClassBean): void {
    this.selectedClass = chosen;
    this.startThroughLock();
  }

  // The wait ends when the creation's first screen is gone, replaced or closed.
  async createTestAndRefresh(navigator: AppNavigator): Promise<void> {
    await navigator.pushNamed('/testPapersCreate', this.selectedClass);
    this.startThroughLock();
  }

  // A student's window is tested at the moment of the tap.
  async onTestClicked(testPaper: TestPaperBean, navigator: AppNavigator): Promise<void> {
    if (!PermissionBean.isStudent) return this.processTest(testPaper, navigator);
    // Uses a fresh time instead of the row's own state, which dates from the last draw and may be
    // up to a minute old.
    if (shouldEnableTest(testPaper, true, new Date())) {
      const proceed = await showTwoButtonDialog({
        title: 'Take Test Paper',
        message:
          'We are about to start the test, If you have already given the test it will take you to the Results. Once you have started you cannot exit the Test WITHOUT completing.',
        confirm: { text: 'PROCEED', danger: true },
        cancel: 'CANCEL',
        justified: true,
      });
      if (proceed) await this.processTest(testPaper, navigator);
      return;
    }
    await showOutcomeDialog({
      title: "Can't take test",
      message: closedTestText(testPaper),
      button: 'OKAY',
      dismissOnTapOutside: false,
      justified: true,
    });
  }

  // A student begins the test, sees the result when the server refuses (taken
  // already) or is told when the request failed; staff see the submissions.
  async processTest(testPaper: TestPaperBean, navigator: AppNavigator): Promise<void> {
    const progress = await showProgressDialog('Please Wait ...', { dismissOnTapOutside: false });
    if (!PermissionBean.isStudent) {
      await progress.hide();
      void navigator.pushNamed('/testPaperSubmissionList', {
        sectionId: this.selectedClass?.sectionId ?? null,
        testId: testPaper.id,
      });
      return;
    }
    const testId = testPaper.id ?? '';
    const start = await TestPaperServices.startTest(studentId(), testId);
    if (start === 'begun') {
      await progress.hide();
      void navigator.pushNamed('/testPaperTakeTest', testPaper);
      return;
    }
    if (start === 'failed') {
      await progress.hide();
      await showOutcomeDialog(startFailedDialog);
      return;
    }
    const result = await TestPaperServices.getResultDetailed(studentId(), testId);
    await progress.hide();
    void navigator.pushNamed('/testPaperResultDetailed', result);
  }
}

// The entry screen of the online tests.
export default function TestPaperList() {
  const navigator = useNavigator();
  const actions = useAccountActions({ addAccount: 'dashboard', signOut: 'byPage', afterSwitch: 'dashboard' });
  const state = useListState(() => new TestPaperListState());

  // This only redraws: every row's window is tested again as it is drawn.
  useEffect(() => {
    if (!PermissionBean.isStudent) return;
    const refreshTimer = setInterval(() => state.redraw(), refreshMillis);
    return () => clearInterval(refreshTimer);
  }, [state]);

  const now = new Date();
  return (
    <DrawerScreen
      actions={actions}
      title="Test Papers"
      toolbarClassName=""
      header={<ClassListChooser state={state} className="test-paper-chooser" />}
    >
      <PagedList
        className="test-paper-content"
        {...oneReplyOf(state.testPaperList, state.isLoading)}
        itemKey={rowKey}
        renderRow={(testPaper) => (
          <TestPaperListItem
            testPaper={testPaper}
            onTap={(tapped) => void state.onTestClicked(tapped, navigator)}
            isEnabled={shouldEnableTest(testPaper, PermissionBean.isStudent, now)}
          />
        )}
        emptyIcon={<EmptyIcon icon={fileTrayOutline} color={BasicData.accentColor} label="No test papers" />}
        create={
          PermissionBean.isTeacher
            ? { colour: 'accent', onTap: () => void state.createTestAndRefresh(navigator) }
            : null
        }
      />
    </DrawerScreen>
  );
}
