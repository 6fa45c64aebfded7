// One assignment of a class, as the assignment lists give it; never changed.
export class AssignmentBean {
  assignmentId: string | null = null;
  body: string | null = null;
  attachmentUrl: string | null = null;
  createdDate: string | null = null;
  dueDate: string | null = null;
  teacherId: string | null = null;
}
