import { IonButton } from '@ionic/react';
import type { ClassLeaveBean } from '../models/class_leave_bean';
import { RowFrame } from './row_frame';
import './leave_exam_rows.css';

const text = (value: string | null) => value ?? 'null';

// The decision button's label for a status, letter case ignored.
export function decisionLabel(status: string | null): string {
  switch (status?.toLowerCase()) {
    case 'approved':
      return 'Reject';
    case 'processing':
      return 'Processing ...';
    default:
      return 'Approve';
  }
}

// The decision button's name to readers: its label and whose leave it decides.
export function decisionName(status: string | null, studentName: string | null): string {
  const label = decisionLabel(status);
  const whose = `${text(studentName)}'s leave`;
  return label === 'Processing ...' ? `Processing ${whose}` : `${label} ${whose}`;
}

// One leave request: the student, the reason, the status and the day, and
// for a teacher the decision button.
export function LeaveListItem({
  leave,
  action,
  showAction,
}: {
  leave: ClassLeaveBean;
  action: () => void;
  showAction: boolean;
}) {
  return (
    <RowFrame className="row-frame--item leave-row" onTap={null}>
      <div className="item-row__label leave-row__text">
        <h2 className="item-row__heading leave-row__title">{text(leave.studentName)}</h2>
        <p className="item-row__line leave-row__subtitle">
          {`Reason : ${text(leave.reason)} \nStatus: ${text(leave.status)}\nLeave Date: ${text(leave.date)}`}
        </p>
      </div>
      {/* The button is small, as a button in an item is. */}
      {showAction && (
        <IonButton
          size="small"
          className="item-row__end leave-row__action"
          aria-label={decisionName(leave.status, leave.studentName)}
          onClick={action}
        >
          {decisionLabel(leave.status)}
        </IonButton>
      )}
    </RowFrame>
  );
}
