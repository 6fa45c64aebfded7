import { useRef, useState } from 'react';
import { LoginData } from '../login_data';
import { useMounted } from '../platform/mounted';
import { useNavigator } from '../platform/navigator';
import { LoginServices } from '../services/login_services';
import { SignInForm } from '../templates/sign_in_form';

// The first sign-in: the new account becomes the only one and current.
export default function LoginScreen() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [loginFailed, setLoginFailed] = useState(false);
  // It is set once the server has accepted the account: a tap after the home
  // screen failed to open tries it again without a second sign-in.
  const signedIn = useRef(false);

  const fetchUserDetails = async (userName: string, password: string) => {
    if (signedIn.current) {
      void navigator.pushReplacementNamed('/dashboard');
      return;
    }
    // The dialogs' code is not the first screen's: it comes once that screen is up.
    const { showProgressDialog } = await import('../platform/dialogs');
    const dialog = await showProgressDialog('Logging you in', { dismissOnTapOutside: true });
    const user = await LoginServices.loginUser(userName, password);
    await dialog.hide();
    if (user !== null) {
      LoginData.loggedInUsers.length = 0;
      LoginData.loggedInUsers.push(user);
      LoginServices.switchUser(user);
      signedIn.current = true;
      void navigator.pushReplacementNamed('/dashboard');
    } else if (mounted.current) {
      setLoginFailed(true);
    }
  };

  return <SignInForm fixedNameGap={false} loginFailed={loginFailed} onSubmit={fetchUserDetails} />;
}
