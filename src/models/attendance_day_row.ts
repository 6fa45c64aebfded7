import type { JsonValue } from '../platform/json_read';

// One student's mark on a day, as the day list's reply gave it: the ids are
// kept as sent (text, number or whatever came), and never read.
export interface AttendanceDayRow {
  name: string;
  studentId: JsonValue | undefined;
  sectionId: JsonValue | undefined;
  present: boolean;
}
