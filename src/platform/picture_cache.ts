// The disk cache of chat pictures: the browser's Cache Storage, which the web
// view keeps on the phone's disk. A picture fetched once is served from it
// afterwards, also while the server cannot be reached; entries stay valid for
// 30 days. Replies that are not pictures are never kept.

const cacheName = 'chat-pictures';
const validFor = 30 * 24 * 60 * 60 * 1000;
const storedAtHeader = 'x-stored-at';

export class NotAPictureError extends Error {
  constructor(url: string, status: number, type: string) {
    super(`${url} gave status ${status} and ${type || 'no content type'}, not a picture`);
    this.name = 'NotAPictureError';
  }
}

function cacheStorage(): CacheStorage | null {
  return typeof caches === 'undefined' ? null : caches;
}

async function openCache(): Promise<Cache | null> {
  try {
    return (await cacheStorage()?.open(cacheName)) ?? null;
  } catch {
    // No storage (a private window, say): pictures are fetched every time.
    return null;
  }
}

async function cached(cache: Cache, url: string): Promise<Blob | null> {
  const hit = await cache.match(url);
  if (hit === undefined) return null;
  const storedAt = Number(hit.headers.get(storedAtHeader));
  if (!(Date.now() - storedAt < validFor)) {
    await cache.delete(url);
    return null;
  }
  return hit.blob();
}

// The picture's bytes, from the cache or else from the network.
export async function loadPicture(url: string): Promise<Blob> {
  const cache = await openCache();
  const hit = cache === null ? null : await cached(cache, url);
  if (hit !== null) return hit;
  const response = await fetch(url);
  const type = response.headers.get('Content-Type') ?? '';
  if (!response.ok || !type.toLowerCase().startsWith('image/'))
    throw new NotAPictureError(url, response.status, type);
  const blob = await response.blob();
  await cache
    ?.put(
      url,
      new Response(blob, { headers: { 'Content-Type': type, [storedAtHeader]: String(Date.now()) } }),
    )
    .catch(() => undefined);
  return blob;
}
