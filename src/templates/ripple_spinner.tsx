import { useLayoutEffect, useRef, useState } from 'react';
import './ripple_spinner.css';

// When the spinner that index.html draws before any script runs started, or
// null once it is gone. Read while rendering: the first commit removes it.
function firstPaintStart(): CSSNumberish | null {
  const ring = document.querySelector('.first-paint .ripple-spinner span');
  return ring?.getAnimations()[0]?.startTime ?? null;
}

// Expanding rings, 80 wide and 6 thick, go through one cycle every 1800 ms. The
// rings carry on in step with the first paint's spinner, so replacing it shows
// no jump.
export function RippleSpinner({ color = '#f44336' }: { color?: string }) {
  const [start] = useState(firstPaintStart);
  const spinner = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (start === null) return;
    for (const ring of spinner.current?.getAnimations({ subtree: true }) ?? []) ring.startTime = start;
  }, [start]);
  return (
    <div ref={spinner} className="ripple-spinner" role="progressbar" aria-label="Loading" style={{ color }}>
      <span />
      <span />
    </div>
  );
}
