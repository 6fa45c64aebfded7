import { IonItem } from '@ionic/react';

export interface DrawerOptionProps {
  imagePath: string;
  title: string;
  onTap: () => void;
  visible: boolean;
}

// One row of the drawer's menu; a hidden row takes no space.
export function DrawerOption({ imagePath, title, onTap, visible }: DrawerOptionProps) {
  if (!visible) return null;
  return (
    <IonItem button detail={false} lines="none" className="drawer-option" onClick={onTap}>
      <img slot="start" className="drawer-option__icon" src={imagePath} alt="" />
      <span className="drawer-option__title">{title}</span>
    </IonItem>
  );
}
