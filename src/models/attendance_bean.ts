// One student's absence summary.
export class AttendanceBean {
  totalAcademicAbsent: number | null;
  // The academic year's dates, then the current month's, as the server sent them.
  absentAcademicDates: string[] = [];
  absentCurrentMonthDays: number | null;

  constructor(totalAcademicAbsent: number | null, absentCurrentMonthDays: number | null) {
    this.totalAcademicAbsent = totalAcademicAbsent;
    this.absentCurrentMonthDays = absentCurrentMonthDays;
  }
}
