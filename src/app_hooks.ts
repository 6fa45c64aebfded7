import { LoginData } from './login_data';
import type { AppNavigator } from './platform/navigator';

// What end-to-end journeys may read of the running app: the navigator and
// the ids of the signed-in accounts. Nothing here is secret.
export interface AppHooks {
  navigator: AppNavigator;
  loggedInUserIds(): (string | null)[];
  currentUserId(): string | null;
}

declare global {
  interface Window {
    __app?: AppHooks;
  }
}

export function exposeAppHooks(navigator: AppNavigator): void {
  window.__app = {
    navigator,
    loggedInUserIds: () => LoginData.loggedInUsers.map((user) => user.userId),
    currentUserId: () => LoginData.currentUser?.userId ?? null,
  };
}
