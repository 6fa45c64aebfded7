// One period of the weekly timetable.
export class TimeTableBean {
  startTime: string | null = null;
  endTime: string | null = null;
  subject: string | null = null;
  // The weekday in lower-case English ("monday" ... "saturday").
  day: string | null = null;
}
