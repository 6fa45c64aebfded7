import { useEffect, useMemo, useRef, useState } from 'react';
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
// after a white space, each drawn only near the view; a shorter one is drawn whole.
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

type Draw = (part: TextPart, index: number) => ReactNode;

// The height held for a block not drawn yet: about what 4,000 characters take
// at phone width; a drawn block's own height replaces it once measured.
const pixelsPerCharacter = 0.375;

// Blocks at most this far from the view (above or below) are drawn.
const nearView = '1500px 0px';

// One block of a very long text: its parts are drawn only while it is near
// the view; away from it the block keeps its last drawn height.
function Block({ parts, draw }: { parts: readonly TextPart[]; draw: Draw }) {
  const element = useRef<HTMLDivElement>(null);
  // Without an observer (an old web view), every block is drawn.
  const [shown, setShown] = useState<{ near: boolean; height: number | null }>(() => ({
    near: typeof IntersectionObserver === 'undefined',
    height: null,
  }));
  useEffect(() => {
    if (typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const entry = entries.at(-1);
        if (entry === undefined) return;
        setShown((was) => ({
          near: entry.isIntersecting,
          height: entry.isIntersecting || !was.near ? was.height : entry.boundingClientRect.height,
        }));
      },
      // The margin also reaches past the edges of scrolling elements where the browser can.
      { rootMargin: nearView, scrollMargin: nearView } as IntersectionObserverInit,
    );
    observer.observe(element.current!);
    return () => observer.disconnect();
  }, []);
  const length = useMemo(() => parts.reduce((sum, part) => sum + part.text.length, 0), [parts]);
  const height = shown.height ?? Math.ceil(length * pixelsPerCharacter);
  return (
    <div ref={element} className="linkified-text__block" style={shown.near ? undefined : { height }}>
      {shown.near && parts.map(draw)}
    </div>
  );
}

// Text whose web and e-mail addresses are tappable links.
export function LinkifiedText({ text, onOpen, className }: LinkifiedTextProps) {
  const draw: Draw = (part, index) =>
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
  const parts = useMemo(() => linkify(text), [text]);
  const blocks = useMemo(() => (text.length <= longText ? null : inBlocks(parts)), [text, parts]);
  return (
    <div className={`linkified-text ${className ?? ''}`}>
      {blocks === null
        ? parts.map(draw)
        : blocks.map((block, index) => <Block key={index} parts={block} draw={draw} />)}
    </div>
  );
}
