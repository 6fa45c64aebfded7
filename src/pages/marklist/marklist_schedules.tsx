/*
 * Lists the mark-list schedules of one class and opens a sheet or a student list from them.
 * Choosing a class stores it in the state and starts a load, whose records come back through the
 * inherited list state and redraw the screen. The role in PermissionBean decides both which
 * request is sent and which screen a tap opens.
 */
import { LoginData, PermissionBean } from '../../login_data';
import type { ClassBean } from '../../models/class_bean';
import type { MarkListScheduleBean } from '../../models/marklist_schedule_bean';
import { useNavigator, type AppNavigator } from '../../platform/navigator';
import { ScreenLock } from '../../platform/screen_lock';
import { MarkListServices } from '../../services/marklist_services';
import { useAccountActions } from '../../templates/account_actions';
import { ClassChooser } from '../../templates/class_chooser';
import { DrawerScreen } from '../../templates/common_app_drawer';
import { MarkListScheduleItem } from '../../templates/marklist_schedule_item';
import { useScreenState } from '../../templates/screen_state';
import { MarkListList } from './marklist_list';
import { WholeListState } from './marklist_list_state';

/**
 * The current account must be set before this is constructed, since its classes are read by the
 * field initialisers.
 */
export class MarkListSchedulesState extends WholeListState<MarkListScheduleBean> {
  readonly lock = new ScreenLock();
  // A copy of the account's classes, made once.
  readonly classes: ClassBean[] = [...(LoginData.currentUser?.classList ?? [])];
  /**
   * Needs the classes field above it, as initialisers run in order; null when the account has no
   * classes.
   */
  selectedClass: ClassBean | null = this.classes[0] ?? null;

  // Loads the schedules of the selected class.
  async fetchSchedules(): Promise<void> {
    const selected = this.selectedClass;
    // Without a class nothing is sent and isLoading stays false, so the list shows its empty icon.
    if (selected === null) return;
    const sectionId = selected.sectionId ?? '';
    // loadWith calls this function before its first await, so role, student and section belong to
    // the same moment. Everyone who is not a student uses the teacher request.
    await this.loadWith(() =>
      PermissionBean.isStudent
        ? MarkListServices.getAllMarkListSchedulesForStudents(
            sectionId,
            LoginData.currentUser?.studentId ?? '',
          )
        : MarkListServices.getAllMarkListSchedulesForTeacher(sectionId),
    );
  }

  // The lock is held only while a load starts.
  load(): void {
    // A second load may start while an earlier reply is pending; the generation count in loadWith
    // then discards the older reply.
    void this.lock.holdWhileStarting(() => this.fetchSchedules());
  }

  chooseClass(chosen: ClassBean): void {
    // Stored first, because fetchSchedules reads the selection. The same class is not filtered
    // out, so choosing it again reloads the list.
    this.selectedClass = chosen;
    this.load();
  }

  // A student sees the own sheet; everybody else the schedule's students.
  gotoMarkListDetail(navigator: AppNavigator, scheduleId: string | null): void {
    // The two routes take different arguments: an object with both ids, or the bare schedule id. A
    // missing student id is passed as null, not as an empty string, so the details screen sends no
    // request.
    if (PermissionBean.isStudent) {
      void navigator.pushNamed('/marklistDetails', {
        studentId: LoginData.currentUser?.studentId ?? null,
        scheduleId,
      });
    } else {
      void navigator.pushNamed('/marklistStudentsList', scheduleId);
    }
  }
}

// The mark-list schedules of one of the account's classes.
export default function MarkListSchedules() {
  const navigator = useNavigator();
  const actions = useAccountActions({ addAccount: 'dashboard', signOut: 'byPage', afterSwitch: 'dashboard' });
  const state = useScreenState(
    () => new MarkListSchedulesState(),
    (s) => s.load(),
  );

  return (
    <DrawerScreen
      actions={actions}
      title="MarkList"
      toolbarClassName=""
      header={
        <div className="marklist-screen__chooser">
          <ClassChooser
            classes={state.classes}
            selected={state.selectedClass}
            reportSameChoice
            onChosen={(chosen) => state.chooseClass(chosen)}
          />
        </div>
      }
    >
      <MarkListList
        items={state.records}
        isLoading={state.isLoading}
        renderRow={(record) => (
          <MarkListScheduleItem
            bean={record}
            onTap={() => state.gotoMarkListDetail(navigator, record.scheduleId)}
          />
        )}
      />
    </DrawerScreen>
  );
}
