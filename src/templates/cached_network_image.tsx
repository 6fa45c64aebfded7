/*
 * Shows a placeholder, then either the loaded picture or the error content. The effect loads a
 * blob per address and wraps it in an object URL, which its cleanup revokes.
 */
import { useEffect, useState } from 'react';
import type { ReactNode } from 'react';
import { loadPicture } from '../platform/picture_cache';

interface CachedNetworkImageProps {
  url: string;
  className?: string;
  placeholder: ReactNode;
  // Shown when the address gives no picture that can be drawn.
  error: ReactNode;
}

type Shown = { url: string; src: string } | { url: string; failed: true };

// A picture from the network through the disk cache of chat pictures.
export function CachedNetworkImage({ url, className, placeholder, error }: CachedNetworkImageProps) {
  const [shown, setShown] = useState<Shown | null>(null);
  useEffect(() => {
    let objectUrl: string | null = null;
    let cancelled = false;
    loadPicture(url).then(
      (blob) => {
        // A late reply must not create an object URL, because the cleanup that would revoke it has
        // already run.
        if (cancelled) return;
        objectUrl = URL.createObjectURL(blob);
        setShown({ url, src: objectUrl });
      },
      () => {
        if (!cancelled) setShown({ url, failed: true });
      },
    );
    return () => {
      cancelled = true;
      if (objectUrl !== null) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);

  // Right after an address change the state still describes the old picture, so the placeholder
  // covers it.
  if (shown === null || shown.url !== url) return <>{placeholder}</>;
  if ('failed' in shown) return <>{error}</>;
  return <img src={shown.src} alt="" className={className} onError={() => setShown({ url, failed: true })} />;
}
