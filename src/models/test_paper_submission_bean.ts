// One student's row in the submission list of a test.
export class TestPaperSubmissionBean {
  studentId: string | null = null;
  studentName: string | null = null;
  // It is "1" when the student has taken the test.
  attended: string | null = null;
  submittedTime: string | null = null;
  score: string | null = null;
  total: string | null = null;
}
