/*
 * Turns a schedule bean into the props of MarkListRow, which does the drawing and takes the tap.
 */
import { calendar } from 'ionicons/icons';
import { BasicData } from '../basic_data';
import type { MarkListScheduleBean } from '../models/marklist_schedule_bean';
import { MarkListRow } from './marklist_row';

// One mark-list schedule: its exam type, dates and academic year.
export function MarkListScheduleItem({ bean, onTap }: { bean: MarkListScheduleBean; onTap: () => void }) {
  // A null date would print as "null" in the subtitle; a null title is blanked by MarkListRow.
  return (
    <MarkListRow
      icon={calendar}
      iconStyle={{ color: BasicData.accentColor }}
      title={bean.schoolExamType}
      subtitle={`From: ${bean.startDate} To: ${bean.endDate}\nAcademic Year: ${bean.details}`}
      onTap={onTap}
    />
  );
}
