import { IonContent, IonList, IonPage } from '@ionic/react';
import { useRef } from 'react';
import type { QuestionBean } from '../../models/question_bean';
import { shownScore, type TestPaperResultBean } from '../../models/test_paper_result_bean';
import { useRouteArgs } from '../../platform/navigator';
import { rowKey } from '../../templates/paged_list';
import { useKeyboardScroller } from '../../templates/keyboard_scroller';
import { SecondaryAppBar } from '../../templates/secondary_app_bar';
import { TestPaperQuestionItem } from '../../templates/test_paper_question_item';
import './test_paper.css';

// The text of option 1 to 4, or `otherwise` for any other number.
function optionText(question: QuestionBean, option: number | null, otherwise: string): string {
  const texts = [question.option1, question.option2, question.option3, question.option4];
  return option !== null && option >= 1 && option <= 4 ? String(texts[option - 1]) : otherwise;
}

// The header shows the score over the number of questions listed; without a
// result or a score it shows the score screen's own defaults.
export function scoredText(result: TestPaperResultBean | null): string {
  if (result === null) return 'Scored 0 out of 0';
  return `Scored ${shownScore(result.score)} out of ${result.questions.length}`;
}

// Every question of a result with its correct answer, the student's answer and a mark.
export default function TestPaperResultDetailed() {
  const result = useRouteArgs('/testPaperResultDetailed') ?? null;
  const questions = result?.questions ?? [];
  const content = useRef<HTMLIonContentElement>(null);
  useKeyboardScroller(content, 'Result');
  return (
    <IonPage>
      <SecondaryAppBar title="Result" />
      <IonContent ref={content} className="test-result-detailed">
        <p className="test-result-detailed__header">{scoredText(result)}</p>
        <IonList>
          {questions.map((question) => (
            <TestPaperQuestionItem
              key={rowKey(question)}
              questionText={question.question}
              isEditable={false}
              isCorrect={question.correctOption === question.studentResponse}
              correctAnswerText={optionText(question, question.correctOption, 'Question Wrong')}
              studentResponseText={optionText(question, question.studentResponse, 'Not Attended')}
              onTap={null}
            />
          ))}
        </IonList>
      </IonContent>
    </IonPage>
  );
}
