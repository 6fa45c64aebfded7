import { IonIcon, IonItem, IonLabel } from '@ionic/react';
import { checkmarkCircle, closeCircle, pencil } from 'ionicons/icons';
import './test_paper_rows.css';

interface TestPaperQuestionItemProps {
  questionText: string | null;
  // In review mode the row shows an edit mark and no subtitle; otherwise it is in result mode.
  isEditable: boolean;
  isCorrect: boolean;
  correctAnswerText: string;
  studentResponseText: string;
  // It is null where a tap does nothing, and the row is then no button.
  onTap: (() => void) | null;
}

// One question of a list: under review with an edit mark, or in a result
// with the correct answer, the student's answer and a right-or-wrong mark.
export function TestPaperQuestionItem(props: TestPaperQuestionItemProps) {
  const mark = props.isEditable
    ? { icon: pencil, className: 'question-row__mark--edit', label: 'Edit' }
    : props.isCorrect
      ? { icon: checkmarkCircle, className: 'question-row__mark--right', label: 'Right' }
      : { icon: closeCircle, className: 'question-row__mark--wrong', label: 'Wrong' };
  return (
    <IonItem
      button={props.onTap !== null}
      detail={false}
      lines="full"
      className="question-row"
      {...(props.onTap === null ? {} : { onClick: props.onTap })}
    >
      <IonLabel className="question-row__text">
        <h2>{props.questionText}</h2>
        <p className="question-row__answers">
          {props.isEditable
            ? ''
            : 'Correct Answer: ' +
              props.correctAnswerText +
              '\nStudent Response: ' +
              props.studentResponseText}
        </p>
      </IonLabel>
      <IonIcon slot="end" icon={mark.icon} className={mark.className} role="img" aria-label={mark.label} />
    </IonItem>
  );
}
