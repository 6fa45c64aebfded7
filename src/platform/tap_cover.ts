import './tap_cover.css';

// Ionic builds an overlay over a few frames, and its backdrop takes taps only
// once it is up; a screen waits for its code. Until then a transparent cover
// takes them, so a second tap on the control that asked for the overlay or
// the screen reaches nothing (a double tap would otherwise send twice or open
// two dialogs or screens). Returns its removal.
export function coverTaps(): () => void {
  const cover = document.createElement('div');
  cover.className = 'tap-cover';
  document.body.append(cover);
  return () => cover.remove();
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
