import { IonFab, IonFabButton } from '@ionic/react';
import { add } from 'ionicons/icons';
import { DecorativeIcon } from './decorative_icon';
import './create_button.css';

// The floating "+" button of a list that opens its create screen.
export function CreateButton({ colour, onTap }: { colour: 'accent' | 'red'; onTap(): void }) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonFabButton className={`create-button create-button--${colour}`} aria-label="Create" onClick={onTap}>
        <DecorativeIcon icon={add} />
      </IonFabButton>
    </IonFab>
  );
}
