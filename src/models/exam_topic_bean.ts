// One topic that the exam of a subject covers.
export class ExamTopicBean {
  topic: string | null = null;
}
