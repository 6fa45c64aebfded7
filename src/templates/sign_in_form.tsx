import { IonButton, IonContent, IonIcon, IonInput, IonPage } from '@ionic/react';
import { arrowForward, warning } from 'ionicons/icons';
import { useRef, useState, type ClipboardEvent } from 'react';
import { schoolDisplayName } from '../settings';

export interface SignInFormProps {
  // The add-account screen keeps a fixed gap under the school's name.
  fixedNameGap: boolean;
  loginFailed: boolean;
  onSubmit: (userName: string, password: string) => void;
}

const blockCopy = (event: ClipboardEvent) => event.preventDefault();

// The sign-in card with its footer, shared by the sign-in and add-account screens.
export function SignInForm({ fixedNameGap, loginFailed, onSubmit }: SignInFormProps) {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  const passwordField = useRef<HTMLIonInputElement>(null);

  const submit = () => {
    (document.activeElement as HTMLElement | null)?.blur();
    onSubmit(userName, password);
  };

  return (
    <IonPage>
      <IonContent className="sign-in" scrollY={false}>
        <div className="sign-in__layout">
          <div className="sign-in__card">
            <div className="sign-in__flex" />
            <img className="sign-in__logo" src="/assets/images/school_logo.jpg" alt="School logo" />
            <div style={{ height: 20 }} />
            <div className="sign-in__school">{schoolDisplayName}</div>
            {fixedNameGap ? <div style={{ height: 20 }} /> : <div className="sign-in__flex" />}
            <IonInput
              className="sign-in__field"
              placeholder="Username"
              aria-label="Username"
              value={userName}
              enterkeyhint="next"
              autocapitalize="off"
              onIonInput={(event) => setUserName(event.detail.value ?? '')}
              onKeyDown={(event) => {
                if (event.key === 'Enter') void passwordField.current?.setFocus();
              }}
            />
            <div style={{ height: 10 }} />
            <IonInput
              ref={passwordField}
              className="sign-in__field"
              type="password"
              placeholder="Password"
              aria-label="Password"
              value={password}
              enterkeyhint="done"
              autocapitalize="off"
              spellcheck={false}
              onIonInput={(event) => setPassword(event.detail.value ?? '')}
              onCopy={blockCopy}
              onCut={blockCopy}
              onKeyDown={(event) => {
                if (event.key === 'Enter') (document.activeElement as HTMLElement | null)?.blur();
              }}
            />
            <div className="sign-in__flex" />
            <IonButton className="sign-in__button" onClick={submit}>
              LOGIN
              <IonIcon slot="end" icon={arrowForward} />
            </IonButton>
            <div style={{ height: 30 }} />
            {loginFailed && (
              <div className="sign-in__failed">
                <IonIcon icon={warning} className="sign-in__failed-icon" aria-hidden="true" />
                <span>Unable to Login</span>
              </div>
            )}
          </div>
          <div className="sign-in__footer">
            <img className="sign-in__footer-image" src="/assets/images/login_bottom.png" alt="" />
            <div className="sign-in__product">
              <img src="/assets/images/tavro_logo.png" alt="" width={60} height={60} />
              <span>Tavro Notes</span>
            </div>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
