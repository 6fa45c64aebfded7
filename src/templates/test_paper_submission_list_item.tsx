import { IonButton, IonItem, IonLabel } from '@ionic/react';
import type { TestPaperSubmissionBean } from '../models/test_paper_submission_bean';
import './test_paper_rows.css';

// One student of a test's submission list: the score button when the test
// was taken, else a disabled "Not Taken". A tap anywhere runs `onTap`.
export function TestPaperSubmissionListItem({
  onTap,
  submission,
}: {
  onTap(): void;
  submission: TestPaperSubmissionBean;
}) {
  const taken = submission.attended === '1';
  return (
    <IonItem button detail={false} lines="full" className="submission-row" onClick={onTap}>
      <IonLabel>
        <h2>{submission.studentName}</h2>
        <p className="submission-row__time">{'Submitted: ' + (submission.submittedTime ?? 'Pending')}</p>
      </IonLabel>
      {taken ? (
        <IonButton
          slot="end"
          className="submission-row__score"
          onClick={(event) => {
            // The row's own tap runs it once.
            event.stopPropagation();
            onTap();
          }}
        >
          {String(submission.score) + '/' + String(submission.total)}
        </IonButton>
      ) : (
        <IonButton slot="end" fill="clear" className="submission-row__not-taken" disabled>
          Not Taken
        </IonButton>
      )}
    </IonItem>
  );
}
