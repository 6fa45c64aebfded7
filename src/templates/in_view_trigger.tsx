import { useEffect, useRef } from 'react';
import type { ReactNode, RefObject } from 'react';

interface InViewTriggerProps {
  // The screen's redraw count: while the row is in view, every redraw calls `onShown` again.
  redraws: number;
  onShown(): void;
  // The scrolling element; the viewport when absent.
  scrollRoot?: RefObject<HTMLElement | null>;
  className?: string;
  children?: ReactNode;
}

// Rows a little ahead of the visible area count as in view.
const ahead = 100;

function isInView(element: HTMLElement, root: HTMLElement | null): boolean {
  const rect = element.getBoundingClientRect();
  if (rect.width === 0 && rect.height === 0) return false;
  const area = root?.getBoundingClientRect() ?? { top: 0, bottom: window.innerHeight };
  return rect.bottom >= area.top - ahead && rect.top <= area.bottom + ahead;
}

// The row at a list's loading end: it calls `onShown` each time it comes into
// view (also at once, when every row fits on the screen, where no scroll can
// reach an end) and at every redraw while it stays in view.
export function InViewTrigger({ redraws, onShown, scrollRoot, className, children }: InViewTriggerProps) {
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
          if (inView.current && isInView(element, scrollRoot?.current ?? null)) shown.current();
        });
      });
    };
    const observer = new IntersectionObserver(
      (entries) => {
        const now = entries.some((entry) => entry.isIntersecting);
        if (now && !inView.current && settling === 0) settle();
        inView.current = now;
      },
      { root: scrollRoot?.current ?? null, rootMargin: `${ahead}px` },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      cancelAnimationFrame(settling);
      inView.current = false;
    };
  }, [scrollRoot]);

  // Measured now: the observer may not have seen yet that a redraw moved the
  // row away (older messages pushed it up, say).
  useEffect(() => {
    if (inView.current && row.current !== null && isInView(row.current, scrollRoot?.current ?? null))
      shown.current();
  }, [redraws, scrollRoot]);

  return (
    <div ref={row} className={className}>
      {children}
    </div>
  );
}
