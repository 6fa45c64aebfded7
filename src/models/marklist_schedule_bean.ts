// One mark-list schedule (exam period) of a class section.
export class MarkListScheduleBean {
  scheduleId: string | null = null;
  schoolExamType: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  details: string | null = null;
}
