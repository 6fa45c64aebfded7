/*
 * Draws a round button fixed at the bottom end corner; its icon is hidden from screen readers, so
 * the label passed in is its only spoken name.
 */
import { IonFab, IonFabButton } from '@ionic/react';
import { DecorativeIcon } from './decorative_icon';
import './create_button.css';

// A screen's round floating action in the accent colour.
export function FloatingButton({ icon, label, onTap }: { icon: string; label: string; onTap(): void }) {
  return (
    <IonFab slot="fixed" vertical="bottom" horizontal="end">
      <IonFabButton className="create-button create-button--accent" aria-label={label} onClick={onTap}>
        <DecorativeIcon icon={icon} />
      </IonFabButton>
    </IonFab>
  );
}
