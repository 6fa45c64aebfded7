import { attach, eye } from 'ionicons/icons';
import type { AssignmentBean } from '../../models/assignment_bean';
import type { ClassBean } from '../../models/class_bean';
import { getFormattedDate } from '../../templates/assignment_dates';
import { DecorativeIcon } from '../../templates/decorative_icon';

// The viewer's title for an assignment's own attachment, and for a student's submission.
export const attachmentTitle = 'Assignment attachment';
export const submissionTitle = (studentName: string | null) =>
  studentName === null || studentName === '' ? 'Submission' : `${studentName}'s submission`;

// An assignment as its two screens show it: class and due date, creation
// date, the whole text, and the buttons of its attachment.
export function AssignmentHeader({
  assignment,
  classBean,
  onView,
  onDownload,
}: {
  assignment: AssignmentBean;
  classBean: ClassBean | null;
  onView(): void;
  onDownload(): void;
}) {
  return (
    <>
      <div className="assignment-header__class">
        {`Class: ${String(classBean?.className ?? null)} | Due by: ${String(assignment.dueDate)}`}
      </div>
      <div className="assignment-header__created">{getFormattedDate(assignment.createdDate)}</div>
      <div className="assignment-header__body">{assignment.body ?? ''}</div>
      <div className="assignments__divider" />
      <div className="assignment-header__buttons">
        <button type="button" className="assignments__text-button" onClick={onView}>
          <DecorativeIcon icon={eye} /> View
        </button>
        <button type="button" className="assignments__text-button" onClick={onDownload}>
          <DecorativeIcon icon={attach} /> Download Attachment
        </button>
      </div>
    </>
  );
}
