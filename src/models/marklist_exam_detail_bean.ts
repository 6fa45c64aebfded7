// The exam part of a mark sheet.
export class MarkListExamDetailBean {
  schoolExamType: string | null = null;
}
