/*
 * Runs one sign-in attempt from the form: it looks up the user, then reads the stored accounts,
 * and only when both succeed updates the shared login data and pops with the accounts.
 */
import { useState } from 'react';
import { LoginData } from '../login_data';
import type { UserBean } from '../models/user_bean';
import { showProgressDialog } from '../platform/dialogs';
import { useMounted } from '../platform/mounted';
import { useNavigator } from '../platform/navigator';
import { LoginServices } from '../services/login_services';
import { SignInForm } from '../templates/sign_in_form';

// Signs one more account in and closes with the list of all stored accounts.
export default function AddUserScreen() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [loginFailed, setLoginFailed] = useState(false);

  const fetchUserDetails = async (userName: string, password: string) => {
    const dialog = await showProgressDialog('Logging you in', { dismissOnTapOutside: true });
    const user = await LoginServices.loginUser(userName, password);
    let all: UserBean[] | null = null;
    // A failed read gives null, which ends as a failed login even though the user was found.
    if (user !== null) all = await LoginServices.getAllLoggedInUsers().catch(() => null);
    await dialog.hide();
    if (user !== null && all !== null) {
      // The array is emptied and refilled in place, so code that already holds it sees the new
      // accounts.
      LoginData.loggedInUsers.length = 0;
      LoginData.loggedInUsers.push(...all);
      LoginServices.switchUser(user);
      navigator.pop(all);
    } else if (mounted.current) {
      // The failure is shown only while the screen is still mounted.
      setLoginFailed(true);
    }
  };

  return (
    <SignInForm fixedNameGap failure={loginFailed ? 'Unable to Login' : null} onSubmit={fetchUserDetails} />
  );
}
