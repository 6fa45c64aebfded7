import { App as CapacitorApp } from '@capacitor/app';
import { menuController } from '@ionic/core/components';
import type { AppNavigator } from './navigator_stack';

// The browser's back step pops the top screen: one guard entry is kept in
// the history, and each back step spends it and puts it back.
export function connectBrowserBack<A>(navigator: AppNavigator<A>): () => void {
  const guard = { appGuard: true };
  window.history.replaceState({ appBase: true }, '');
  window.history.pushState(guard, '');
  const onPop = () => {
    navigator.back();
    window.history.pushState(guard, '');
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

// The phone's back button: an open drawer closes first, as on any phone app,
// then the navigator takes the step; on the first screen the app leaves.
export function connectPhoneBack<A>(navigator: AppNavigator<A>): void {
  void CapacitorApp.addListener('backButton', () => {
    void (async () => {
      if (await menuController.close()) return;
      if (!navigator.back()) void CapacitorApp.exitApp();
    })();
  });
}
