import { useReducer } from 'react';
import { LoginData } from '../login_data';
import type { UserBean } from '../models/user_bean';
import { debugLog, errorText } from '../platform/debug_log';
import { useMounted } from '../platform/mounted';
import { useNavigator } from '../platform/navigator';
import type { PlainRouteName } from '../route_args';
import { LoginServices } from '../services/login_services';

// The account actions of every drawer screen, written once: each screen picks
// what happens after an added account, a sign-out and an account switch.

// takeOver: take the returned list over, make its last account current, stay.
// takeOverThenDashboard: the same, then a fresh home screen alone on the stack.
// dashboard: a fresh home screen for the account the add-account screen made current.
export type AddAccountVariant = 'takeOver' | 'takeOverThenDashboard' | 'dashboard';
// byName opens the route "/"; byPage pushes its loading screen without the route.
export type SignOutVariant = 'byName' | 'byPage';
export type AfterSwitchVariant = 'redraw' | 'dashboard';

export interface AccountActionVariants {
  addAccount: AddAccountVariant;
  signOut: SignOutVariant;
  afterSwitch: AfterSwitchVariant;
}

export interface AccountActions {
  gotoPage(routeName: PlainRouteName): void;
  addAccount(): void;
  removeUser(): void;
  accountSwitched(): void;
}

function takeOver(list: UserBean[]): void {
  LoginData.loggedInUsers = list;
  const last = list[list.length - 1];
  if (last !== undefined) LoginServices.switchUser(last);
}

// The hook redraws the screen that calls it.
export function useAccountActions(variants: AccountActionVariants): AccountActions {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const redraw = () => {
    if (mounted.current) bump();
  };

  const gotoPage = async (routeName: PlainRouteName) => {
    await navigator.pushNamed(routeName);
    redraw();
  };

  const addAccount = async () => {
    const result = await navigator.pushNamed('/addUser');
    // The sign-in screen pops with the accounts after a sign-in.
    const list = Array.isArray(result) ? result : null;
    switch (variants.addAccount) {
      case 'takeOver':
        if (list !== null) takeOver(list);
        redraw();
        break;
      case 'takeOverThenDashboard':
        if (list === null) return;
        takeOver(list);
        void navigator.pushNamedAndRemoveAll('/dashboard');
        break;
      case 'dashboard':
        if (list !== null) void navigator.pushNamedAndRemoveAll('/dashboard');
        break;
    }
  };

  const removeUser = async () => {
    try {
      await LoginServices.logout(LoginData.currentUser?.userId ?? '');
    } catch (error) {
      // The sign-out stops here; the screen stays as it is.
      debugLog(errorText(error));
      return;
    }
    if (variants.signOut === 'byName') void navigator.pushNamedAndRemoveAll('/');
    else void navigator.pushScreenOfAndRemoveAll('/');
  };

  const accountSwitched = () => {
    if (variants.afterSwitch === 'redraw') redraw();
    else void navigator.pushNamedAndRemoveAll('/dashboard');
  };

  return {
    gotoPage: (routeName) => void gotoPage(routeName),
    addAccount: () => void addAccount(),
    removeUser: () => void removeUser(),
    accountSwitched,
  };
}
