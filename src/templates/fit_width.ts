import { useLayoutEffect, useRef } from 'react';

// Text that wraps at its spaces, but where a single word is wider than the
// box (large text), is drawn smaller until it fits, rather than broken or
// spilled: the element's `--fit` scale, used by its font size, is set from
// its overflow, again whenever its container changes size.
//   const label = useFitWidth<HTMLSpanElement>([title]);  <span ref={label} ...>
export function useFitWidth<T extends HTMLElement>(deps: readonly unknown[]) {
  const ref = useRef<T>(null);
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller names what changes the text
  useLayoutEffect(() => fitWidth(ref.current), deps);
  return ref;
}

function fitWidth(element: HTMLElement | null): (() => void) | undefined {
  if (element === null) return undefined;
  const fit = () => {
    // The inline style is left untouched while it holds no scale.
    if (element.style.getPropertyValue('--fit') !== '') element.style.removeProperty('--fit');
    const scale = element.clientWidth / element.scrollWidth;
    if (scale < 1) element.style.setProperty('--fit', String(Math.floor(scale * 100) / 100));
  };
  // The observer's first report, after the layout, makes the first fit:
  // measuring here, in the commit, would force an early layout.
  const observer = new ResizeObserver(fit);
  observer.observe(element.parentElement ?? element);
  return () => observer.disconnect();
}
