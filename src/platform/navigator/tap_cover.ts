import { holdInert } from './inert_page';
import './tap_cover.css';

// Ionic builds an overlay over a few frames, and its backdrop takes taps only
// once it is up; a screen waits for its code. Until then a transparent cover
// takes them, so a second tap on the control that asked for the overlay or
// the screen reaches nothing (a double tap would otherwise send twice or open
// two dialogs or screens). Returns its removal.
export function coverTaps(): () => void {
  const cover = addCover();
  return () => cover.remove();
}

function addCover(): HTMLElement {
  const cover = document.createElement('div');
  cover.className = 'tap-cover';
  document.body.append(cover);
  return cover;
}

// Runs an overlay's presentation under the cover.
export async function presentedUnderCover<T>(present: () => Promise<T>): Promise<T> {
  const uncover = coverTaps();
  try {
    return await present();
  } finally {
    uncover();
  }
}

// A wait this long shows that something is happening; a shorter one changes
// nothing on the screen.
const busyAfterMs = 300;

// The cover while a screen waits for its code: the page below is inert too,
// so that keys and a screen reader reach nothing there either, and a spinner
// shows once the wait is no longer short. Returns its removal.
// `placing` at the removal: a screen is placed at once, and its title takes
// the focus.
export function coverWait(): (placing?: boolean) => void {
  const cover = addCover();
  const release = holdInert();
  const timer = setTimeout(() => {
    const spinner = document.createElement('div');
    spinner.className = 'ripple-spinner tap-cover__spinner';
    spinner.setAttribute('role', 'progressbar');
    spinner.setAttribute('aria-label', 'Loading');
    spinner.append(document.createElement('span'), document.createElement('span'));
    cover.append(spinner);
  }, busyAfterMs);
  return (placing = false) => {
    clearTimeout(timer);
    release({ toControl: !placing });
    cover.remove();
  };
}
