import { IonButton, IonButtons, IonDatetime, IonModal } from '@ionic/react';
import { format } from 'date-fns';
import { useRef, useState } from 'react';
import { createRoot } from 'react-dom/client';
import './date_picker.css';

export interface DatePick {
  initial: Date;
  first: Date;
  last: Date;
}

// The picker's value for a local date and time. Never through toISOString(),
// which would give the UTC day.
export function datetimeValue(date: Date): string {
  return format(date, "yyyy-MM-dd'T'HH:mm:ss");
}

// The local midnight of the day an Ionic date-time value names.
export function pickedDay(value: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(value);
  if (match === null) return null;
  return new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3]));
}

function DatePickerDialog({ pick, onClose }: { pick: DatePick; onClose(day: Date | null): void }) {
  const [value, setValue] = useState(datetimeValue(pick.initial));
  const [isOpen, setOpen] = useState(true);
  const picked = useRef<Date | null>(null);
  const close = (day: Date | null) => {
    picked.current = day;
    setOpen(false);
  };
  return (
    <IonModal isOpen={isOpen} className="date-picker" onDidDismiss={() => onClose(picked.current)}>
      <IonDatetime
        presentation="date"
        value={value}
        min={format(pick.first, 'yyyy-MM-dd')}
        max={format(pick.last, 'yyyy-MM-dd')}
        onIonChange={(event) => {
          const next = event.detail.value;
          if (typeof next === 'string') setValue(next);
        }}
      />
      <IonButtons className="date-picker__buttons">
        <IonButton onClick={() => close(null)}>CANCEL</IonButton>
        <IonButton onClick={() => close(pickedDay(value))}>OK</IonButton>
      </IonButtons>
    </IonModal>
  );
}

// Opens a date picker between `first` and `last`, on `initial`; resolves with
// the picked day at local midnight, or null when it is cancelled.
export function pickDate(pick: DatePick): Promise<Date | null> {
  const host = document.createElement('div');
  (document.querySelector('ion-app') ?? document.body).append(host);
  const root = createRoot(host);
  return new Promise((resolve) => {
    root.render(
      <DatePickerDialog
        pick={pick}
        onClose={(day) => {
          resolve(day);
          // Unmounted after the dismissal has finished.
          setTimeout(() => {
            root.unmount();
            host.remove();
          });
        }}
      />,
    );
  });
}
