import { IonIcon, IonSpinner } from '@ionic/react';
import { attach } from 'ionicons/icons';
import { BasicData } from '../basic_data';
import type { TextPart } from '../platform/link_text';
import { urlLauncher } from '../platform/url_launcher';
import { CachedNetworkImage } from './cached_network_image';
import { LinkifiedText } from './linkified_text';
import './chat_bubble.css';

export interface ChatBubbleProps {
  message: string | null;
  // Shown as the server gave it.
  time: string | null;
  isMe: boolean;
  // The attachment's full address, or null for none.
  attachmentUrl: string | null;
  showSenderName: boolean;
  senderName: string | null;
}

async function onOpen(link: Extract<TextPart, { kind: 'link' }>): Promise<void> {
  if (await urlLauncher.canLaunch(link.url)) await urlLauncher.launch(link.url);
}

// The bubble's title: the text with CR LF line ends made single line feeds,
// after the sender's name on other people's messages where names are shown.
export function bubbleTitle({ message, isMe, showSenderName, senderName }: ChatBubbleProps): string {
  const text = (message ?? '').replace(/\r\n/g, '\n');
  const named = showSenderName && !isMe && senderName !== null && senderName !== '';
  return named ? `${senderName}: ${text}` : text;
}

// One message of a conversation, on its sender's side.
export function ChatBubble(props: ChatBubbleProps) {
  const { isMe, attachmentUrl, time } = props;
  const accent = BasicData.accentColor;
  const attachmentBox = (
    <div className="chat-bubble__attachment-box" style={{ borderColor: accent, color: accent }}>
      <IonIcon icon={attach} aria-label="Attachment" />
    </div>
  );
  return (
    <div className={`chat-bubble ${isMe ? 'chat-bubble--me' : 'chat-bubble--other'}`}>
      {attachmentUrl !== null && (
        <button
          type="button"
          className="chat-bubble__picture"
          aria-label="Open attachment"
          onClick={() => void urlLauncher.launch(attachmentUrl)}
        >
          <CachedNetworkImage
            url={attachmentUrl}
            className="chat-bubble__image"
            placeholder={
              <div className="chat-bubble__placeholder">
                <IonSpinner name="circular" aria-label="Loading picture" />
              </div>
            }
            error={attachmentBox}
          />
        </button>
      )}
      <div className="chat-bubble__text">
        <LinkifiedText
          className="chat-bubble__title"
          text={bubbleTitle(props)}
          onOpen={(link) => void onOpen(link)}
        />
        <div className="chat-bubble__time">{time}</div>
      </div>
    </div>
  );
}
