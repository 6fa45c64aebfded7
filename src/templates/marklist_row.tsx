import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';
import { NewsRowFrame } from './news_list_row';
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
      <NewsRowFrame className="news-row--no-lines marklist-row" onTap={onTap}>
        <IonIcon
          icon={icon}
          className="item-row__start marklist-row__icon"
          style={iconStyle}
          aria-hidden="true"
        />
        <span className="marklist-row__text">
          <span className="marklist-row__title">{title ?? ''}</span>
          <span className="marklist-row__subtitle">{subtitle}</span>
        </span>
      </NewsRowFrame>
      <div className="marklist-divider" />
    </>
  );
}
