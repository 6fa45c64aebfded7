import { IonItem } from '@ionic/react';
import type { MarkListItemBean } from '../models/marklist_item_bean';
import './marklist_rows.css';

// One subject of a mark sheet and its marks, an item of the sheet's list.
export function MarkListItem({ bean }: { bean: MarkListItemBean }) {
  return (
    // An ion-item is an item to readers only inside an ion-list, whose look the sheet has not.
    <div role="listitem">
      <IonItem lines="none" className="marklist-row">
        <div className="marklist-row__text">
          <div className="marklist-row__title">{bean.subject ?? ''}</div>
          <div className="marklist-row__subtitle">{`Marks: ${bean.marksObtained}`}</div>
        </div>
      </IonItem>
    </div>
  );
}
