import { useRef, useState } from 'react';
import { LoginData } from '../login_data';
import { useMounted } from '../platform/mounted';
import { useNavigator } from '../platform/navigator';
import { dialogsCode } from '../platform/navigator/dialogs_ahead';
import { screenCodeFailure } from '../platform/navigator/open_failed';
import { debugLog, errorText } from '../platform/debug_log';
import { LoginServices } from '../services/login_services';
import { SignInForm } from '../templates/sign_in_form';

// The first sign-in: the new account becomes the only one and current.
export default function LoginScreen() {
  const navigator = useNavigator();
  const mounted = useMounted();
  const [failure, setFailure] = useState<string | null>(null);
  // It is set once the server has accepted the account: a tap after the home
  // screen failed to open tries it again without a second sign-in.
  const signedIn = useRef(false);
  const dialogsFailed = useRef(false);

  const fetchUserDetails = async (userName: string, password: string) => {
    if (signedIn.current) {
      void navigator.pushReplacementNamed('/dashboard');
      return;
    }
    // The dialogs' code is not the first screen's: it comes once that screen is
    // up, and may have failed to come. The first failure says so; a later tap
    // asks for it again, and signs in without the spinner if it fails still.
    let dialog: { hide(): Promise<void> } = { hide: () => Promise.resolve() };
    try {
      const { showProgressDialog } = await dialogsCode();
      dialog = await showProgressDialog('Logging you in', { dismissOnTapOutside: true });
    } catch (error) {
      debugLog('The dialogs could not be loaded: ' + errorText(error));
      if (!dialogsFailed.current) {
        dialogsFailed.current = true;
        if (mounted.current) setFailure(screenCodeFailure);
        return;
      }
    }
    const user = await LoginServices.loginUser(userName, password);
    await dialog.hide();
    if (user !== null) {
      LoginData.loggedInUsers.length = 0;
      LoginData.loggedInUsers.push(user);
      LoginServices.switchUser(user);
      signedIn.current = true;
      void navigator.pushReplacementNamed('/dashboard');
    } else if (mounted.current) {
      setFailure('Unable to Login');
    }
  };

  return <SignInForm fixedNameGap={false} failure={failure} onSubmit={fetchUserDetails} />;
}
