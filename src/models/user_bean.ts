/*
 * Holds the identity of an account together with the class sections it may act on. The constructor
 * copies the named fields, which then stay fixed.
 */
import type { ClassBean } from './class_bean';

export interface UserBeanFields {
  userId: string | null;
  fullName: string | null;
  profilePic: string | null;
  userType: string | null;
  teacherId: string | null;
  studentId: string | null;
}

// One signed-in account. Two records stand for the same account when their
// `userId` texts are equal.
export class UserBean {
  readonly userId: string | null;
  readonly fullName: string | null;
  readonly profilePic: string | null;
  readonly userType: string | null;
  readonly teacherId: string | null;
  readonly studentId: string | null;
  /**
   * Not a constructor field: each record starts with its own empty list. `readonly` fixes the
   * reference, while the contents can still be added to.
   */
  readonly classList: ClassBean[] = [];

  constructor(fields: UserBeanFields) {
    this.userId = fields.userId;
    this.fullName = fields.fullName;
    this.profilePic = fields.profilePic;
    this.userType = fields.userType;
    this.teacherId = fields.teacherId;
    this.studentId = fields.studentId;
  }
}
