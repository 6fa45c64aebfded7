/*
 * Shows who was present in one class on one day, with a class chooser and a date button in the
 * header. AttendanceListState holds the selected day beside the class it inherits, and loadList
 * sends both to the service. Picking a day runs from the button through pickDate to datePicked,
 * which logs the answer, stores a new day and fetches again. The screen reads rows and date from
 * that state, so the two must change together.
 */
import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { format } from 'date-fns';
import { checkmark, close, personCircleOutline } from 'ionicons/icons';
import type { AttendanceDayRow } from '../models/attendance_day_row';
import type { ClassBean } from '../models/class_bean';
import { pickDate } from '../platform/date_picker';
import { debugLog } from '../platform/debug_log';
import type { AppNavigator } from '../platform/navigator';
import { AdditionalServices } from '../services/additional_services';
import { useAccountActions } from '../templates/account_actions';
import { ClassListChooser, classListOf } from '../templates/class_list';
import { ClassListState } from '../templates/class_list_state';
import { DrawerScreen } from '../templates/common_app_drawer';
import { EmptyIcon, PagedList, rowKey } from '../templates/paged_list';
import { BasicData } from '../basic_data';
import { useListState } from '../templates/list_state';
import '../templates/records.css';
import './attendance_list.css';

export class AttendanceListState extends ClassListState<AttendanceDayRow> {
  // It holds the moment the screen opened until a day is picked, and then that day's midnight.
  selectedDate = new Date();

  /**
   * The service gets the target list and fills it, so the promise carries no rows. The day is read
   * from the field when the load starts, not passed in by the caller.
   */
  protected loadList(selected: ClassBean, into: AttendanceDayRow[]): Promise<void> {
    return AdditionalServices.getAttendanceDayList(selected.sectionId ?? '', this.selectedDate, into);
  }

  async pickDate(): Promise<void> {
    // Opens at the day now shown, within 1 January 1999 to 1 January 2100.
    const picked = await pickDate({
      initial: this.selectedDate,
      first: new Date(1999, 0, 1),
      last: new Date(2100, 0, 1),
    });
    this.datePicked(picked);
  }

  // A new day reloads, directly, not through the lock.
  datePicked(picked: Date | null): void {
    // Logged ahead of the early return, so a null answer and a repeated day leave a line too.
    debugLog(picked === null ? 'null' : format(picked, 'yyyy-MM-dd HH:mm:ss.SSS'));
    // Moments are compared, not calendar days. Opened on 29 March at 10:00, the state differs from
    // a pick of 29 March 00:00, so that first pick loads; picking the same day again is equal and
    // ends here.
    if (picked === null || picked.getTime() === this.selectedDate.getTime()) return;
    // The day must be stored before fetch, because loadList reads this field; the other way round,
    // the request could go out for the previous day.
    this.selectedDate = picked;
    // Redraws at once, so the header button can show the new day without waiting for the rows.
    this.redraw();
    void this.fetch();
  }
}

// Opens the day list above the roll; it takes no inputs.
export function openAttendanceList(navigator: AppNavigator): void {
  void navigator.push(<AttendanceList />);
}

// One class's attendance on one day.
export default function AttendanceList() {
  const actions = useAccountActions({ addAccount: 'dashboard', signOut: 'byPage', afterSwitch: 'dashboard' });
  const state = useListState(() => new AttendanceListState());

  return (
    <DrawerScreen
      actions={actions}
      title="Attendance List"
      toolbarClassName=""
      header={
        <ClassListChooser state={state}>
          <button
            type="button"
            className="attendance-list__date"
            aria-haspopup="dialog"
            aria-label={`Date: ${format(state.selectedDate, 'yyyy-MM-dd')}`}
            onClick={() => void state.pickDate()}
          >
            {format(state.selectedDate, 'yyyy-MM-dd')}
          </button>
        </ClassListChooser>
      }
    >
      <PagedList
        {...classListOf(state)}
        scrollerName="Attendance List"
        itemKey={rowKey}
        renderRow={(row) => (
          <IonItem lines="full">
            <IonLabel>{row.name}</IonLabel>
            <IonIcon
              slot="end"
              icon={row.present ? checkmark : close}
              className={row.present ? 'attendance-list__present' : 'attendance-list__absent'}
              aria-label={row.present ? 'Present' : 'Absent'}
            />
          </IonItem>
        )}
        emptyIcon={
          <EmptyIcon icon={personCircleOutline} color={BasicData.accentColor} label="No attendance" />
        }
      />
    </DrawerScreen>
  );
}
