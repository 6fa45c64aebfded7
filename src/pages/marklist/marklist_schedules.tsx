import { LoginData, PermissionBean } from '../../login_data';
import type { ClassBean } from '../../models/class_bean';
import type { MarkListScheduleBean } from '../../models/marklist_schedule_bean';
import { useNavigator, type AppNavigator } from '../../platform/navigator';
import { MarkListServices } from '../../services/marklist_services';
import { useAccountActions } from '../../templates/account_actions';
import { ClassListChooser } from '../../templates/class_list';
import { ClassListState } from '../../templates/class_list_state';
import { DrawerScreen } from '../../templates/common_app_drawer';
import { MarkListScheduleItem } from '../../templates/marklist_schedule_item';
import { useScreenState } from '../../templates/screen_state';
import { MarkListList } from './marklist_list';

export class MarkListSchedulesState extends ClassListState<MarkListScheduleBean> {
  // The schedules of the selected class.
  protected loadList(selected: ClassBean): Promise<MarkListScheduleBean[]> {
    const sectionId = selected.sectionId ?? '';
    return PermissionBean.isStudent
      ? MarkListServices.getAllMarkListSchedulesForStudents(sectionId, LoginData.currentUser?.studentId ?? '')
      : MarkListServices.getAllMarkListSchedulesForTeacher(sectionId);
  }

  fetchSchedules(): Promise<void> {
    return this.fetch();
  }

  // Hands the lock the schedule load, which holds it only while it starts.
  load(): void {
    // A second load may start while an earlier reply is pending; the generation count in loadWith
    // then discards the older reply.
    void this.lock.holdWhileStarting(() => this.fetchSchedules());
  }

  // A student sees the own sheet; everybody else sees the schedule's students.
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
      header={<ClassListChooser state={state} className="marklist-screen__chooser" />}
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
