// One subject row of a mark sheet; marks and grades stay the server's texts.
export class MarkListItemBean {
  subject: string | null = null;
  marksObtained: string | null = null;
  gradesObtained: string | null = null;
}
