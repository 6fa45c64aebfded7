import { IonRippleEffect } from '@ionic/react';
import { useState, type ReactNode } from 'react';
import './row_frame.css';

// A list row's frame: the look of a Material ion-item with full lines, in
// plain elements, because a long list creates rows as it scrolls and an
// ion-item with its label costs several times as much to create. Rows add
// `row-frame--item` (the item's own height), `row-frame--no-lines` and the
// `item-row__*` label classes. A row that opens something is a button, with
// the item's ripple made at its first press. A row that holds a button of its
// own (`holdsControl`) takes taps the same way but is no button itself: the
// keyboard and readers use the button it holds. Every row is an item of its
// list to readers, as an ion-item in a list is; a button row is one inside a
// plain item.
export function RowFrame({
  className,
  onTap,
  holdsControl = false,
  children,
}: {
  className?: string;
  onTap: (() => void) | null;
  holdsControl?: boolean;
  children: ReactNode;
}) {
  const [pressed, setPressed] = useState(false);
  const classes = className === undefined ? 'row-frame' : `row-frame ${className}`;
  if (onTap === null)
    return (
      <div role="listitem" className={classes}>
        {children}
      </div>
    );
  const ripple = pressed && <IonRippleEffect />;
  if (holdsControl)
    return (
      <div
        role="listitem"
        className={`${classes} row-frame--button ion-activatable`}
        onClick={onTap}
        onPointerDown={() => setPressed(true)}
      >
        {children}
        {ripple}
      </div>
    );
  return (
    <div role="listitem">
      <button
        type="button"
        className={`${classes} row-frame--button ion-activatable ion-focusable`}
        onClick={onTap}
        onPointerDown={() => setPressed(true)}
      >
        {children}
        {ripple}
      </button>
    </div>
  );
}
