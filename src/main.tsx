// This comes first, so that every Ionic element is mended as it is defined.
import './platform/ionic_text';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { createElement, StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { exposeAppHooks } from './app_hooks';
import { debugLog, errorText } from './platform/debug_log';
import { setUpIonic } from './platform/ionic_setup';
import { preloadDialogs, showOpenFailure } from './platform/navigator/dialogs_ahead';
import { AppNavigator, connectBrowserBack, connectPhoneBack, NavigatorView } from './platform/navigator';
import { followOverlays, overlayTakesBackStep } from './platform/overlays';
import { isNativePlatform } from './platform/platform_info';
import { pushClient } from './platform/push';
import { routes } from './routes';
import { testHooks } from './settings';
import { _firebaseMessagingBackgroundHandler } from './services/firebase_notification_services';

import '@ionic/react/css/core.css';
import '@ionic/react/css/normalize.css';
import '@ionic/react/css/structure.css';
import '@ionic/react/css/typography.css';
import './theme.css';

// The built page puts the app's stylesheet after the spinner, so that it
// does not hold back the first paint. It goes back to the head, ahead of the
// stylesheets that the screens add there, which come after it in the cascade.
function stylesheetToHead(): Promise<void> {
  const sheet = document.body.querySelector<HTMLLinkElement>('link[rel="stylesheet"]');
  if (sheet === null) return Promise.resolve();
  const loaded = new Promise<void>((resolve) => {
    sheet.addEventListener('load', () => resolve(), { once: true });
    sheet.addEventListener('error', () => resolve(), { once: true });
  });
  document.head.append(sheet);
  return sheet.sheet === null ? loaded : Promise.resolve();
}

async function main(): Promise<void> {
  const stylesheet = stylesheetToHead();
  // The lock allows portrait up and portrait down only, and it is not awaited.
  // On the phones the native projects allow just these two, and the plugin's
  // "portrait" would narrow them to portrait up; a browser's "portrait" lock
  // allows both.
  if (!isNativePlatform()) void ScreenOrientation.lock({ orientation: 'portrait' }).catch(() => undefined);

  // Without a push service the app still starts, only without pushes.
  try {
    const fcm = await pushClient();
    await fcm.start();
    fcm.setBackgroundHandler(_firebaseMessagingBackgroundHandler);
  } catch (error) {
    debugLog('The push service could not be started: ' + errorText(error));
  }

  setUpIonic();
  const navigator = new AppNavigator(routes);
  navigator.backInterceptor = overlayTakesBackStep;
  followOverlays(navigator);
  navigator.openFailed = showOpenFailure;
  void navigator.pushNamed('/');
  if (testHooks) exposeAppHooks(navigator);
  if (isNativePlatform()) connectPhoneBack(navigator);
  else connectBrowserBack(navigator);

  await stylesheet;
  // A screen's failure is caught by its own boundary; both kinds are logged.
  const logError = (kind: string) => (error: unknown) => debugLog(`${kind}: ${errorText(error)}`);
  createRoot(document.getElementById('root')!, {
    onCaughtError: logError('A screen failed while it drew'),
    onUncaughtError: logError('The app failed while it drew'),
  }).render(
    <StrictMode>{createElement('ion-app', null, <NavigatorView navigator={navigator} />)}</StrictMode>,
  );
  // The dialogs' code is fetched after the first screen's first frame.
  requestAnimationFrame(() => setTimeout(preloadDialogs));
}

void main();
