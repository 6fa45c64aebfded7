/*
 * Checks the route argument for the two ids and hands them to the state that the details body
 * draws. An argument of another shape is passed on as null, so the page opens either way.
 */
import { IonPage } from '@ionic/react';
import { useRouteArgs } from '../platform/navigator';
import { AttendanceDetailsBody, AttendanceDetailsState } from '../templates/attendance_details_body';
import { useScreenState } from '../templates/screen_state';
import { SecondaryAppBar } from '../templates/secondary_app_bar';
import type { AttendanceDetailsArgs } from '../route_args';

function isDetailsArgs(value: unknown): value is AttendanceDetailsArgs {
  if (typeof value !== 'object' || value === null) return false;
  const { studentId, sectionId } = value as Record<string, unknown>;
  // A null id passes, but a missing one is undefined and turns the whole argument down.
  return [studentId, sectionId].every((id) => id === null || typeof id === 'string');
}

// The absence summary of a student chosen on the roll.
export default function AttendanceViewDetails() {
  const args = useRouteArgs('/attendanceDetails');
  const state = useScreenState(
    () => new AttendanceDetailsState(),
    (s) => s.takeIds(isDetailsArgs(args) ? args : null),
  );
  return (
    <IonPage>
      <SecondaryAppBar title="Attendance Details" />
      <AttendanceDetailsBody state={state} />
    </IonPage>
  );
}
