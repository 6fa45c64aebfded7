import { IonSpinner } from '@ionic/react';
import { attach } from 'ionicons/icons';
import { BasicData } from '../basic_data';
import type { TextPart } from '../platform/link_text';
import { lastPathSegment } from '../platform/local_file';
import { urlLauncher } from '../platform/url_launcher';
import { CachedNetworkImage } from './cached_network_image';
import { DecorativeIcon } from './decorative_icon';
import { LinkifiedText } from './linkified_text';
import './chat_bubble.css';

export interface ChatBubbleProps {
  message: string | null;
  // It is shown as the server gave it.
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

// Whether the title starts with the sender's name.
function namedInTitle({ isMe, showSenderName, senderName }: ChatBubbleProps): boolean {
  return showSenderName && !isMe && senderName !== null && senderName !== '';
}

// The bubble's title: the text with CR LF line ends made single line feeds,
// after the sender's name on other people's messages where names are shown.
function bubbleTitle(props: ChatBubbleProps): string {
  const text = (props.message ?? '').replace(/\r\n/g, '\n');
  return namedInTitle(props) ? `${props.senderName}: ${text}` : text;
}

// Who wrote the message, for screen readers where the title does not say it:
// "You" for the current account, else the sender's name (null when unknown).
function unseenSender(props: ChatBubbleProps): string | null {
  if (props.isMe) return 'You';
  if (namedInTitle(props) || props.senderName === null || props.senderName === '') return null;
  return props.senderName;
}

// One message of a conversation, on its sender's side.
export function ChatBubble(props: ChatBubbleProps) {
  const { isMe, attachmentUrl, time } = props;
  const sender = unseenSender(props);
  const accent = BasicData.accentColor;
  const attachmentBox = (
    <div className="chat-bubble__attachment-box" style={{ borderColor: accent, color: accent }}>
      {/* The button around it is named by the file. */}
      <DecorativeIcon icon={attach} />
    </div>
  );
  return (
    <div className={`chat-bubble ${isMe ? 'chat-bubble--me' : 'chat-bubble--other'}`}>
      {sender !== null && <span className="chat-bubble__sender">{`${sender}: `}</span>}
      {attachmentUrl !== null && (
        <button
          type="button"
          className="chat-bubble__picture"
          aria-label={`Open ${lastPathSegment(attachmentUrl)}`}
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
