import { IonItem, IonLabel } from '@ionic/react';

interface AttendanceStudentListItemProps {
  studentFullName: string | null;
  onStudentTap: () => void;
}

// One student of the class roll, with a thin divider under it.
export function AttendanceStudentListItem({ studentFullName, onStudentTap }: AttendanceStudentListItemProps) {
  return (
    <IonItem button detail={false} lines="full" onClick={onStudentTap}>
      <IonLabel>{studentFullName}</IonLabel>
    </IonItem>
  );
}
