import { format } from 'date-fns';
import type { ClassBean } from '../../models/class_bean';
import { QuestionBean } from '../../models/question_bean';
import type { ClockTime } from '../../platform/date_picker';
import type { TestPaperDraft } from '../../route_args';
import type { QuestionForm } from '../../templates/question_form';

export const displayDateFormat = 'dd/MM/yyyy';
export const requestDateFormat = 'yyyy-MM-dd';

export interface TestPaperDetails {
  classBean: ClassBean | null;
  title: string;
  // Local midnight of the picked day.
  selectedDate: Date | null;
  selectedStartTime: ClockTime | null;
  selectedEndTime: ClockTime | null;
}

const two = (n: number) => String(n).padStart(2, '0');

// The 24-hour form the server reads: "09:05:00".
export function requestTimeText(time: ClockTime): string {
  return `${two(time.hour)}:${two(time.minute)}:00`;
}

// The details checks in order: the first failure's text, or the draft. The
// picked day is midnight at its start, so today's date is refused; the two
// times are compared with nothing.
export function checkDetails(details: TestPaperDetails, now: Date): { failure: string } | TestPaperDraft {
  const { classBean, title, selectedDate, selectedStartTime, selectedEndTime } = details;
  if (title === '') return { failure: 'Test Name cannot be empty !' };
  if (selectedDate === null) return { failure: 'Please select a Date' };
  if (selectedStartTime === null) return { failure: 'Please select a start time' };
  if (selectedEndTime === null) return { failure: 'Please select an end time' };
  if (selectedDate.getTime() < now.getTime()) return { failure: 'Please select a future date' };
  // An account without classes composes no test.
  if (classBean?.sectionId == null) return { failure: 'Please select a class' };
  return {
    testDate: format(selectedDate, requestDateFormat),
    testPaperName: title,
    sectionId: classBean.sectionId,
    startTime: requestTimeText(selectedStartTime),
    endTime: requestTimeText(selectedEndTime),
  };
}

export const emptyQuestionForm = (): QuestionForm => ({
  question: '',
  options: ['', '', '', ''],
  correctOption: 0,
});

// The questions screen's checks: null when the question may be kept. Blanks
// count as text.
export function checkQuestion(form: QuestionForm): string | null {
  if (form.question === '' || form.options.some((option) => option === '')) {
    return 'All fields are required';
  }
  if (form.correctOption === 0) return 'Please choose an correct answer';
  return null;
}

// A confirmed question has no id yet and no answer.
export function questionOf(form: QuestionForm): QuestionBean {
  const bean = new QuestionBean();
  writeQuestion(bean, form);
  bean.studentResponse = 0;
  return bean;
}

export function writeQuestion(bean: QuestionBean, form: QuestionForm): void {
  bean.question = form.question;
  [bean.option1, bean.option2, bean.option3, bean.option4] = form.options;
  bean.correctOption = form.correctOption;
}

export function formOf(bean: QuestionBean): QuestionForm {
  return {
    question: bean.question ?? '',
    options: [bean.option1 ?? '', bean.option2 ?? '', bean.option3 ?? '', bean.option4 ?? ''],
    correctOption: bean.correctOption ?? 0,
  };
}
