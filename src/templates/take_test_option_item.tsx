import { IonCard } from '@ionic/react';
import { checkmarkCircle, radioButtonOff } from 'ionicons/icons';
import { useRef, type KeyboardEvent } from 'react';
import { DecorativeIcon } from './decorative_icon';
import './test_paper_rows.css';

interface TakeTestOptionItemProps {
  optionText: string | null;
  isSelected: boolean;
  // The one option of the group that the Tab key reaches.
  tabbable: boolean;
  onSelect(): void;
}

// One answer option of a test question. Only its round mark takes a tap.
export function TakeTestOptionItem({ optionText, isSelected, tabbable, onSelect }: TakeTestOptionItemProps) {
  return (
    <IonCard className="option-card">
      {/* It is read once, as the name of its mark. */}
      <span className="option-card__text" aria-hidden="true">
        {optionText ?? ''}
      </span>
      <button
        type="button"
        className="option-card__mark"
        role="radio"
        aria-checked={isSelected}
        aria-label={optionText ?? ''}
        tabIndex={tabbable ? 0 : -1}
        onClick={onSelect}
      >
        <DecorativeIcon
          icon={isSelected ? checkmarkCircle : radioButtonOff}
          className={isSelected ? 'option-card__icon option-card__icon--chosen' : 'option-card__icon'}
        />
      </button>
    </IonCard>
  );
}

const steps: Record<string, number> = { ArrowDown: 1, ArrowRight: 1, ArrowUp: -1, ArrowLeft: -1 };

// The options of one question as one radio group, named by the question. As
// in any radio group, the Tab key reaches it once, at the chosen option (else
// the first), and the arrow keys move the choice round the options.
export function TakeTestOptions({
  labelledBy,
  options,
  selected,
  onSelect,
}: {
  labelledBy: string;
  options: readonly (string | null)[];
  // The chosen option's number, from 1; 0 while none is chosen.
  selected: number;
  onSelect(option: number): void;
}) {
  const group = useRef<HTMLDivElement>(null);
  // The key moves on from the option that has the focus.
  const onKeyDown = (event: KeyboardEvent) => {
    const step = steps[event.key];
    if (step === undefined) return;
    const radios = [...(group.current?.querySelectorAll<HTMLElement>('[role="radio"]') ?? [])];
    const from = radios.indexOf(event.target as HTMLElement);
    if (from < 0) return;
    event.preventDefault();
    const next = (from + step + radios.length) % radios.length;
    onSelect(next + 1);
    radios[next]?.focus();
  };
  return (
    <div ref={group} role="radiogroup" aria-labelledby={labelledBy} onKeyDown={onKeyDown}>
      {options.map((text, index) => (
        <TakeTestOptionItem
          key={index}
          optionText={text}
          isSelected={selected === index + 1}
          tabbable={selected === index + 1 || (selected === 0 && index === 0)}
          onSelect={() => onSelect(index + 1)}
        />
      ))}
    </div>
  );
}
