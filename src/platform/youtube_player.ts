// YouTube's embed player in a plain cross-origin iframe, driven by the
// player's own postMessage commands; no script of YouTube's runs in the app.

export const youtubeOrigin = 'https://www.youtube.com';

export interface PlayerStart {
  autoPlay: boolean;
  // Captions show from the start, in this language.
  captionLanguage: string | null;
}

export function youtubeEmbedUrl(videoId: string, start: PlayerStart): string {
  const url = new URL(`/embed/${encodeURIComponent(videoId)}`, youtubeOrigin);
  url.searchParams.set('enablejsapi', '1');
  if (start.autoPlay) url.searchParams.set('autoplay', '1');
  if (start.captionLanguage !== null) {
    url.searchParams.set('cc_load_policy', '1');
    url.searchParams.set('cc_lang_pref', start.captionLanguage);
  }
  return url.href;
}

// What the app has told players, for journeys to read.
export const sentPlayerCommands: string[] = [];

declare global {
  interface Window {
    __playerCommands?: () => readonly string[];
  }
}
if (typeof window !== 'undefined') window.__playerCommands = () => sentPlayerCommands;

// Only the player's own origin may receive the command.
export function sendPlayerCommand(
  frame: HTMLIFrameElement | null,
  command: 'pauseVideo' | 'playVideo',
): void {
  const player = frame?.contentWindow;
  if (player === null || player === undefined) return;
  sentPlayerCommands.push(command);
  player.postMessage(JSON.stringify({ event: 'command', func: command, args: [] }), youtubeOrigin);
}
