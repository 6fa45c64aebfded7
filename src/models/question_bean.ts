// One multiple-choice question with four options.
export class QuestionBean {
  id: string | null = null;
  question: string | null = null;
  option1: string | null = null;
  option2: string | null = null;
  option3: string | null = null;
  option4: string | null = null;
  // It runs from 1 to 4.
  correctOption: number | null = null;
  // It runs from 1 to 4, or is 0 for no answer.
  studentResponse: number | null = null;
}
