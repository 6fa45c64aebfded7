import { useState } from 'react';
import type { CSSProperties } from 'react';
import { pictureAddress } from '../platform/picture_address';

interface NetworkImageProps {
  url: string | null;
  className?: string;
  style?: CSSProperties;
  slot?: string;
  // Most pictures go with a text that says what they show; one that stands alone is named.
  alt?: string;
}

// A picture from the network; one that cannot be loaded, or whose address is
// not a web address, leaves its box empty.
export function NetworkImage({ url: given, className, style, slot, alt = '' }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  const url = pictureAddress(given);
  if (url === null || failed === url) return <span className={className} style={style} slot={slot} />;
  return (
    <img
      src={url}
      alt={alt}
      loading="lazy"
      className={className}
      style={style}
      slot={slot}
      onError={() => setFailed(url)}
    />
  );
}
