/*
 * Draws one mark-sheet row without a tap handler. A null subject leaves the title blank, while the
 * marks are printed as they come, with no fallback.
 */
import { IonItem } from '@ionic/react';
import type { MarkListItemBean } from '../models/marklist_item_bean';
import './marklist_rows.css';

// One subject of a mark sheet and its marks.
export function MarkListItem({ bean }: { bean: MarkListItemBean }) {
  return (
    <IonItem lines="none" className="marklist-row">
      <div className="marklist-row__text">
        <div className="marklist-row__title">{bean.subject ?? ''}</div>
        <div className="marklist-row__subtitle">{`Marks: ${bean.marksObtained}`}</div>
      </div>
    </IonItem>
  );
}
