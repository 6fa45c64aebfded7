import { fileTrayOutline } from 'ionicons/icons';
import { BasicData } from '../../basic_data';
import { LoginData, PermissionBean } from '../../login_data';
import type { AssignmentBean } from '../../models/assignment_bean';
import type { ClassBean } from '../../models/class_bean';
import { useNavigator, type AppNavigator } from '../../platform/navigator';
import { ScreenLock } from '../../platform/screen_lock';
import { AssignmentsServices } from '../../services/assignments_services';
import { useAccountActions } from '../../templates/account_actions';
import { AssignmentsListItem } from '../../templates/assignments_list_item';
import { ClassChooser } from '../../templates/class_chooser';
import { DrawerScreen } from '../../templates/common_app_drawer';
import { EmptyIcon, PagedList, rowKey } from '../../templates/paged_list';
import { HourglassSpinner } from '../../templates/spinners';
import { useScreenState } from '../../templates/screen_state';
import { WholeListState } from '../marklist/marklist_list_state';
import './assignments.css';

// The assignments of the chosen class, or the student's own. Loads only
// start under the lock; of overlapping loads the one started last fills the list.
export class AssignmentsListState extends WholeListState<AssignmentBean> {
  readonly lock = new ScreenLock();
  readonly classes: readonly ClassBean[] = LoginData.currentUser?.classList ?? [];
  selectedClass: ClassBean | null = this.classes[0] ?? null;

  async fetchAssignments(): Promise<void> {
    const selected = this.selectedClass;
    // Without a class there is nothing to ask for.
    if (selected === null) return;
    await this.loadWith(() =>
      PermissionBean.isStudent
        ? AssignmentsServices.listAssignmentByStudents(LoginData.currentUser?.studentId ?? null)
        : AssignmentsServices.listAssignmentsByClass(selected.sectionId),
    );
  }

  load(): void {
    void this.lock.holdWhileStarting(() => this.fetchAssignments());
  }

  chooseClass(chosen: ClassBean): void {
    this.selectedClass = chosen;
    this.load();
  }

  // The list reloads however the creation screen was closed.
  async createAssignment(navigator: AppNavigator): Promise<void> {
    await navigator.pushNamed('/assignmentsTeachersCreate', this.selectedClass);
    if (this.mounted) this.load();
  }

  openAssignment(navigator: AppNavigator, assignment: AssignmentBean): void {
    const args = { assignment, classBean: this.selectedClass };
    if (PermissionBean.isStudent) void navigator.pushNamed('/assignmentsStudentsSubmit', args);
    else if (PermissionBean.isTeacher) void navigator.pushNamed('/assignmentsTeachersSubmissions', args);
  }
}

export default function AssignmentsList() {
  const navigator = useNavigator();
  const actions = useAccountActions({ addAccount: 'dashboard', signOut: 'byPage', afterSwitch: 'dashboard' });
  const state = useScreenState(
    () => new AssignmentsListState(),
    (s) => s.load(),
  );

  return (
    <DrawerScreen
      actions={actions}
      title="Assignments"
      toolbarClassName=""
      header={
        <div className="assignments__chooser">
          <ClassChooser
            classes={state.classes}
            selected={state.selectedClass}
            reportSameChoice
            onChosen={(chosen) => state.chooseClass(chosen)}
          />
        </div>
      }
    >
      <PagedList
        className="marklist-screen"
        items={state.records}
        itemKey={rowKey}
        renderRow={(assignment) => (
          <AssignmentsListItem
            assignment={assignment}
            onTap={() => state.openAssignment(navigator, assignment)}
          />
        )}
        isLoading={state.isLoading}
        hasMore={false}
        onEnd={() => undefined}
        showRowsWhileLoading={false}
        spinner={<HourglassSpinner color={BasicData.accentColor} />}
        emptyIcon={<EmptyIcon icon={fileTrayOutline} color={BasicData.accentColor} label="No assignments" />}
        loaderRow="none"
        create={
          PermissionBean.isTeacher
            ? { colour: 'accent', onTap: () => void state.createAssignment(navigator) }
            : null
        }
      />
    </DrawerScreen>
  );
}
