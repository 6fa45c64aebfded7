// One student of a class and that student's submission of an assignment.
export class AssignmentSubmissionBean {
  // Only a JSON true counts as submitted; it is null when the reply leaves it out.
  submitted: boolean | null = null;
  submittedOn: string | null = null;
  studentId: string | null = null;
  // The student's file.
  attachmentUrl: string | null = null;
  studentName: string | null = null;
}
