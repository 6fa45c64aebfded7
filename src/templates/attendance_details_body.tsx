/*
 * Loads one student's absence summary and draws it. The screen hands the ids to the state, which
 * fetches the record, merges its dates and asks for a redraw at each change; the body then reads
 * the state's fields afresh. The ids must be taken before a fetch, since a fetch without a section
 * ends at once with no record.
 */
import { EmptyIcon } from './paged_list';
import { IonContent, IonItem, IonLabel, IonList } from '@ionic/react';
import { apps } from 'ionicons/icons';
import type { AttendanceBean } from '../models/attendance_bean';
import { AdditionalServices } from '../services/additional_services';
import { ScreenState } from './screen_state';
import { CircularSpinner } from './spinners';
import './records.css';
import './attendance_details_body.css';

// One student's absence summary, loaded once.
export class AttendanceDetailsState extends ScreenState {
  studentId: string | null = null;
  sectionId: string | null = null;
  /**
   * True from the start, so that the spinner shows while the ids are still awaited.
   */
  isLoading = true;
  record: AttendanceBean | null = null;
  /**
   * After a load this is the record's own array, not a copy.
   */
  absentDates: string[] = [];
  // Every date received, once each, in the order of first arrival.
  private readonly seen = new Set<string>();

  // The ids to ask for, or null when they cannot be had (nothing loads then).
  takeIds(ids: { studentId: string | null; sectionId: string | null } | null): void {
    if (ids === null) {
      this.isLoading = false;
      this.redraw();
      return;
    }
    this.studentId = ids.studentId;
    this.sectionId = ids.sectionId;
    // Not awaited: the caller goes on at once and learns of the result through the redraw.
    void this.fetchAttendanceDetails();
  }

  async fetchAttendanceDetails(): Promise<void> {
    // Without a section there is nothing to ask for; loading ends and an earlier record, if there
    // is one, stays on show. A missing student id is sent as an empty text instead.
    if (this.sectionId === null) {
      this.isLoading = false;
      this.redraw();
      return;
    }
    this.isLoading = true;
    this.redraw();
    this.record = await AdditionalServices.getAttendanceAbsentList(this.sectionId, this.studentId ?? '');
    if (this.record !== null) {
      this.absentDates = this.record.absentAcademicDates;
      for (const date of this.absentDates) this.seen.add(date);
      // The dates must be in the set before this, because emptying the list also empties the
      // record's. With 1 May, 2 May, 1 May received, the set holds two dates and the list is
      // refilled with those two. The set outlives a fetch, so a later load adds to the earlier
      // dates.
      this.absentDates.length = 0;
      this.absentDates.push(...this.seen);
    }
    this.isLoading = false;
    this.redraw();
  }
}

// Shows the counts, the divider, then each absence date once.
export function AttendanceDetailsBody({ state }: { state: AttendanceDetailsState }) {
  const { record, isLoading, absentDates } = state;
  // Three cases end here: the spinner on a first load, "No summary" when loading ended without a
  // record, and an empty page while a record already held is being loaded again.
  if (record === null || isLoading) {
    return (
      <IonContent className="records-content">
        <div className="attendance-details__centre">
          {isLoading && record === null ? (
            <CircularSpinner />
          ) : (
            record === null && <EmptyIcon icon={apps} color="var(--app-accent)" label="No summary" />
          )}
        </div>
      </IonContent>
    );
  }
  return (
    <IonContent className="records-content">
      <div className="attendance-details__summary">
        <p>Total Academic Absent: {String(record.totalAcademicAbsent)}</p>
        <p>Current Month Days Absent: {String(record.absentCurrentMonthDays)}</p>
        <hr />
        {absentDates.length > 0 && <h2>Absent Dates</h2>}
      </div>
      {absentDates.length > 0 && (
        <IonList>
          {absentDates.map((date) => (
            <IonItem key={date} lines="none">
              <IonLabel>{date}</IonLabel>
            </IonItem>
          ))}
        </IonList>
      )}
    </IonContent>
  );
}
