// One teacher as a contact.
export class TeacherContactBean {
  userId: string | null = null;
  teacherName: string | null = null;
  phoneNumber: string | null = null;
  email: string | null = null;
  profilePhotoUrl: string | null = null;
}
