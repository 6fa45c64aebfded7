import { IonItem, IonLabel } from '@ionic/react';
import type { StaffNewsBean } from '../models/staff_news_bean';
import { staffPictureUrl } from '../services/server';
import { NetworkImage } from './network_image';
import { rowText } from './news_list_row';
import './news_list_row.css';

// One staff news row: picture at its own size, title, one line of text and the date.
export function StaffNewsListItem({ record, onTap }: { record: StaffNewsBean; onTap: (() => void) | null }) {
  return (
    <IonItem
      button={onTap !== null}
      detail={false}
      lines="full"
      className="news-row news-row--staff"
      onClick={onTap ?? undefined}
    >
      <NetworkImage slot="start" url={staffPictureUrl(record.image)} className="news-row__picture--own" />
      <IonLabel className="news-row__text">
        <h2 className="news-row__title">{rowText(record.title)}</h2>
        <p className="news-row__description news-row__description--one-line">{rowText(record.description)}</p>
        <p className="news-row__date news-row__date--staff">{record.createdAt}</p>
      </IonLabel>
    </IonItem>
  );
}
