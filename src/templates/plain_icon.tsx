import './plain_icon.css';

// An Ionicons glyph (its `data:image/svg+xml;utf8,` address, one of the app's
// own) for the screens that load before Ionic: drawn inline with the look of
// an ion-icon, so that the icon element's code stays out of the first screen.
export function PlainIcon({ icon, className }: { icon: string; className?: string }) {
  return (
    <span
      className={className === undefined ? 'plain-icon' : `plain-icon ${className}`}
      aria-hidden="true"
      dangerouslySetInnerHTML={{ __html: icon.slice(icon.indexOf(',') + 1) }}
    />
  );
}
