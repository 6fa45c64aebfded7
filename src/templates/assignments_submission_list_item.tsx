/*
 * Draws one student's row in an assignment's submission list. The row keeps no state: the
 * submission decides which buttons appear, and taps go straight to the callbacks with the ids and
 * address taken from it. What a tap does is up to the parent.
 */
import type { ReactNode } from 'react';
import type { AssignmentSubmissionBean } from '../models/assignment_submission_bean';

interface AssignmentsSubmissionListItemProps {
  /**
   * Passed back unchanged by the reminder, so that the parent need not look it up.
   */
  assignmentId: string | null;
  submission: AssignmentSubmissionBean;
  /**
   * Shown as given, and left out while the work is not in, so it may hold anything until then.
   */
  submittedOnText: string;
  onNotifyStudent(assignmentId: string | null, studentId: string | null): void;
  // Opens the student's file inside the app, with its owner.
  onView(url: string | null, studentId: string | null, studentName: string | null): void;
  /**
   * Called by "Download" with the attachment's address, which may be null even on submitted work;
   * the row does not check it.
   */
  onOpenLink(url: string | null): void;
}

function RowButton({
  filled,
  label,
  onTap,
  children,
}: {
  filled: boolean;
  // The name readers hear, where the text alone would repeat on every row.
  label?: string;
  onTap(): void;
  children: ReactNode;
}) {
  // A label replaces the visible text as the button's accessible name; without one the text itself
  // is the name. The explicit type keeps a tap from submitting a surrounding form.
  return (
    <button
      type="button"
      className={`submission-row__button ${filled ? 'submission-row__button--filled' : ''}`}
      aria-label={label}
      onClick={onTap}
    >
      {children}
    </button>
  );
}

// One student of the class shows the submission time with "View" and "Download"
// once the work is in, and "Remind" until then.
export function AssignmentsSubmissionListItem({
  assignmentId,
  submission,
  submittedOnText,
  onNotifyStudent,
  onView,
  onOpenLink,
}: AssignmentsSubmissionListItemProps) {
  // A missing or null flag counts as not submitted, so such a row offers "Remind". The labels
  // below are trimmed because an absent name would leave "View " with a trailing space.
  const submitted = submission.submitted === true;
  return (
    <>
      <div className="submission-row" role="listitem">
        <div className="submission-row__text">
          <div className="submission-row__name">{submission.studentName ?? ''}</div>
          <div className="submission-row__time">{submitted ? submittedOnText : ''}</div>
        </div>
        <div className="submission-row__actions">
          {submitted ? (
            <>
              <RowButton
                filled={false}
                label={`View ${submission.studentName ?? ''}`.trim()}
                onTap={() => onView(submission.attachmentUrl, submission.studentId, submission.studentName)}
              >
                View
              </RowButton>
              <RowButton
                filled
                label={`Download ${submission.studentName ?? ''}`.trim()}
                onTap={() => onOpenLink(submission.attachmentUrl)}
              >
                Download
              </RowButton>
            </>
          ) : (
            <RowButton
              filled={false}
              label={`Remind ${submission.studentName ?? ''}`.trim()}
              onTap={() => onNotifyStudent(assignmentId, submission.studentId)}
            >
              Remind
            </RowButton>
          )}
        </div>
      </div>
      <div className="marklist-divider" />
    </>
  );
}
