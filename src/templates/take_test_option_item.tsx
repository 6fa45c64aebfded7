import { IonCard } from '@ionic/react';
import { checkmarkCircle, radioButtonOff } from 'ionicons/icons';
import { DecorativeIcon } from './decorative_icon';
import './test_paper_rows.css';

interface TakeTestOptionItemProps {
  optionText: string | null;
  isSelected: boolean;
  onSelect(): void;
}

// One answer option of a test question. Only its round mark takes a tap.
export function TakeTestOptionItem({ optionText, isSelected, onSelect }: TakeTestOptionItemProps) {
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
