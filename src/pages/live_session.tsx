import { IonContent, IonHeader, IonPage, IonToolbar } from '@ionic/react';
import { useLayoutEffect, useRef, useState } from 'react';
import { youtubeEmbedUrl, sendPlayerCommand } from '../platform/youtube_player';
import { liveSessionVideoIds } from '../settings';
import { BackButton } from '../templates/back_button';
import { ScreenTitle } from '../templates/screen_title';
import './live_session.css';

// The school's live class: the first video of the setting, playing by itself
// with English captions.
export default function LiveSession() {
  const [videoIds] = useState(liveSessionVideoIds);
  const frame = useRef<HTMLIFrameElement>(null);
  const videoId = videoIds[0];

  // Runs while the player is still in the page, as the screen leaves it.
  useLayoutEffect(() => () => sendPlayerCommand(frame.current, 'pauseVideo'), []);

  return (
    <IonPage>
      <IonHeader>
        <IonToolbar color="primary" className="live-session__toolbar">
          <BackButton />
          <ScreenTitle className="live-session__title">Live Class</ScreenTitle>
        </IonToolbar>
      </IonHeader>
      <IonContent>
        {videoId !== undefined && (
          <div className="live-session__player">
            <iframe
              ref={frame}
              title="Live Class"
              src={youtubeEmbedUrl(videoId, { autoPlay: true, captionLanguage: 'en' })}
              allow="autoplay; encrypted-media; picture-in-picture; fullscreen"
              allowFullScreen
            />
          </div>
        )}
      </IonContent>
    </IonPage>
  );
}
