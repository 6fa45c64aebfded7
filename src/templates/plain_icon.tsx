import { createElement } from 'react';

// An Ionicons glyph for the screens that load before Ionic's React package.
export function PlainIcon({ icon, className }: { icon: string; className?: string }) {
  return createElement('ion-icon', { icon, class: className, 'aria-hidden': 'true' });
}
