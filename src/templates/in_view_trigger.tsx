import { useEffect, useRef } from 'react';
import type { ReactNode } from 'react';

interface InViewTriggerProps {
  // The screen's redraw count: while the row is in view, every redraw calls `onShown` again.
  redraws: number;
  onShown(): void;
  className?: string;
  children?: ReactNode;
}

// Rows a little ahead of the visible area count as in view.
const ahead = 100;

function isInView(element: HTMLElement): boolean {
  const rect = element.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0) return false;
  return rect.bottom >= -ahead && rect.top <= window.innerHeight + ahead;
}

// The row at a list's loading end: it calls `onShown` each time it comes into
// view (also at once, when every row fits on the screen, where no scroll can
// reach an end) and at every redraw while it stays in view.
export function InViewTrigger({ redraws, onShown, className, children }: InViewTriggerProps) {
  const row = useRef<HTMLDivElement>(null);
  const inView = useRef(false);
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current = onShown;
  });

  useEffect(() => {
    const element = row.current;
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    let settling = 0;
    // Rows still being laid out (a virtualized list's first pass, items not yet
    // upgraded) can put the row in view for a frame: it counts once it is still
    // there two frames later.
    const settle = () => {
      settling = requestAnimationFrame(() => {
        settling = requestAnimationFrame(() => {
          settling = 0;
          if (inView.current && isInView(element)) shown.current();
        });
      });
    };
    const observer = new IntersectionObserver(
      (entries) => {
        const now = entries.some((entry) => entry.isIntersecting);
        if (now && !inView.current && settling === 0) settle();
        inView.current = now;
      },
      { rootMargin: `${ahead}px` },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(settling);
      inView.current = false;
    };
  }, []);

  // The row is measured now, as the observer may not have seen yet that a
  // redraw moved it away (a page drawn above it, say).
  useEffect(() => {
    if (inView.current && row.current !== null && isInView(row.current)) shown.current();
  }, [redraws]);

  return (
    <div ref={row} className={className}>
      {children}
    </div>
  );
}
