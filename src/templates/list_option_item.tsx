import { IonItem } from '@ionic/react';
import { chevronForward } from 'ionicons/icons';
import { DecorativeIcon } from './decorative_icon';

export interface ListOptionItemProps {
  text: string;
  icon: string;
  onTap: () => void;
}

// One row of the settings menu: icon, text and a chevron, all in dark grey.
export function ListOptionItem({ text, icon, onTap }: ListOptionItemProps) {
  return (
    <IonItem button detail={false} lines="none" className="list-option" onClick={onTap}>
      <DecorativeIcon slot="start" icon={icon} className="list-option__icon" />
      <span className="list-option__text">{text}</span>
      <DecorativeIcon slot="end" icon={chevronForward} className="list-option__icon" />
    </IonItem>
  );
}
