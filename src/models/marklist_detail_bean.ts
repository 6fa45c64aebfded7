import type { MarkListExamDetailBean } from './marklist_exam_detail_bean';
import type { MarkListItemBean } from './marklist_item_bean';
import type { MarkListStudentDetailBean } from './marklist_student_detail_bean';

// The mark sheet of one student for one schedule. Both parts are set together
// or not at all; a sheet without them is the empty sheet of a failed load.
export class MarkListDetailBean {
  examDetail: MarkListExamDetailBean | null = null;
  studentDetail: MarkListStudentDetailBean | null = null;
  markListItems: MarkListItemBean[] = [];
}
