import type { QuestionBean } from './question_bean';

// A student's detailed result of one test.
export class TestPaperResultBean {
  score: number | null;
  questions: QuestionBean[] = [];

  constructor(score: number | null) {
    this.score = score;
  }
}

// A score as the screens show it: a missing one, also the text "null" that a
// reply without a score gives, reads 0.
export function shownScore(score: number | string | null): string {
  return score === null || score === 'null' ? '0' : String(score);
}
