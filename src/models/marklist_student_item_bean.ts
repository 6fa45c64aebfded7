// One student of a mark-list schedule.
export class MarkListStudentItemBean {
  scheduleId: string | null = null;
  studentId: string | null = null;
  fullName: string | null = null;
  className: string | null = null;
}
