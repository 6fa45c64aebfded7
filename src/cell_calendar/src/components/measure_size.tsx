/*
 * Wraps its children in a div and watches it with one ResizeObserver while mounted, passing each
 * changed content size and the div itself to the caller.
 */
import { useEffect, useRef, type ReactNode } from 'react';

interface MeasureSizeProps {
  onChange(size: { width: number; height: number }, element: HTMLElement): void;
  className?: string;
  children: ReactNode;
}

// Reports the laid-out size of its child, once per size.
export function MeasureSize({ onChange, className, children }: MeasureSizeProps) {
  const element = useRef<HTMLDivElement>(null);
  // Holds the newest onChange, so the observer can call it without being made again at each
  // render.
  const report = useRef(onChange);
  useEffect(() => {
    report.current = onChange;
  });
  useEffect(() => {
    const target = element.current;
    if (target === null) return;
    let last: { width: number; height: number } | null = null;
    const observer = new ResizeObserver((entries) => {
      const entry = entries[0];
      if (entry === undefined) return;
      const { width, height } = entry.contentRect;
      // last starts as null, so the first report goes through.
      if (last !== null && last.width === width && last.height === height) return;
      last = { width, height };
      report.current(last, target);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={element} className={className}>
      {children}
    </div>
  );
}
