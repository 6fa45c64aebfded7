// One student as a contact, and one row of a class roll.
export class StudentContactBean {
  studentId: string | null = null;
  userId: string | null = null;
  fullName: string | null = null;
  // Only the details request fills the address and the roll number.
  address: string | null = null;
  sectionId: string | null = null;
  profilePicUrl: string | null = null;
  rollNo: string | null = null;
  // The number a call to the student dials; only the details request fills it.
  contactNumber: string | null = null;
}
