/*
 * Draws one student as a mark list row: the person icon in the accent colour, the full name as
 * title and the class name as subtitle, with taps passed straight to the caller.
 */
import { personCircle } from 'ionicons/icons';
import { BasicData } from '../basic_data';
import type { MarkListStudentItemBean } from '../models/marklist_student_item_bean';
import { MarkListRow } from './marklist_row';

// One student of a schedule.
export function MarkListStudentItem({ bean, onTap }: { bean: MarkListStudentItemBean; onTap: () => void }) {
  return (
    <MarkListRow
      icon={personCircle}
      iconStyle={{ color: BasicData.accentColor }}
      title={bean.fullName}
      subtitle={`Class: ${bean.className}`}
      onTap={onTap}
    />
  );
}
