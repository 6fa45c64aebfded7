// One exam period of a class section.
export class ExamScheduleBean {
  id: string | null = null;
  examType: string | null = null;
  startDate: string | null = null;
  endDate: string | null = null;
  details: string | null = null;
}
