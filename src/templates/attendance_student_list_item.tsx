import { RowFrame } from './row_frame';

interface AttendanceStudentListItemProps {
  studentFullName: string | null;
  onStudentTap: () => void;
}

// One student of the class roll, with a thin divider under it.
export function AttendanceStudentListItem({ studentFullName, onStudentTap }: AttendanceStudentListItemProps) {
  return (
    <RowFrame className="row-frame--item" onTap={onStudentTap}>
      <span className="item-row__label">{studentFullName}</span>
    </RowFrame>
  );
}
