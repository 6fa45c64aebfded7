/*
 * Shows the account's picture, lets the user choose another and sends it to the server. The picked
 * file drives both halves: while it is null the account's picture is drawn, and once it is set its
 * local preview takes that place and it becomes what the save row sends. A failed upload clears
 * the pick, which brings the account's picture back, and an outcome dialog reports either result.
 */
import { IonButton, IonContent, IonItem, IonPage } from '@ionic/react';
import { attach, save } from 'ionicons/icons';
import { useState } from 'react';
import { LoginData } from '../login_data';
import { runWithProgress } from '../platform/dialogs';
import { useLocalFileSrc } from '../platform/local_file';
import { useMounted } from '../platform/mounted';
import { usePickedFile } from '../platform/picked_file';
import { pictureAddress } from '../platform/picture_address';
import { BasicServices } from '../services/basic_services';
import { DecorativeIcon } from '../templates/decorative_icon';
import { pickPicture } from '../templates/news_edit_form';
import { SecondaryAppBar } from '../templates/secondary_app_bar';
import './account_settings.css';

// The account's picture from the network; one that cannot be loaded, or whose
// address is not a web address, shows nothing.
function CurrentPicture({ url: given }: { url: string | null }) {
  // Nothing here sets this back to false. The parent keys the component by the address, so a
  // changed address mounts a fresh one that tries to load again.
  const [failed, setFailed] = useState(false);
  const url = pictureAddress(given);
  if (url === null || failed) return null;
  return <img src={url} alt="Current picture" onError={() => setFailed(true)} />;
}

// Picks a new profile picture and uploads it. The account keeps its old
// picture address; the preview shows the chosen file while the screen is open.
export default function UserChangeProfilePic() {
  const mounted = useMounted();
  const picked = usePickedFile(pickPicture);
  const chosen = picked.file;
  // This can be null while a file is chosen; the picture area then stays empty instead of falling
  // back to the account's picture.
  const chosenSrc = useLocalFileSrc(chosen);
  const profilePic = LoginData.currentUser?.profilePic ?? null;

  // The function closes over `chosen` from the render in which the row was tapped, so picking
  // another file during the upload does not change what is sent.
  const uploadFile = () =>
    runWithProgress({
      progress: 'Updating Profile Pic',
      progressClosable: true,
      send: () => BasicServices.changeUserProfilePic(LoginData.currentUser?.userId ?? '', chosen),
      afterSend: (updated) => {
        // The progress dialog can be closed, so the user may have left before the reply comes; the
        // pick is then left alone. After a success it is kept, because profilePic still holds the
        // old address and clearing the pick would show the old picture again.
        if (!updated && mounted.current) picked.set(null);
      },
      // When a tap outside dismissed the spinner meanwhile, no message follows.
      quietIfSpinnerClosed: true,
      outcome: (updated) => ({
        title: 'Change Profile Pic',
        message: updated ? 'Profile Pic Updated' : 'Failed to Update',
        button: 'Okay',
        dismissOnTapOutside: true,
      }),
    });

  return (
    <IonPage>
      <SecondaryAppBar title="Change Profile Pic" toolbarClassName="account-toolbar" />
      <IonContent className="profile-pic">
        <div className="profile-pic__layout">
          <div className="profile-pic__picture">
            {chosen !== null ? (
              chosenSrc !== null && <img src={chosenSrc} alt="Chosen picture" />
            ) : (
              <CurrentPicture key={profilePic} url={profilePic} />
            )}
          </div>
          <IonButton className="profile-pic__choose" onClick={() => void picked.choose()}>
            <DecorativeIcon slot="start" icon={attach} />
            Choose Image
          </IonButton>
          <div className="profile-pic__space" />
          <div className="account-settings__divider" />
          <IonItem
            button
            detail={false}
            lines="none"
            className="profile-pic__save"
            onClick={() => void uploadFile()}
          >
            <DecorativeIcon slot="start" icon={save} className="profile-pic__save-icon" />
            <span className="profile-pic__save-text">Save Change</span>
          </IonItem>
        </div>
      </IonContent>
    </IonPage>
  );
}
