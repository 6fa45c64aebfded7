/*
 * Shows a list of assignments and leads on to the screens where they are created, handed in or
 * looked through. The screen keeps one state object, which the class chooser in the header and the
 * record list below both draw on, and the state decides by account type which service call
 * supplies the rows. Taps on a row or on the create button go back to the state, which opens the
 * next screen and hands over the class chosen at that moment.
 */
import { fileTrayOutline } from 'ionicons/icons';
import { LoginData, PermissionBean } from '../../login_data';
import type { AssignmentBean } from '../../models/assignment_bean';
import type { ClassBean } from '../../models/class_bean';
import { useNavigator, type AppNavigator } from '../../platform/navigator';
import { AssignmentsServices } from '../../services/assignments_services';
import { useAccountActions } from '../../templates/account_actions';
import { AssignmentsListItem } from '../../templates/assignments_list_item';
import { ClassListChooser } from '../../templates/class_list';
import { ClassListState } from '../../templates/class_list_state';
import { DrawerScreen } from '../../templates/common_app_drawer';
import { RecordList } from '../../templates/record_list';
import { useListState } from '../../templates/list_state';
import './assignments.css';

// The assignments of the chosen class, or the student's own. Loads only
// start under the lock; of overlapping loads the one started last fills the list.
export class AssignmentsListState extends ClassListState<AssignmentBean> {
  /**
   * The chosen class counts only on the second branch: a student's rows are asked for by student
   * id, whichever class is passed in, and the id goes out as null when nobody is signed in.
   */
  protected loadList(selected: ClassBean): Promise<AssignmentBean[]> {
    return PermissionBean.isStudent
      ? AssignmentsServices.listAssignmentByStudents(LoginData.currentUser?.studentId ?? null)
      : AssignmentsServices.listAssignmentsByClass(selected.sectionId);
  }

  // The list reloads however the creation screen was closed.
  async createAssignment(navigator: AppNavigator): Promise<void> {
    await navigator.pushNamed('/assignmentsTeachersCreate', this.selectedClass);
    // The state may have been unmounted while the creation screen was open, so that is checked
    // after the wait and before a new load starts.
    if (this.mounted) this.startThroughLock();
  }

  openAssignment(navigator: AppNavigator, assignment: AssignmentBean): void {
    const args = { assignment, classBean: this.selectedClass };
    // Student is tested first, and an account that is neither student nor teacher gets no screen:
    // its tap does nothing.
    if (PermissionBean.isStudent) void navigator.pushNamed('/assignmentsStudentsSubmit', args);
    else if (PermissionBean.isTeacher) void navigator.pushNamed('/assignmentsTeachersSubmissions', args);
  }
}

export default function AssignmentsList() {
  const navigator = useNavigator();
  const actions = useAccountActions({ addAccount: 'dashboard', signOut: 'byPage', afterSwitch: 'dashboard' });
  const state = useListState(() => new AssignmentsListState());

  return (
    <DrawerScreen
      actions={actions}
      title="Assignments"
      toolbarClassName=""
      header={<ClassListChooser state={state} />}
    >
      <RecordList
        items={state.records}
        isLoading={state.isLoading}
        renderRow={(assignment) => (
          <AssignmentsListItem
            assignment={assignment}
            onTap={() => state.openAssignment(navigator, assignment)}
          />
        )}
        emptyIcon={fileTrayOutline}
        emptyLabel="No assignments"
        create={
          PermissionBean.isTeacher
            ? { colour: 'accent', onTap: () => void state.createAssignment(navigator) }
            : null
        }
      />
    </DrawerScreen>
  );
}
