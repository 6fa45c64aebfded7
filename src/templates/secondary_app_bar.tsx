import { IonHeader, IonTitle, IonToolbar } from '@ionic/react';
import type { ReactNode } from 'react';
import { useNavigator } from '../platform/navigator';
import { BackButton } from './back_button';
import { useFitWidth } from './fit_width';
import { ScreenTitle } from './screen_title';
import './secondary_app_bar.css';

interface SecondaryAppBarProps {
  title: ReactNode;
  // A screen that shows no title still names itself to readers: its heading
  // holds this text, said but not drawn.
  readerTitle?: string;
  centreTitle?: boolean | undefined;
  // A drawer screen's drawer button (it brings its own slot); otherwise a back
  // arrow while there is a screen underneath.
  start?: ReactNode;
  toolbarClassName?: string;
  // It is shown at the right end of the toolbar.
  end?: ReactNode;
  children?: ReactNode;
}

// The app bar of the secondary screens: white, accent icons, black title.
export function SecondaryAppBar({
  title,
  readerTitle,
  centreTitle = false,
  start,
  toolbarClassName,
  end,
  children,
}: SecondaryAppBarProps) {
  const navigator = useNavigator();
  const back = start === undefined && navigator.stack.length > 1;
  const titleText = useFitWidth<HTMLSpanElement>([title]);
  const titleClass = `secondary-toolbar__title ${centreTitle ? 'secondary-toolbar__title--centre' : ''}`;
  const text = (
    <span ref={titleText} className="secondary-toolbar__title-text">
      {title}
    </span>
  );
  return (
    <IonHeader>
      <IonToolbar className={`secondary-toolbar ${toolbarClassName ?? ''}`}>
        {start}
        {back && <BackButton />}
        {/* A bar with no title, shown or read, names no screen, so it has no heading. */}
        {title !== '' && title !== null ? (
          <ScreenTitle className={titleClass}>{text}</ScreenTitle>
        ) : readerTitle !== undefined ? (
          <ScreenTitle className={titleClass}>
            {text}
            <span className="reader-only">{readerTitle}</span>
          </ScreenTitle>
        ) : (
          <IonTitle className={titleClass}>{text}</IonTitle>
        )}
        {end !== undefined && (
          <div slot="end" className="secondary-toolbar__end">
            {end}
          </div>
        )}
      </IonToolbar>
      {children}
    </IonHeader>
  );
}
