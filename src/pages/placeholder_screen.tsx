import { IonContent, IonPage } from '@ionic/react';
import { useRouteName } from '../platform/navigator';
import { SecondaryAppBar } from '../templates/secondary_app_bar';

// Stands in for the screens that are not built yet.
export default function PlaceholderScreen() {
  const name = useRouteName();
  return (
    <IonPage>
      <SecondaryAppBar title={name} />
      <IonContent className="ion-padding">
        <p>This screen is not available yet.</p>
      </IonContent>
    </IonPage>
  );
}
