import { useState } from 'react';
import type { CSSProperties } from 'react';

interface NetworkImageProps {
  url: string | null;
  className?: string;
  style?: CSSProperties;
  slot?: string;
}

// A picture from the network; one that cannot be loaded leaves its box empty.
export function NetworkImage({ url, className, style, slot }: NetworkImageProps) {
  const [failed, setFailed] = useState<string | null>(null);
  if (url === null || url === '' || failed === url)
    return <span className={className} style={style} slot={slot} />;
  return (
    <img
      src={url}
      alt=""
      loading="lazy"
      className={className}
      style={style}
      slot={slot}
      onError={() => setFailed(url)}
    />
  );
}
