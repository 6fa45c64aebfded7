import { useEffect, useRef } from 'react';
import type { ReactNode, RefObject } from 'react';

interface LoaderRowProps {
  // The screen's redraw count: while the row is in view, every redraw calls `onShown` again.
  redraws: number;
  onShown(): void;
  // The scrolling element; the viewport when absent.
  scrollRoot?: RefObject<HTMLElement | null>;
  className?: string;
  children?: ReactNode;
}

// The row at a list's loading end: it calls `onShown` each time it comes into
// view (also at once, when every row fits on the screen) and at every redraw
// while it stays in view.
export function LoaderRow({ redraws, onShown, scrollRoot, className, children }: LoaderRowProps) {
  const row = useRef<HTMLDivElement>(null);
  const inView = useRef(false);
  const shown = useRef(onShown);
  useEffect(() => {
    shown.current = onShown;
  });

  useEffect(() => {
    const element = row.current;
    if (element === null || typeof IntersectionObserver === 'undefined') return;
    const observer = new IntersectionObserver(
      (entries) => {
        const now = entries.some((entry) => entry.isIntersecting);
        if (now && !inView.current) shown.current();
        inView.current = now;
      },
      // Rows a little ahead of the visible area count as in view.
      { root: scrollRoot?.current ?? null, rootMargin: '100px' },
    );
    observer.observe(element);
    return () => {
      observer.disconnect();
      inView.current = false;
    };
  }, [scrollRoot]);

  useEffect(() => {
    if (inView.current) shown.current();
  }, [redraws]);

  return (
    <div ref={row} className={className}>
      {children}
    </div>
  );
}
