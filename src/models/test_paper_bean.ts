import type { QuestionBean } from './question_bean';

// One test paper. `questions` is null unless its maker gives a list; no
// list reply fills it.
export class TestPaperBean {
  id: string | null;
  testPaperName: string | null;
  testDate: string | null;
  questions: QuestionBean[] | null;
  createdDate: string | null;
  startTime: string | null;
  endTime: string | null;
  // Only the student's list fills it.
  sectionId: string | null;

  constructor(
    endTime: string | null,
    startTime: string | null,
    testDate: string | null,
    testPaperName: string | null,
    named: {
      createdDate?: string | null;
      id?: string | null;
      questions?: QuestionBean[] | null;
      sectionId?: string | null;
    } = {},
  ) {
    this.id = named.id ?? null;
    this.testPaperName = testPaperName;
    this.testDate = testDate;
    this.questions = named.questions ?? null;
    this.createdDate = named.createdDate ?? null;
    this.startTime = startTime;
    this.endTime = endTime;
    this.sectionId = named.sectionId ?? null;
  }
}
