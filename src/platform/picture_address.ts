// Pictures are loaded only from web addresses: a server-given "javascript:",
// "data:", "file:" or "intent:" address counts as no picture.
export function pictureAddress(url: string | null | undefined): string | null {
  if (url === null || url === undefined || url === '') return null;
  try {
    const parsed = new URL(url);
    return (parsed.protocol === 'http:' || parsed.protocol === 'https:') && parsed.host !== '' ? url : null;
  } catch {
    return null;
  }
}
