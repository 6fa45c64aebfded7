/*
 * Lists the students of a chosen class and is the way into marking attendance, viewing a day's
 * attendance and looking at one student's details. The state loads the contacts for the signed-in
 * user and the chosen class, and the list draws them. A tap on a row opens that student's details,
 * while the two footer buttons open the marking screen with the loaded roll or the day list, which
 * starts with a state of its own.
 */
import { IonButton, IonFooter } from '@ionic/react';
import { personCircleOutline } from 'ionicons/icons';
import { LoginData } from '../login_data';
import type { ClassBean } from '../models/class_bean';
import type { StudentContactBean } from '../models/student_contact_bean';
import { useNavigator, type AppNavigator } from '../platform/navigator';
import { ContactServices } from '../services/contact_services';
import { useAccountActions } from '../templates/account_actions';
import { AttendanceStudentListItem } from '../templates/attendance_student_list_item';
import { ClassListChooser, classListOf } from '../templates/class_list';
import { ClassListState } from '../templates/class_list_state';
import { DrawerScreen } from '../templates/common_app_drawer';
import { EmptyIcon, PagedList, rowKey } from '../templates/paged_list';
import { BasicData } from '../basic_data';
import { useListState } from '../templates/list_state';
import { openAttendanceList } from './attendance_list';
import '../templates/records.css';

/**
 * A function rather than a constant, so that the id is looked up at each use and follows a change
 * of account; a constant would keep whoever was signed in when the module loaded.
 */
const userId = () => LoginData.currentUser?.userId ?? '';

// The roll of the chosen class, from the class's student contacts.
export class AttendanceListStudentsState extends ClassListState<StudentContactBean> {
  protected loadList(selected: ClassBean): Promise<StudentContactBean[]> {
    // A class without a section id is still asked for, with an empty text in its place.
    return ContactServices.getAllStudentsContact(userId(), selected.sectionId ?? '');
  }

  /**
   * Returns the record array itself, not a copy, so whoever receives it shares it with this state.
   */
  get studentList(): StudentContactBean[] {
    return this.records;
  }

  // Hands the marking screen the roll list itself, as it stands.
  onClickMarkAttendance(navigator: AppNavigator): void {
    // Until a class is chosen there is no section to mark, so the button does nothing.
    if (this.selectedClass === null) return;
    // The user id is what travels as teacherId here, not the account's separate teacher id. The
    // roll is whatever has been loaded at the moment of the tap, which may be an empty list.
    void navigator.pushNamed('/attendanceMarking', {
      sectionId: this.selectedClass.sectionId,
      studentList: this.studentList,
      teacherId: userId(),
    });
  }
}

// The row's own section, not the chosen class's.
function viewStudentAttendance(navigator: AppNavigator, studentId: string | null, sectionId: string | null) {
  // Student id and section id come from the same contact row and are passed on unchecked, nulls
  // included.
  void navigator.pushNamed('/attendanceDetails', { studentId, sectionId });
}

// The attendance entry screen of teachers and the principal.
export default function AttendanceListStudents() {
  const navigator = useNavigator();
  const actions = useAccountActions({ addAccount: 'dashboard', signOut: 'byPage', afterSwitch: 'dashboard' });
  const state = useListState(() => new AttendanceListStudentsState());

  return (
    <DrawerScreen
      actions={actions}
      title="Attendance"
      toolbarClassName=""
      header={<ClassListChooser state={state} />}
    >
      <PagedList
        {...classListOf(state)}
        itemKey={rowKey}
        renderRow={(student) => (
          <AttendanceStudentListItem
            studentFullName={student.fullName}
            onStudentTap={() => viewStudentAttendance(navigator, student.studentId, student.sectionId)}
          />
        )}
        emptyIcon={<EmptyIcon icon={personCircleOutline} color={BasicData.accentColor} label="No students" />}
      />
      <IonFooter className="records-footer">
        <IonButton expand="block" onClick={() => state.onClickMarkAttendance(navigator)}>
          Mark Attendance
        </IonButton>
        <IonButton expand="block" onClick={() => openAttendanceList(navigator)}>
          View Attendance
        </IonButton>
      </IonFooter>
    </DrawerScreen>
  );
}
