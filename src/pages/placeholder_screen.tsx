import {
  IonButton,
  IonButtons,
  IonContent,
  IonHeader,
  IonIcon,
  IonPage,
  IonTitle,
  IonToolbar,
} from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import { useNavigator, useRouteName } from '../platform/navigator';

// Stands in for the screens that are not built yet.
export default function PlaceholderScreen() {
  const navigator = useNavigator();
  const name = useRouteName();
  return (
    <IonPage>
      <IonHeader>
        <IonToolbar className="secondary-toolbar">
          {navigator.stack.length > 1 && (
            <IonButtons slot="start">
              <IonButton aria-label="Back" onClick={() => navigator.pop()}>
                <IonIcon slot="icon-only" icon={arrowBack} />
              </IonButton>
            </IonButtons>
          )}
          <IonTitle>{name}</IonTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent className="ion-padding">
        <p>This screen is not available yet.</p>
      </IonContent>
    </IonPage>
  );
}
