import { IonContent, IonIcon, IonPage } from '@ionic/react';
import { attach, chatbubble } from 'ionicons/icons';
import { useEffect, useRef, useState } from 'react';
import { BasicData } from '../../basic_data';
import { LoginData } from '../../login_data';
import { ChatBean } from '../../models/chat_bean';
import { debugLog } from '../../platform/debug_log';
import { useNavigator } from '../../platform/navigator';
import { pictureAddress } from '../../platform/picture_address';
import { urlLauncher } from '../../platform/url_launcher';
import { AssignmentsServices } from '../../services/assignments_services';
import { NetworkImage } from '../../templates/network_image';
import { SecondaryAppBar } from '../../templates/secondary_app_bar';
import { HourglassSpinner } from '../../templates/spinners';
import './assignments.css';

// Only an address ending exactly in ".pdf" is fetched as a document; every
// other one, ".PDF" and ".docx" among them, is shown as a picture.
export function attachmentKind(fileUrl: string): 'picture' | 'pdf' {
  if (['.png', '.jpg', '.jpeg', '.gif'].some((ending) => fileUrl.endsWith(ending))) return 'picture';
  return fileUrl.endsWith('.pdf') ? 'pdf' : 'picture';
}

type PdfState = 'loading' | 'shown' | 'empty';

// The pages of the PDF at `url`; the area stays empty when the download
// fails, brings no bytes or bytes that are no PDF.
function PdfPages({ url }: { url: string }) {
  const pages = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<PdfState>('loading');
  useEffect(() => {
    let live = true;
    const show = async () => {
      const bytes = await AssignmentsServices.getAttachmentBytes(url);
      if (bytes.length === 0) throw new Error('no bytes');
      const { renderPdf } = await import('./pdf_render');
      const canvases = await renderPdf(bytes, pages.current?.clientWidth ?? window.innerWidth);
      if (!live) return;
      pages.current?.replaceChildren(...canvases);
      setState('shown');
    };
    show().catch((error: unknown) => {
      debugLog(String(error));
      if (live) setState('empty');
    });
    return () => {
      live = false;
    };
  }, [url]);
  return (
    <>
      {state === 'loading' && (
        <div className="assignments-page__centre">
          <HourglassSpinner color={BasicData.accentColor} />
        </div>
      )}
      <div
        ref={pages}
        className="assignment-file__pages"
        aria-label={state === 'shown' ? 'Document' : undefined}
      />
    </>
  );
}

interface AssignmentsFilesViewProps {
  fileUrl: string | null;
  ownerId: string | null;
  ownerName: string | null;
}

// An attachment shown inside the app, with its download and, when its owner is
// known, a message to the owner. Only http(s) addresses are fetched or shown.
export default function AssignmentsFilesView({ fileUrl, ownerId, ownerName }: AssignmentsFilesViewProps) {
  const navigator = useNavigator();
  const url = fileUrl ?? '';
  const [kind] = useState(() => attachmentKind(url));

  const downloadAttachment = async () => {
    if (await urlLauncher.canLaunch(url)) void urlLauncher.launch(url);
  };

  const goToChat = () => {
    debugLog(String(LoginData.currentUser?.userId ?? null));
    debugLog(String(ownerId));
    void navigator.pushNamed(
      '/messagesSingleConversation',
      new ChatBean({
        body: '',
        created: null,
        otherUserId: ownerId,
        fullName: ownerName,
        profilePicUrl: 'null',
      }),
    );
  };

  const webUrl = pictureAddress(url);
  return (
    <IonPage>
      <SecondaryAppBar title="" />
      <IonContent className="assignment-file">
        <div className="assignment-file__layout">
          <div className="assignment-file__content">
            {webUrl === null ? null : kind === 'pdf' ? (
              <PdfPages url={webUrl} />
            ) : (
              <NetworkImage url={webUrl} className="assignment-file__picture" />
            )}
          </div>
          <div className="assignments__divider" />
          <div className="assignment-file__buttons">
            {ownerId !== null && (
              <button type="button" className="assignments__text-button" onClick={goToChat}>
                <IonIcon icon={chatbubble} aria-hidden="true" /> Message
              </button>
            )}
            <button
              type="button"
              className="assignments__text-button"
              onClick={() => void downloadAttachment()}
            >
              <IonIcon icon={attach} aria-hidden="true" /> Download Attachment
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
