/*
 * Draws a day's periods as rows of subject and start-to-end times, or a centred icon when the day
 * has none. Nothing is sorted here, so the caller's array decides the order.
 */
import { IonItem, IonLabel, IonList } from '@ionic/react';
import { happyOutline } from 'ionicons/icons';
import type { TimeTableBean } from '../models/time_table_bean';
import { EmptyIcon, rowKey } from './paged_list';
import './records.css';

// The periods of one day, in the reply's order.
export function TimeTableDayItem({ periods }: { periods: readonly TimeTableBean[] }) {
  if (periods.length === 0) {
    return (
      <div className="time-table__centre">
        <EmptyIcon icon={happyOutline} color="var(--app-accent)" label="No periods" />
      </div>
    );
  }
  // React needs the keys from `rowKey` to differ within the day. A null subject leaves the heading
  // blank but keeps the times.
  return (
    <IonList className="time-table__periods">
      {periods.map((period) => (
        <IonItem key={rowKey(period)} lines="full">
          <IonLabel>
            <h2>{period.subject ?? ''}</h2>
            <p>{`${String(period.startTime)} - ${String(period.endTime)}`}</p>
          </IonLabel>
        </IonItem>
      ))}
    </IonList>
  );
}
