/*
 * Lists four option rows inside the shared drawer screen and keeps no state of its own. Each row's
 * tap goes to the object that useAccountActions returns, and the same object is passed to
 * DrawerScreen, so the rows and the drawer work through one set of account actions.
 */
import { IonContent } from '@ionic/react';
import { addCircle, camera, exit, lockClosed } from 'ionicons/icons';
import { Fragment } from 'react';
import { useAccountActions } from '../templates/account_actions';
import { DrawerScreen } from '../templates/common_app_drawer';
import { ListOptionItem } from '../templates/list_option_item';
import './account_settings.css';

// The settings menu of the current account.
export default function UserSettings() {
  const actions = useAccountActions({
    addAccount: 'takeOverThenDashboard',
    signOut: 'byPage',
    afterSwitch: 'dashboard',
  });
  // The text is also the React key of the row below, so no two options may share one.
  const options = [
    { text: 'Change Profile Pic', icon: camera, onTap: () => actions.gotoPage('/changeUserProfilePic') },
    { text: 'Change Password', icon: lockClosed, onTap: () => actions.gotoPage('/changeUserPassword') },
    { text: 'Add Account', icon: addCircle, onTap: actions.addAccount },
    { text: 'Logout', icon: exit, onTap: actions.removeUser },
  ];
  return (
    <DrawerScreen actions={actions} title="Settings" toolbarClassName="account-toolbar">
      <IonContent className="account-settings">
        {options.map((option) => (
          <Fragment key={option.text}>
            <ListOptionItem text={option.text} icon={option.icon} onTap={option.onTap} />
            <div className="account-settings__divider" />
          </Fragment>
        ))}
      </IonContent>
    </DrawerScreen>
  );
}
