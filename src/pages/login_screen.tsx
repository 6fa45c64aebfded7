import { useState } from 'react';
import { LoginData } from '../login_data';
import { useMounted, useNavigator } from '../platform/navigator';
import { LoginServices } from '../services/login_services';
import { SignInForm } from '../templates/sign_in_form';

// The first sign-in: the new account becomes the only one and current.
export default function LoginScreen() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [loginFailed, setLoginFailed] = useState(false);

  const fetchUserDetails = async (userName: string, password: string) => {
    // The dialogs load at the first tap, out of the first screen's code.
    const { showProgressDialog } = await import('../platform/dialogs');
    const dialog = await showProgressDialog('Logging you in', { dismissOnTapOutside: true });
    const user = await LoginServices.loginUser(userName, password);
    await dialog.hide();
    if (user !== null) {
      LoginData.loggedInUsers.length = 0;
      LoginData.loggedInUsers.push(user);
      LoginServices.switchUser(user);
      void navigator.pushReplacementNamed('/dashboard');
    } else if (mounted.current) {
      setLoginFailed(true);
    }
  };

  return <SignInForm fixedNameGap={false} loginFailed={loginFailed} onSubmit={fetchUserDetails} />;
}
