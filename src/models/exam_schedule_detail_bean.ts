// One subject (paper) of an exam schedule.
export class ExamScheduleDetailBean {
  id: string | null = null;
  subject: string | null = null;
  startTime: string | null = null;
  endTime: string | null = null;
  venue: string | null = null;
}
