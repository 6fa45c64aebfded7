import type { ReactNode } from 'react';
import { linkify } from '../platform/link_text';
import type { TextPart } from '../platform/link_text';
import './linkified_text.css';

interface LinkifiedTextProps {
  text: string;
  onOpen(link: Extract<TextPart, { kind: 'link' }>): void;
  className?: string;
}

// A very long text is drawn in blocks of about this many characters, cut
// after a white space, which the browser lays out only as they scroll into
// view; a shorter one is one block.
const blockLength = 4000;
const longText = 4 * blockLength;

// The parts in blocks: each block's texts add up to about `blockLength`.
export function inBlocks(parts: readonly TextPart[]): TextPart[][] {
  const blocks: TextPart[][] = [[]];
  let size = 0;
  for (const part of parts) {
    if (part.kind === 'link') {
      blocks.at(-1)!.push(part);
      size += part.text.length;
      continue;
    }
    let rest = part.text;
    while (size + rest.length > blockLength) {
      const cut = rest.slice(0, blockLength - size).search(/\s\S*$/);
      if (cut < 0 && size > 0) {
        blocks.push([]);
        size = 0;
        continue;
      }
      const end = cut < 0 ? blockLength : cut + 1;
      blocks.at(-1)!.push({ kind: 'text', text: rest.slice(0, end) });
      blocks.push([]);
      size = 0;
      rest = rest.slice(end);
    }
    if (rest !== '') {
      blocks.at(-1)!.push({ kind: 'text', text: rest });
      size += rest.length;
    }
  }
  return blocks.filter((block) => block.length > 0);
}

// Text whose web and e-mail addresses are tappable links.
export function LinkifiedText({ text, onOpen, className }: LinkifiedTextProps) {
  const draw = (part: TextPart, index: number): ReactNode =>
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
    );
  const parts = linkify(text);
  return (
    <div className={`linkified-text ${className ?? ''}`}>
      {text.length <= longText
        ? parts.map(draw)
        : inBlocks(parts).map((block, index) => (
            <div key={index} className="linkified-text__block">
              {block.map(draw)}
            </div>
          ))}
    </div>
  );
}
