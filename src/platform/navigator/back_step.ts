import { App as CapacitorApp } from '@capacitor/app';
import { menuController } from '@ionic/core/components';
import type { AppNavigator } from './stack';

// Takes one back step, the phone's button's and the browser's alike: an open
// drawer closes first, as on any phone app, then the navigator takes the step.
// It returns false when there was nothing to step back from (the first screen).
async function backStep<A>(navigator: AppNavigator<A>): Promise<boolean> {
  if (await menuController.close()) return true;
  return navigator.back();
}

// The browser's back step: one guard entry is kept in the history, and each
// back step spends it and puts it back.
export function connectBrowserBack<A>(navigator: AppNavigator<A>): () => void {
  const guard = { appGuard: true };
  window.history.replaceState({ appBase: true }, '');
  window.history.pushState(guard, '');
  const onPop = () => {
    window.history.pushState(guard, '');
    void backStep(navigator);
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

// The phone's back button; on the first screen the app leaves.
export function connectPhoneBack<A>(navigator: AppNavigator<A>): void {
  void CapacitorApp.addListener('backButton', () => {
    void backStep(navigator).then((stepped) => {
      if (!stepped) void CapacitorApp.exitApp();
    });
  });
}
