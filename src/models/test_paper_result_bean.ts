import type { QuestionBean } from './question_bean';

// A student's detailed result of one test.
export class TestPaperResultBean {
  score: number | null;
  questions: QuestionBean[] = [];

  constructor(score: number | null) {
    this.score = score;
  }
}
