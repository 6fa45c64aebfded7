/*
 * Holds the typed user name and password and hands them to `onSubmit`, while the outcome comes
 * back from the parent as the `failure` text. Enter in the first field moves to the password, and
 * Enter there submits just as the button does. When an attempt ends, a counter goes up; it renews
 * the failure line and lets the focus return to the button.
 */
import { arrowForward, warning } from './sign_in_icons';
import { useEffect, useRef, useState, type ClipboardEvent } from 'react';
import { PlainIcon } from './plain_icon';
import { schoolDisplayName } from '../settings';

export interface SignInFormProps {
  // The add-account screen keeps a fixed gap under the school's name.
  fixedNameGap: boolean;
  // What the last attempt's failure says, null while none failed.
  failure: string | null;
  // Settles when the attempt has ended.
  onSubmit: (userName: string, password: string) => Promise<void>;
}

/**
 * Given to the password field's copy and cut events, so its text does not reach the clipboard from
 * there.
 */
const blockCopy = (event: ClipboardEvent) => event.preventDefault();

// The sign-in card with its footer, shared by the sign-in and add-account screens.
export function SignInForm({ fixedNameGap, failure, onSubmit }: SignInFormProps) {
  const [userName, setUserName] = useState('');
  const [password, setPassword] = useState('');
  // These two refs exist only to move the focus: to the password on Enter, and to the button after
  // a failure.
  const passwordField = useRef<HTMLInputElement>(null);
  const loginButton = useRef<HTMLButtonElement>(null);
  // Attempts ended so far: each failure is said again, as a new line.
  const [ended, setEnded] = useState(0);

  const submit = () => {
    // Dropping the focus first leaves it on the page body, which is what the effect below looks
    // for once the attempt has ended.
    (document.activeElement as HTMLElement | null)?.blur();
    // `finally` counts an attempt whether its promise resolves or rejects. Two failures with the
    // same text leave `failure` unchanged, so only the count, going from 1 to 2, runs the effect
    // again and gives the line a new key.
    void onSubmit(userName, password).finally(() => setEnded((count) => count + 1));
  };

  // A failed attempt leaves the focus on the form, not on the page.
  useEffect(() => {
    // A failure already present at the first drawing takes no focus, as `ended` is still 0. If the
    // user has moved to a field in the meantime, the focus is there and not on the body, so it is
    // left alone.
    if (ended > 0 && failure !== null && document.activeElement === document.body)
      loginButton.current?.focus();
  }, [ended, failure]);

  // The alert box stays in the page even while empty, because screen readers announce text put
  // into an existing alert region more dependably than a region that arrives with its text.
  return (
    <div className="ion-page">
      <h1 className="reader-only">Login</h1>
      <div className="sign-in">
        <div className="sign-in__card">
          <div className="sign-in__flex" />
          <img className="sign-in__logo" src="/assets/images/school_logo.jpg" alt="School logo" />
          <div style={{ height: 20 }} />
          <div className="sign-in__school">{schoolDisplayName}</div>
          {fixedNameGap ? <div style={{ height: 20 }} /> : <div className="sign-in__flex" />}
          <input
            className="sign-in__field"
            placeholder="Username"
            aria-label="Username"
            value={userName}
            enterKeyHint="next"
            autoCapitalize="off"
            autoComplete="username"
            onChange={(event) => setUserName(event.target.value)}
            onKeyDown={(event) => {
              // The inputs sit in no form element, so Enter does nothing here unless it is
              // handled.
              if (event.key === 'Enter') passwordField.current?.focus();
            }}
          />
          <div style={{ height: 10 }} />
          <input
            ref={passwordField}
            className="sign-in__field"
            type="password"
            placeholder="Password"
            aria-label="Password"
            value={password}
            enterKeyHint="done"
            autoCapitalize="off"
            autoCorrect="off"
            autoComplete="current-password"
            spellCheck={false}
            onChange={(event) => setPassword(event.target.value)}
            onCopy={blockCopy}
            onCut={blockCopy}
            onKeyDown={(event) => {
              if (event.key === 'Enter') submit();
            }}
          />
          <div className="sign-in__flex" />
          <button ref={loginButton} type="button" className="sign-in__button" onClick={submit}>
            LOGIN
            <PlainIcon icon={arrowForward} className="sign-in__button-icon" />
          </button>
          <div style={{ height: 30 }} />
          <div role="alert" className="sign-in__failure">
            {failure !== null && (
              <div key={ended} className="sign-in__failed">
                <PlainIcon icon={warning} className="sign-in__failed-icon" />
                <span>{failure}</span>
              </div>
            )}
          </div>
        </div>
        <div className="sign-in__footer">
          <img className="sign-in__footer-image" src="/assets/images/login_bottom.png" alt="" />
          <div className="sign-in__product">
            <img src="/assets/images/tavro_logo.png" alt="" width={60} height={60} />
            <span>Tavro Notes</span>
          </div>
        </div>
      </div>
    </div>
  );
}
