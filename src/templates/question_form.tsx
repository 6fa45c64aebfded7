/*
 * Draws a controlled form for one question and its four options. No text is kept here: each edit
 * or tick goes out through `onChange` as a whole new form built from the current `form` prop, so
 * the parent must pass that form back in or the next edit starts from the old values. What stays
 * between renders is the list of field elements, which the Enter key uses to move the focus down.
 */
import { IonInput, IonTextarea } from '@ionic/react';
import { checkmarkCircle, radioButtonOff } from 'ionicons/icons';
import { useRef, type KeyboardEvent } from 'react';
import { DecorativeIcon } from './decorative_icon';
import './question_form.css';
import './test_paper_rows.css';

interface Focusable {
  setFocus(): Promise<void>;
}

// The five texts of a question form and its tick (1 to 4, or 0 for none).
export interface QuestionForm {
  question: string;
  options: [string, string, string, string];
  correctOption: number;
}

// The five fields of a question, each with its keyboard's action moving to
// the next, and the tick of the correct option beside each option. A tick
// moves; it is never cleared.
export function QuestionFormFields({
  form,
  onChange,
}: {
  form: QuestionForm;
  onChange(form: QuestionForm): void;
}) {
  // Slot 0 holds the question and slots 1 to 4 the options, so an option's slot equals its number.
  const fields = useRef<(Focusable | null)[]>([]);
  const toNext = (index: number) => (event: KeyboardEvent) => {
    // Shift+Enter is left to the field, so the question can still take a line break.
    if (event.key !== 'Enter' || event.shiftKey) return;
    event.preventDefault();
    // From the question (0) this finds option 1; from option 4 it looks up slot 5, which is empty,
    // so the focus is dropped instead.
    const next = fields.current[index + 1];
    if (next != null) void next.setFocus();
    else (document.activeElement as HTMLElement | null)?.blur();
  };
  const setOption = (n: number, text: string) => {
    // The copy leaves the parent's array as it was. `n` counts from 0 here, while `correctOption`
    // counts from 1.
    const options: QuestionForm['options'] = [...form.options];
    options[n] = text;
    onChange({ ...form, options });
  };
  return (
    <div className="question-form">
      <IonTextarea
        ref={(element) => {
          fields.current[0] = element;
        }}
        className="question-form__field"
        fill="outline"
        placeholder="Enter Question"
        aria-label="Enter Question"
        rows={1}
        autoGrow
        enterkeyhint="next"
        value={form.question}
        onIonInput={(event) => onChange({ ...form, question: event.detail.value ?? '' })}
        onKeyDown={toNext(0)}
      />
      {form.options.map((option, n) => {
        const number = n + 1;
        const ticked = form.correctOption === number;
        return (
          <div className="question-form__option" key={number}>
            <IonInput
              ref={(element) => {
                fields.current[number] = element;
              }}
              className="question-form__field"
              fill="outline"
              type="text"
              placeholder={`Option ${number}`}
              aria-label={`Option ${number}`}
              enterkeyhint="next"
              value={option}
              onIonInput={(event) => setOption(n, String(event.detail.value ?? ''))}
              onKeyDown={toNext(number)}
            />
            <button
              type="button"
              className="option-card__mark"
              role="radio"
              aria-checked={ticked}
              aria-label={`Option ${number} is correct`}
              onClick={() => onChange({ ...form, correctOption: number })}
            >
              <DecorativeIcon
                icon={ticked ? checkmarkCircle : radioButtonOff}
                className={ticked ? 'option-card__icon option-card__icon--chosen' : 'option-card__icon'}
              />
            </button>
          </div>
        );
      })}
    </div>
  );
}
