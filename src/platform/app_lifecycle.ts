import { App } from '@capacitor/app';
import { isNativePlatform } from './platform_info';

// The app going to the background and coming back: the phone's pause and
// resume events, and in the browser the page becoming hidden or visible.

export type AppLifecycleEvent = 'paused' | 'resumed';

export function watchAppLifecycle(listener: (event: AppLifecycleEvent) => void): () => void {
  if (isNativePlatform()) {
    const handles = [
      App.addListener('pause', () => listener('paused')),
      App.addListener('resume', () => listener('resumed')),
    ];
    return () => {
      for (const handle of handles) void handle.then((h) => h.remove());
    };
  }
  const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}
