import { useState } from 'react';
import { LoginData } from '../login_data';
import type { UserBean } from '../models/user_bean';
import { debugLog } from '../platform/debug_log';
import { hostChannel } from '../platform/host_channel';
import { useMounted } from '../platform/mounted';
import { useNavigator, useScreenStart, type RouteCall } from '../platform/navigator';
import { OpenFailed } from '../platform/navigator/open_failed';
import { isAndroid } from '../platform/platform_info';
import { preferences } from '../platform/preferences';
import { FirebaseNotificationServices } from '../services/firebase_notification_services';
import { LoginServices } from '../services/login_services';
import { RippleSpinner } from '../templates/ripple_spinner';

export const startDelayMs = 3000;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

// The payload of the notification that launched the app, from the host
// application (Android only); empty when there is none or the host fails.
async function launchPayload(): Promise<string> {
  if (!isAndroid()) return '';
  try {
    const { value } = await hostChannel.getIntentData();
    return typeof value === 'string' ? value : '';
  } catch {
    return '';
  }
}

// The start decision: the sign-in screen when no account can be restored,
// else the screen that a launching notification names, or the home screen of
// the first stored account. Resolves with the route that replaces this screen.
async function getCheckLogin(): Promise<RouteCall> {
  await wait(startDelayMs);
  let count: number;
  try {
    count = (await preferences.getInt('userCount')) ?? 0;
  } catch {
    count = 0;
  }
  debugLog(String(count));
  if (count < 1) return { name: '/login', args: undefined };
  let restored: UserBean[] = [];
  try {
    restored = await LoginServices.getAllLoggedInUsers();
  } catch {
    // A count without a readable id list leaves nothing to restore.
  }
  LoginData.loggedInUsers.length = 0;
  LoginData.loggedInUsers.push(...restored);
  const first = LoginData.loggedInUsers[0];
  if (first === undefined) return { name: '/login', args: undefined };
  const payload = await launchPayload();
  debugLog(payload);
  if (payload !== '') {
    const next = await FirebaseNotificationServices.notificationNavigationHandler(payload);
    LoginServices.switchUser(next.user);
    return next.route;
  }
  LoginServices.switchUser(first);
  return { name: '/dashboard', args: undefined };
}

export default function LoadingScreen() {
  const navigator = useNavigator();
  const mounted = useMounted();
  // The route whose screen's code could not be loaded, to be tried again.
  const [unopened, setUnopened] = useState<RouteCall | null>(null);
  const replaceBy = async (route: RouteCall) => {
    if (await navigator.prefetch(route.name)) void navigator.pushReplacement(route);
    else if (mounted.current) setUnopened(route);
  };
  useScreenStart(() => {
    void getCheckLogin().then(replaceBy);
    void FirebaseNotificationServices.configFirebaseMessageReceiver();
  });
  if (unopened !== null)
    return (
      <OpenFailed
        onTryAgain={() => {
          setUnopened(null);
          void replaceBy(unopened);
        }}
      />
    );
  return (
    <div className="ion-page loading-screen">
      <RippleSpinner />
    </div>
  );
}
