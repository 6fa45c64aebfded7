import { IonIcon, IonItem } from '@ionic/react';
import type { CSSProperties } from 'react';
import './marklist_rows.css';

interface MarkListRowProps {
  icon: string;
  iconStyle: CSSProperties;
  title: string | null;
  subtitle: string;
  onTap: () => void;
}

// A list tile of the mark-list screens, followed by a thin divider.
export function MarkListRow({ icon, iconStyle, title, subtitle, onTap }: MarkListRowProps) {
  return (
    <>
      <IonItem lines="none" className="marklist-row" button detail={false} onClick={onTap}>
        <IonIcon
          slot="start"
          icon={icon}
          className="marklist-row__icon"
          style={iconStyle}
          aria-hidden="true"
        />
        <div className="marklist-row__text">
          <div className="marklist-row__title">{title ?? ''}</div>
          <div className="marklist-row__subtitle">{subtitle}</div>
        </div>
      </IonItem>
      <div className="marklist-divider" />
    </>
  );
}
