import { IonPage } from '@ionic/react';
import { documentTextOutline } from 'ionicons/icons';
import { memo } from 'react';
import { LoginData, PermissionBean } from '../login_data';
import type { ClassBean } from '../models/class_bean';
import type { ClassLeaveBean } from '../models/class_leave_bean';
import { debugLog } from '../platform/debug_log';
import { useNavigator, type AppNavigator } from '../platform/navigator';
import { ScreenLock } from '../platform/screen_lock';
import { AdditionalServices } from '../services/additional_services';
import { Announcement } from '../templates/announcement';
import { ClassListState } from '../templates/class_list_state';
import { LeaveListItem } from '../templates/leave_list_item';
import { RecordList } from '../templates/record_list';
import { ClassListChooser } from '../templates/class_list';
import { useListState } from '../templates/list_state';
import { SecondaryAppBar } from '../templates/secondary_app_bar';
import '../templates/records.css';

const userId = () => LoginData.currentUser?.userId ?? '';

// A student sees only their own requests; a student account without a
// student id sees none.
export function ownLeaves(leaves: ClassLeaveBean[]): ClassLeaveBean[] {
  if (!PermissionBean.isStudent) return leaves;
  const studentId = LoginData.currentUser?.studentId ?? null;
  return studentId === null ? [] : leaves.filter((leave) => leave.studentId === studentId);
}

export class LeaveListState extends ClassListState<ClassLeaveBean> {
  // Decisions start through their own lock, which holds only while they start.
  readonly statusLock = new ScreenLock();
  // The last decision that went through, as readers hear it.
  announcement = '';

  protected async loadList(selected: ClassBean): Promise<ClassLeaveBean[]> {
    return ownLeaves(await AdditionalServices.getClassLeave(userId(), selected.sectionId ?? ''));
  }

  get leaves(): ClassLeaveBean[] {
    return this.records;
  }

  decide(leave: ClassLeaveBean): void {
    void this.statusLock.holdWhileStarting(() => this.changeLeaveStatus(leave));
  }

  // Approves a request that is not approved, rejects one that is. A request
  // whose decision still runs is left alone. The record is changed in place,
  // also when a load has replaced the list meanwhile.
  async changeLeaveStatus(leave: ClassLeaveBean): Promise<void> {
    const previous = leave.status;
    if (previous?.toLowerCase() === 'processing') return;
    const sectionId = this.selectedClass?.sectionId ?? '';
    leave.status = 'processing';
    this.redraw();
    const status = previous?.toLowerCase() === 'approved' ? 'rejected' : 'approved';
    const changed = await AdditionalServices.changeLeaveStatus(userId(), sectionId, leave.id ?? '', status);
    debugLog(String(changed));
    if (!this.mounted) return;
    leave.status = changed ? status : previous;
    if (changed) this.announcement = `${leave.studentName ?? 'null'}'s leave ${status}`;
    this.redraw();
  }

  // Opens the application form; the list is not reloaded after it.
  async gotoApplyLeavePage(navigator: AppNavigator): Promise<void> {
    await navigator.pushNamed('/leaveApply', this.selectedClass ?? undefined);
    this.redraw();
  }
}

// A row redraws only when its record's status changed.
const LeaveRow = memo(
  function LeaveRow({
    leave,
    state,
  }: {
    leave: ClassLeaveBean;
    status: string | null;
    state: LeaveListState;
  }) {
    return (
      <LeaveListItem leave={leave} action={() => state.decide(leave)} showAction={PermissionBean.isTeacher} />
    );
  },
  (before, after) => before.leave === after.leave && before.status === after.status,
);

// The leave requests of one class: a student's own with the add button, the
// whole class for staff, with decision buttons for a teacher.
export default function LeaveList() {
  const navigator = useNavigator();
  const state = useListState(() => new LeaveListState());
  return (
    <IonPage>
      <SecondaryAppBar title="Leaves">
        <ClassListChooser state={state} />
      </SecondaryAppBar>
      <RecordList
        items={state.leaves}
        renderRow={(leave) => <LeaveRow leave={leave} status={leave.status} state={state} />}
        isLoading={state.isLoading}
        emptyIcon={documentTextOutline}
        emptyLabel="No leaves"
        // A teacher's rows hold the decision buttons; the others hold nothing to focus.
        scrollerName={PermissionBean.isTeacher ? null : 'Leaves'}
        create={
          PermissionBean.isStudent
            ? { colour: 'accent', onTap: () => void state.gotoApplyLeavePage(navigator) }
            : null
        }
      />
      <Announcement text={state.announcement} />
    </IonPage>
  );
}
