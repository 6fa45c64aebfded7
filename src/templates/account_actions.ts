import { createElement, useReducer } from 'react';
import { LoginData } from '../login_data';
import type { UserBean } from '../models/user_bean';
import LoadingScreen from '../pages/loading_screen';
import { useMounted, useNavigator } from '../platform/navigator';
import { LoginServices } from '../services/login_services';

export type AddAccountVariant = 'takeOver' | 'takeOverThenDashboard' | 'dashboard';
export type SignOutVariant = 'byName' | 'byPage';
export type AfterSwitchVariant = 'redraw' | 'dashboard';

export interface AccountActionVariants {
  addAccount: AddAccountVariant;
  signOut: SignOutVariant;
  afterSwitch: AfterSwitchVariant;
}

export interface AccountActions {
  gotoPage(routeName: string): void;
  addAccount(): void;
  removeUser(): void;
  accountSwitched(): void;
}

// The drawer's account actions of the screen that calls it, in its variants.
export function useAccountActions(variants: AccountActionVariants): AccountActions {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [, bump] = useReducer((n: number) => n + 1, 0);
  const redraw = () => {
    if (mounted.current) bump();
  };

  const takeOver = (users: UserBean[]) => {
    LoginData.loggedInUsers.length = 0;
    LoginData.loggedInUsers.push(...users);
    const last = users[users.length - 1];
    if (last !== undefined) LoginServices.switchUser(last);
  };

  return {
    gotoPage(routeName) {
      void navigator.pushNamed(routeName).then(redraw);
    },
    addAccount() {
      void navigator.pushNamed<UserBean[]>('/addUser').then((users) => {
        if (!Array.isArray(users)) return redraw();
        if (variants.addAccount === 'takeOver') {
          takeOver(users);
          redraw();
          return;
        }
        if (variants.addAccount === 'takeOverThenDashboard') takeOver(users);
        void navigator.pushNamedAndRemoveAll('/dashboard');
      });
    },
    removeUser() {
      const userId = LoginData.currentUser?.userId ?? '';
      void LoginServices.logout(userId).then(
        () => {
          if (variants.signOut === 'byName') void navigator.pushNamedAndRemoveAll('/');
          else void navigator.pushAndRemoveAll(createElement(LoadingScreen));
        },
        () => undefined,
      );
    },
    accountSwitched() {
      if (variants.afterSwitch === 'redraw') redraw();
      else void navigator.pushNamedAndRemoveAll('/dashboard');
    },
  };
}
