import { inertPage } from './inert_page';

// Ionic marks its dialogs modal but leaves the screens behind them readable
// and reachable: while one is up, the screens are made inert. A dialog that
// lets the page be used (a toast, one without a backdrop) leaves them be, and
// so does one drawn inside a screen, which would be made inert with it.

type Overlay = HTMLElement & {
  presented?: boolean;
  focusTrap?: boolean;
  showBackdrop?: boolean;
  backdropBreakpoint?: number;
};

const overlays = 'ion-alert, ion-loading, ion-modal, ion-action-sheet, ion-popover, ion-picker-legacy';

const blocksPage = (overlay: Overlay) =>
  overlay.presented === true &&
  overlay.closest('.app-screen') === null &&
  overlay.focusTrap !== false &&
  overlay.showBackdrop !== false &&
  !((overlay.backdropBreakpoint ?? 0) > 0);

let release: (() => void) | null = null;

// The page is given back as a dialog starts to close, as Ionic gives back
// the taps, and so before the focus returns to the control that opened it.
function update(): void {
  const open = [...document.querySelectorAll<Overlay>(overlays)].some(blocksPage);
  if (open && release === null) release = inertPage();
  else if (!open && release !== null) {
    release();
    release = null;
  }
}

export function keepPageInertUnderDialogs(): void {
  for (const event of ['willPresent', 'willDismiss', 'didDismiss']) document.addEventListener(event, update);
}
