import { IonTitle } from '@ionic/react';
import type { ReactNode } from 'react';

// A screen's title in its app bar, which is also the heading that names the
// screen to readers. `plain` draws it as a block of its own in the toolbar
// (the home screen's title of up to two lines), not as a toolbar title.
//   <IonToolbar><BackButton /><ScreenTitle className="...">Live Class</ScreenTitle></IonToolbar>
export function ScreenTitle({
  className,
  plain = false,
  children,
}: {
  className?: string;
  plain?: boolean;
  children: ReactNode;
}) {
  return plain ? (
    <div className={className} role="heading" aria-level={1}>
      {children}
    </div>
  ) : (
    <IonTitle className={className} role="heading" aria-level={1}>
      {children}
    </IonTitle>
  );
}
