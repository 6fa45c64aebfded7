/*
 * Lets the signed-in user replace the password through three fields. The button first compares the
 * new password with its confirmation; when they agree, the current and new texts go out in one
 * request under a progress dialog, and a message tells how it ended.
 */
import { IonButton, IonContent, IonInput, IonPage } from '@ionic/react';
import { useState } from 'react';
import { LoginData } from '../login_data';
import { runWithProgress, showOutcomeDialog } from '../platform/dialogs';
import { BasicServices } from '../services/basic_services';
import { SecondaryAppBar } from '../templates/secondary_app_bar';
import './account_settings.css';

/**
 * Shared by the mismatch message and the outcome message, so neither closes on a tap outside.
 */
const alertDialog = (message: string) => ({
  title: 'Change Password',
  message,
  button: 'Okay',
  dismissOnTapOutside: false,
});

// The change-password form. The texts stay in the fields and the one request.
export default function UserChangePassword() {
  const [currentPassword, setCurrentPassword] = useState('');
  const [newPassword, setNewPassword] = useState('');
  const [confirmation, setConfirmation] = useState('');

  const updatePassword = async () => {
    if (confirmation !== newPassword) {
      await showOutcomeDialog(alertDialog("Passwords Doesn't Match"));
      return;
    }
    await runWithProgress({
      progress: 'Updating Password',
      progressClosable: true,
      // The texts are those of the render whose button was tapped; typing while the request runs
      // does not change what is sent.
      send: () =>
        BasicServices.changeUserPassword(LoginData.currentUser?.userId ?? '', currentPassword, newPassword),
      outcome: (updated) => alertDialog(updated ? 'Passwords Updated !' : 'Oops Something Went Wrong !'),
    });
  };

  // One row per field: hint, text and setter. The hint is also the React key, so the hints must
  // stay distinct.
  const fields = [
    ['Current Password', currentPassword, setCurrentPassword],
    ['New Password', newPassword, setNewPassword],
    ['Confirm Password', confirmation, setConfirmation],
  ] as const;

  return (
    <IonPage>
      <SecondaryAppBar title="Change Password" toolbarClassName="account-toolbar" />
      <IonContent className="change-password">
        {fields.map(([hint, value, setValue]) => (
          <IonInput
            key={hint}
            className="change-password__field"
            type="password"
            placeholder={hint}
            aria-label={hint}
            value={value}
            autocapitalize="off"
            spellcheck={false}
            onIonInput={(event) => setValue(event.detail.value ?? '')}
          />
        ))}
        <IonButton className="change-password__button" onClick={() => void updatePassword()}>
          Change Password
        </IonButton>
      </IonContent>
    </IonPage>
  );
}
