import { linkify } from '../platform/link_text';
import type { TextPart } from '../platform/link_text';
import './linkified_text.css';

interface LinkifiedTextProps {
  text: string;
  onOpen(link: Extract<TextPart, { kind: 'link' }>): void;
  className?: string;
}

// Text whose web and e-mail addresses are tappable links.
export function LinkifiedText({ text, onOpen, className }: LinkifiedTextProps) {
  return (
    <div className={`linkified-text ${className ?? ''}`}>
      {linkify(text).map((part, index) =>
        part.kind === 'text' ? (
          <span key={index}>{part.text}</span>
        ) : (
          <a
            key={index}
            className="linkified-text__link"
            href={part.url}
            onClick={(event) => {
              event.preventDefault();
              onOpen(part);
            }}
          >
            {part.text}
          </a>
        ),
      )}
    </div>
  );
}
