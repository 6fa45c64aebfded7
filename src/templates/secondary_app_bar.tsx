import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { useNavigator } from '../platform/navigator';
import './secondary_app_bar.css';

interface SecondaryAppBarProps {
  title: ReactNode;
  centreTitle?: boolean;
  // A drawer screen's drawer button (it brings its own slot); otherwise a back
  // arrow while there is a screen underneath.
  start?: ReactNode;
  toolbarClassName?: string;
  children?: ReactNode;
}

// The app bar of the secondary screens: white, accent icons, black title.
export function SecondaryAppBar({
  title,
  centreTitle = false,
  start,
  toolbarClassName,
  children,
}: SecondaryAppBarProps) {
  const navigator = useNavigator();
  const back = start === undefined && navigator.stack.length > 1;
  return (
    <IonHeader>
      <IonToolbar className={`secondary-toolbar ${toolbarClassName ?? ''}`}>
        {start}
        {back && (
          <IonButtons slot="start">
            <IonButton aria-label="Back" onClick={() => navigator.pop()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          </IonButtons>
        )}
        <IonTitle
          className={`secondary-toolbar__title ${centreTitle ? 'secondary-toolbar__title--centre' : ''}`}
        >
          {title}
        </IonTitle>
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
