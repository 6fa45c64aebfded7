import { IonButton, IonCheckbox, IonFooter, IonItem, IonLabel, IonPage } from '@ionic/react';
import { memo } from 'react';
import type { StudentContactBean } from '../models/student_contact_bean';
import { debugLog, errorText } from '../platform/debug_log';
import { runWithProgress, showOutcomeDialog } from '../platform/dialogs';
import { useNavigator, useRouteArgs, type AppNavigator } from '../platform/navigator';
import { AdditionalServices } from '../services/additional_services';
import { integerListText, wholeNumber } from '../services/integer_list';
import { PagedList, rowKey } from '../templates/paged_list';
import { ScreenState, useScreenState } from '../templates/screen_state';
import { SecondaryAppBar } from '../templates/secondary_app_bar';
import '../templates/records.css';
import type { AttendanceMarkingArgs } from '../route_args';

const failed = 'Oops! Something went wrong!';

// The present students' ids text ("[15, 12]") in tick order, each id read
// exactly as a decimal whole number ("007" is 7); null when one is not.
export function presentIdsText(ids: readonly string[]): string | null {
  const numbers: bigint[] = [];
  for (const id of ids) {
    const number = wholeNumber(id);
    if (number === null) return null;
    numbers.push(number);
  }
  return integerListText(numbers);
}

function isMarkingArgs(value: unknown): value is AttendanceMarkingArgs {
  if (typeof value !== 'object' || value === null) return false;
  const args = value as Record<string, unknown>;
  const text = (v: unknown) => v === null || typeof v === 'string';
  return text(args.sectionId) && text(args.teacherId) && Array.isArray(args.studentList);
}

export class AttendanceMarkingState extends ScreenState {
  sectionId: string | null = null;
  teacherId: string | null = null;
  studentList: StudentContactBean[] = [];
  // Ticked ids in tick order, and the same ids for the look-up of each row.
  readonly presentStudentIds: string[] = [];
  private readonly ticked = new Set<string>();

  readArgs(args: unknown): void {
    if (this.sectionId !== null || this.studentList.length > 0) return;
    if (!isMarkingArgs(args)) {
      debugLog(errorText(new TypeError('the attendance marking argument is missing or of another shape')));
      return;
    }
    this.sectionId = args.sectionId;
    this.studentList = args.studentList;
    this.teacherId = args.teacherId;
  }

  isTicked(studentId: string | null): boolean {
    return studentId !== null && this.ticked.has(studentId);
  }

  // A tap toggles by membership, whatever the box shows. One function for
  // the screen's life, so that rows whose tick did not change stay as drawn.
  readonly toggle = (studentId: string | null): void => {
    if (studentId === null) return;
    if (this.ticked.delete(studentId)) {
      this.presentStudentIds.splice(this.presentStudentIds.indexOf(studentId), 1);
    } else {
      this.ticked.add(studentId);
      this.presentStudentIds.push(studentId);
    }
    this.redraw();
  };

  // Sends nothing when an id is not a whole number.
  async sendAttendance(sectionId: string, teacherId: string): Promise<boolean> {
    const ids = presentIdsText(this.presentStudentIds);
    return ids !== null && (await AdditionalServices.createAttendanceEntry(sectionId, ids, teacherId));
  }

  async markAttendance(navigator: AppNavigator): Promise<void> {
    const { sectionId, teacherId } = this;
    if (sectionId === null || teacherId === null) return;
    if (this.presentStudentIds.length === 0) {
      await showMessage('No Students Marked as Present');
      return;
    }
    await runWithProgress({
      progress: 'Submitting ...',
      progressClosable: false,
      send: () => this.sendAttendance(sectionId, teacherId),
      outcome: (ok) => messageDialog(ok ? 'Attendance Marked Successfully' : failed),
      onDone: () => navigator.pop(),
    });
  }
}

function messageDialog(message: string) {
  return { title: 'Attendance', message, button: 'OK', dismissOnTapOutside: false };
}

function showMessage(message: string): Promise<boolean> {
  return showOutcomeDialog(messageDialog(message));
}

// One student with a tick box; a tick redraws only its own row.
const MarkingRow = memo(function MarkingRow({
  student,
  ticked,
  onToggle,
}: {
  student: StudentContactBean;
  ticked: boolean;
  onToggle: (studentId: string | null) => void;
}) {
  return (
    // The row's tap toggles; the box takes no pointer, but it is the control
    // the keyboard and readers use (a button row around it would nest them).
    <IonItem
      detail={false}
      onClick={(event) => {
        // A click the item hands on to its box toggles the box, which reports it below.
        if (!(event.target as Element).closest('ion-checkbox')) onToggle(student.studentId);
      }}
    >
      <IonCheckbox
        slot="start"
        checked={ticked}
        aria-label={student.fullName ?? ''}
        style={{ pointerEvents: 'none' }}
        onIonChange={() => onToggle(student.studentId)}
      />
      {/* It is read once, as the name of the box. */}
      <IonLabel aria-hidden="true">{student.fullName}</IonLabel>
    </IonItem>
  );
});

// Who is present in one class today; opened from the roll.
export default function AttendanceMarking() {
  const navigator = useNavigator();
  const args = useRouteArgs('/attendanceMarking');
  const state = useScreenState(() => new AttendanceMarkingState());
  state.readArgs(args);

  return (
    <IonPage>
      <SecondaryAppBar title="Enter Attendance" />
      <PagedList
        className="records-content"
        items={state.studentList}
        itemKey={rowKey}
        renderRow={(student) => (
          <MarkingRow student={student} ticked={state.isTicked(student.studentId)} onToggle={state.toggle} />
        )}
        isLoading={false}
        hasMore={false}
        onEnd={() => undefined}
        showRowsWhileLoading
        spinner={null}
        emptyIcon={null}
        loaderRow="none"
      />
      <IonFooter className="records-footer">
        <IonButton expand="block" onClick={() => void state.markAttendance(navigator)}>
          Save Attendance
        </IonButton>
      </IonFooter>
    </IonPage>
  );
}
