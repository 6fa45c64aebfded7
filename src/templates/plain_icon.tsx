import { useLayoutEffect, useRef, type CSSProperties } from 'react';
import './plain_icon.css';

// Each glyph's drawing, parsed once.
const parsed = new Map<string, Element | null>();

function glyph(icon: string): Element | null {
  let svg = parsed.get(icon);
  if (svg === undefined) {
    const template = document.createElement('template');
    template.innerHTML = icon.slice(icon.indexOf(',') + 1);
    svg = template.content.querySelector('svg');
    parsed.set(icon, svg);
  }
  return svg;
}

// An Ionicons glyph (its `data:image/svg+xml;utf8,` address, one of the app's
// own) with the look of an ion-icon, drawn inline: cheaper than the icon
// element for the rows of a long list, and it keeps that element's code out
// of the first screen.
export function PlainIcon({
  icon,
  className,
  style,
}: {
  icon: string;
  className?: string;
  style?: CSSProperties;
}) {
  const host = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const svg = glyph(icon);
    host.current?.replaceChildren(...(svg === null ? [] : [svg.cloneNode(true)]));
  }, [icon]);
  return (
    <span
      ref={host}
      className={className === undefined ? 'plain-icon' : `plain-icon ${className}`}
      style={style}
      aria-hidden="true"
    />
  );
}
