import { IonSpinner } from '@ionic/react';
import { useId } from 'react';
import './spinners.css';

interface SpinnerProps {
  /**
   * Any CSS colour, a `var(...)` included.
   */
  color: string;
  /**
   * Width and height in pixels.
   */
  size?: number;
}

// A circle of dots makes one turn every 1200 ms.
export function CircleDotsSpinner({ color, size = 50 }: SpinnerProps) {
  // The colour goes through `style` because Ionic's own `color` property takes palette names, not
  // CSS values.
  return (
    <IonSpinner
      name="circles"
      duration={1200}
      role="progressbar"
      aria-label="Loading"
      style={{ color, width: size, height: size }}
    />
  );
}

// A pouring hourglass that turns over every 2400 ms.
export function HourglassSpinner({ color, size = 50 }: SpinnerProps) {
  // Clip path ids are shared by the whole document, so each hourglass needs its own or it could be
  // cut by another one's shapes.
  const id = useId();
  // Shapes are placed in a 50 by 50 box and scaled to `size`: at 100, each unit is 2 pixels. The
  // glass narrows at 25,25, and each sand rectangle is 19 high, filling one half, with the clip
  // triangle cutting it to the glass.
  return (
    <svg
      className="hourglass-spinner"
      role="progressbar"
      aria-label="Loading"
      width={size}
      height={size}
      viewBox="0 0 50 50"
      style={{ color }}
    >
      <defs>
        <clipPath id={`${id}top`}>
          <polygon points="12,6 38,6 25,25" />
        </clipPath>
        <clipPath id={`${id}bottom`}>
          <polygon points="25,25 38,44 12,44" />
        </clipPath>
      </defs>
      <g className="hourglass-spinner__body">
        <rect x="9" y="3" width="32" height="3" rx="1.5" fill="currentColor" />
        <rect x="9" y="44" width="32" height="3" rx="1.5" fill="currentColor" />
        <polygon
          points="12,6 38,6 25,25 38,44 12,44 25,25"
          fill="none"
          stroke="currentColor"
          strokeWidth="2"
          strokeLinejoin="round"
        />
        <rect
          className="hourglass-spinner__top"
          x="0"
          y="6"
          width="50"
          height="19"
          clipPath={`url(#${id}top)`}
          fill="currentColor"
        />
        <rect
          className="hourglass-spinner__bottom"
          x="0"
          y="25"
          width="50"
          height="19"
          clipPath={`url(#${id}bottom)`}
          fill="currentColor"
        />
        <rect className="hourglass-spinner__stream" x="24" y="25" width="2" height="19" fill="currentColor" />
      </g>
    </svg>
  );
}

// The small activity indicator of a list's loader row. Its lines are drawn
// as images of their own, which readers would list one by one.
export function ActivityIndicator() {
  return (
    <span className="activity-indicator" role="progressbar" aria-label="Loading more">
      <IonSpinner name="lines-small" aria-hidden="true" />
    </span>
  );
}

// The plain turning circle, in the accent colour unless told otherwise.
export function CircularSpinner({ color = 'var(--app-accent)' }: { color?: string }) {
  return <IonSpinner name="circular" role="progressbar" aria-label="Loading" style={{ color }} />;
}

// Two circles swell and shrink in turn, one cycle every 2 seconds.
export function DoubleBounceSpinner({ color, size = 50 }: SpinnerProps) {
  // The circles differ only by the `--second` class, which lets the stylesheet set them apart.
  return (
    <span
      className="double-bounce-spinner"
      role="progressbar"
      aria-label="Loading"
      style={{ color, width: size, height: size }}
    >
      <span className="double-bounce-spinner__circle" />
      <span className="double-bounce-spinner__circle double-bounce-spinner__circle--second" />
    </span>
  );
}
