// The student part of a mark sheet.
export class MarkListStudentDetailBean {
  fullName: string | null = null;
  profilePicUrl: string | null = null;
  // It is kept, but no screen shows it.
  address: string | null = null;
}
