import type { AssignmentBean } from '../../models/assignment_bean';
import type { ClassBean } from '../../models/class_bean';

// What the list hands an assignment's screen: the assignment and the class chosen.
export interface AssignmentArgs {
  assignment: AssignmentBean;
  classBean: ClassBean | null;
}
