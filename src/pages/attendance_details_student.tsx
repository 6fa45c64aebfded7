import { IonPage } from '@ionic/react';
import { LoginData, PermissionBean } from '../login_data';
import { AttendanceDetailsBody, AttendanceDetailsState } from '../templates/attendance_details_body';
import { useScreenState } from '../templates/screen_state';
import { SecondaryAppBar } from '../templates/secondary_app_bar';

// A student's own section and id; none for other accounts or a student without a class.
function ownIds() {
  const user = LoginData.currentUser;
  const ownClass = user?.classList[0];
  if (!PermissionBean.isStudent || user === null || ownClass === undefined) return null;
  return { studentId: user.studentId, sectionId: ownClass.sectionId };
}

// The signed-in student's own absence summary.
export default function AttendanceDetailsStudent() {
  const state = useScreenState(
    () => new AttendanceDetailsState(),
    (s) => s.takeIds(ownIds()),
  );
  return (
    <IonPage>
      <SecondaryAppBar title="Attendance Details" />
      <AttendanceDetailsBody state={state} />
    </IonPage>
  );
}
