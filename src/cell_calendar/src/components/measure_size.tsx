import { useEffect, useRef, type RefObject } from 'react';

// Reports the laid-out size of the element, once per size.
export function useMeasureSize<T extends HTMLElement>(
  onChange: (size: { width: number; height: number }, element: T) => void,
): RefObject<T | null> {
  const element = useRef<T>(null);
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
      if (last !== null && last.width === width && last.height === height) return;
      last = { width, height };
      report.current(last, target);
    });
    observer.observe(target);
    return () => observer.disconnect();
  }, []);
  return element;
}
