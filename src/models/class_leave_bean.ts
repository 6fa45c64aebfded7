// One student's leave request.
export class ClassLeaveBean {
  // It is sent back as "leave_id" when the status changes.
  id: string | null = null;
  date: string | null = null;
  reason: string | null = null;
  // The server's value; "processing" while a decision runs.
  status: string | null = null;
  studentId: string | null = null;
  studentName: string | null = null;
}
