/*
 * Draws the back arrow and pops the current screen through the navigator. Whether going back is
 * allowed is asked at the tap, so a refused tap does nothing and the arrow looks the same.
 */
import { IonButton, IonButtons } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator } from '../platform/navigator';
import { DecorativeIcon } from './decorative_icon';

// The back arrow of a secondary screen's toolbar.
export function BackButton() {
  const navigator = useNavigator();
  return (
    <IonButtons slot="start">
      <IonButton aria-label="Back" onClick={() => navigator.backAllowed && navigator.pop()}>
        <DecorativeIcon slot="icon-only" icon={arrowBack} />
      </IonButton>
    </IonButtons>
  );
}
