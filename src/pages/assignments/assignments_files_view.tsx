/*
 * Shows one attachment inside the app, as a picture or as a scrolling list of PDF pages, with
 * buttons to download it and to message its owner. The address takes two paths: its ending picks
 * the kind of view, while `pictureAddress` decides whether anything is shown at all. For a PDF,
 * the bytes are fetched and opened first, then the page width and the scrolling element are found,
 * and only then does the list mount its pages. The opened document belongs to the effect that
 * loaded it, which destroys it when the address changes or the screen goes.
 */
import { IonContent, IonPage } from '@ionic/react';
import { attach, chatbubble } from 'ionicons/icons';
import { useEffect, useMemo, useRef, useState } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { BasicData } from '../../basic_data';
import { LoginData } from '../../login_data';
import { ChatBean } from '../../models/chat_bean';
import { debugLog } from '../../platform/debug_log';
import { useNavigator } from '../../platform/navigator';
import type { PdfDocument } from '../../platform/pdf_render';
import { pictureAddress } from '../../platform/picture_address';
import { urlLauncher } from '../../platform/url_launcher';
import { AssignmentsServices } from '../../services/assignments_services';
import { DecorativeIcon } from '../../templates/decorative_icon';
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

/**
 * The two strings are the states without a document, so a `typeof` test is enough to tell them
 * from an opened one.
 */
type PdfState = 'loading' | PdfDocument | 'failed';

// One page's canvas, drawn while it is near the view and released after.
function PdfPage({ pdf, number, width }: { pdf: PdfDocument; number: number; width: number }) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // The effect hands back what `drawPage` returns, so React runs it as the cleanup when the page
  // leaves the list or its document, number or width changes.
  useEffect(() => pdf.drawPage(number, canvas.current!, width), [pdf, number, width]);
  return (
    <div className="assignment-file__page-row">
      <canvas
        ref={canvas}
        className="assignment-file__page"
        role="img"
        aria-label={`Page ${number} of ${pdf.pageCount}`}
        style={{ width: `${width}px`, height: `${Math.floor(width * pdf.pageRatio(number))}px` }}
      />
    </div>
  );
}

// The pages of the PDF at `url`, drawn as they come near the view of the
// screen's content; one line says that the document cannot be shown when the
// download fails, brings no bytes, or bytes that pdf.js cannot read.
function PdfPages({ url }: { url: string }) {
  // Its div is rendered in every state, because the load measures it and looks for its enclosing
  // `ion-content` before any page exists.
  const pages = useRef<HTMLDivElement>(null);
  const [state, setState] = useState<PdfState>('loading');
  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const [width, setWidth] = useState(0);
  useEffect(() => {
    // The cleanup turns this false; the steps after an await check it, so that a load that was
    // overtaken does not set state.
    let live = true;
    let opened: PdfDocument | null = null;
    const show = async () => {
      const bytes = await AssignmentsServices.getAttachmentBytes(url);
      // An empty download is thrown so that it takes the same path as a failed one.
      if (bytes.length === 0) throw new Error('no bytes');
      if (!live) return;
      // The PDF code is imported only here, so showing a picture does not load it.
      const { openPdf } = await import('../../platform/pdf_render');
      opened = await openPdf(bytes);
      // The cleanup ran while `opened` was still null and had nothing to destroy, so the late
      // document is destroyed here.
      if (!live) return opened.destroy();
      const content = pages.current?.closest('ion-content');
      const element = content ? await content.getScrollElement() : null;
      // Here the cleanup has already destroyed the document, so leaving is enough.
      if (!live) return;
      // A width of 0, or a div that is gone, falls back to the window's width.
      setWidth(pages.current?.clientWidth || window.innerWidth);
      setScroller(element);
      setState(opened);
    };
    // A failure after the cleanup is still logged, but no longer changes the state.
    show().catch((error: unknown) => {
      debugLog(String(error));
      if (live) setState('failed');
    });
    return () => {
      live = false;
      opened?.destroy();
    };
  }, [url]);
  const pdf = typeof state === 'string' ? null : state;
  // Page numbers start at 1: three pages give [1, 2, 3], and no document gives an empty list.
  const numbers = useMemo(() => Array.from({ length: pdf?.pageCount ?? 0 }, (_, index) => index + 1), [pdf]);
  return (
    <>
      {state === 'loading' && (
        <div className="assignments-page__centre">
          <HourglassSpinner color={BasicData.accentColor} />
        </div>
      )}
      {state === 'failed' && (
        <p className="assignment-file__failed" role="status">
          This document cannot be shown.
        </p>
      )}
      <div
        ref={pages}
        className="assignment-file__pages"
        role={pdf === null ? undefined : 'region'}
        aria-label={pdf === null ? undefined : 'Document'}
      >
        {pdf !== null && scroller !== null && (
          <Virtuoso
            customScrollParent={scroller}
            data={numbers}
            computeItemKey={(_index, number) => number}
            itemContent={(_index, number) => <PdfPage pdf={pdf} number={number} width={width} />}
            increaseViewportBy={{ top: 600, bottom: 600 }}
          />
        )}
      </div>
    </>
  );
}

interface AssignmentsFilesViewProps {
  fileUrl: string | null;
  /**
   * Null hides the message button.
   */
  ownerId: string | null;
  ownerName: string | null;
  // What is shown, as readers hear it: the screen's heading and the picture's name.
  readerTitle: string;
}

// An attachment shown inside the app, with its download and, when its owner is
// known, a message to the owner. Only http(s) addresses are fetched or shown.
export default function AssignmentsFilesView({
  fileUrl,
  ownerId,
  ownerName,
  readerTitle,
}: AssignmentsFilesViewProps) {
  const navigator = useNavigator();
  const url = fileUrl ?? '';
  // The kind is worked out on the first render and kept for as long as the screen is mounted.
  const [kind] = useState(() => attachmentKind(url));

  const downloadAttachment = async () => {
    // An address that cannot be launched makes the tap do nothing.
    if (await urlLauncher.canLaunch(url)) void urlLauncher.launch(url);
  };

  const goToChat = () => {
    debugLog(String(LoginData.currentUser?.userId ?? null));
    debugLog(String(ownerId));
    // The empty body and null date are how a `ChatBean` opens a conversation with someone.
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

  // Null leaves the content area empty, while the download button stays and works with `url`
  // itself.
  const webUrl = pictureAddress(url);
  return (
    <IonPage>
      <SecondaryAppBar title="" readerTitle={readerTitle} />
      <IonContent className="assignment-file">
        <div className="assignment-file__layout">
          <div className="assignment-file__content">
            {webUrl === null ? null : kind === 'pdf' ? (
              <PdfPages url={webUrl} />
            ) : (
              <NetworkImage url={webUrl} className="assignment-file__picture" alt={readerTitle} />
            )}
          </div>
          <div className="assignments__divider" />
          <div className="assignment-file__buttons">
            {ownerId !== null && (
              <button type="button" className="assignments__text-button" onClick={goToChat}>
                <DecorativeIcon icon={chatbubble} /> Message
              </button>
            )}
            <button
              type="button"
              className="assignments__text-button"
              onClick={() => void downloadAttachment()}
            >
              <DecorativeIcon icon={attach} /> Download Attachment
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
