import { IonIcon } from '@ionic/react';
import type { CSSProperties } from 'react';

// An icon that only decorates: the button or the text beside it says what it
// means, so readers pass over it.
//   <IonButton aria-label="Back"><DecorativeIcon slot="icon-only" icon={arrowBack} /></IonButton>
export function DecorativeIcon(props: {
  icon: string;
  slot?: 'start' | 'end' | 'icon-only';
  className?: string;
  style?: CSSProperties;
}) {
  return <IonIcon {...props} aria-hidden="true" />;
}
