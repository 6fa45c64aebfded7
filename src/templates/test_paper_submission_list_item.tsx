import { IonButton } from '@ionic/react';
import { shownScore } from '../models/test_paper_result_bean';
import type { TestPaperSubmissionBean } from '../models/test_paper_submission_bean';
import { RowFrame } from './row_frame';
import './test_paper_rows.css';

// One student of a test's submission list shows the score button when the test
// was taken, and else a disabled "Not Taken". A tap anywhere runs `onTap`; the
// keyboard and readers reach it through the score button.
export function TestPaperSubmissionListItem({
  onTap,
  submission,
}: {
  onTap(): void;
  submission: TestPaperSubmissionBean;
}) {
  const taken = submission.attended === '1';
  return (
    <RowFrame className="row-frame--item test-submission-row" onTap={onTap} holdsControl>
      <span className="item-row__label">
        <span className="item-row__heading">{submission.studentName}</span>
        <span className="item-row__line test-submission-row__time">
          {'Submitted: ' + (submission.submittedTime ?? 'Pending')}
        </span>
      </span>
      {/* The button is small, as a button in an item is. */}
      {taken ? (
        <IonButton
          size="small"
          className="item-row__end test-submission-row__score"
          onClick={(event) => {
            // The row's own tap runs it once.
            event.stopPropagation();
            onTap();
          }}
        >
          {shownScore(submission.score) + '/' + shownScore(submission.total)}
        </IonButton>
      ) : (
        <IonButton
          size="small"
          fill="clear"
          className="item-row__end test-submission-row__not-taken"
          disabled
        >
          Not Taken
        </IonButton>
      )}
    </RowFrame>
  );
}
