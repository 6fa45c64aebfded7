// Ionic marks its dialogs modal but leaves the screens behind them readable
// and reachable: while one is up, the screens are made inert (out of the
// accessibility tree, the focus order and the taps) and hidden from the tools
// that read the tree but not inertness. The dialogs live beside the screens,
// so they stay as they are. A dialog that lets the page be used (a toast, one
// without a backdrop) leaves the screens be, and so does one drawn inside a
// screen, which would be made inert with it.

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

const screens = new Set<HTMLElement>();
let dialogOpen = false;

function setInert(screen: HTMLElement, inert: boolean): void {
  screen.inert = inert;
  if (inert) screen.setAttribute('aria-hidden', 'true');
  else screen.removeAttribute('aria-hidden');
}

// The page is given back as a dialog starts to close, as Ionic gives back
// the taps, and so before the focus returns to the control that opened it.
function update(): void {
  const open = [...document.querySelectorAll<Overlay>(overlays)].some(blocksPage);
  if (open === dialogOpen) return;
  dialogOpen = open;
  for (const screen of screens) setInert(screen, open);
}

let listening = false;

export function keepScreensInertUnderDialogs(): void {
  if (listening) return;
  listening = true;
  for (const event of ['willPresent', 'willDismiss', 'didDismiss']) document.addEventListener(event, update);
}

// A screen's element follows the dialogs from now on (a screen pushed under
// an open dialog is inert too); returns its removal.
export function followDialogs(screen: HTMLElement): () => void {
  screens.add(screen);
  setInert(screen, dialogOpen);
  return () => {
    screens.delete(screen);
    setInert(screen, false);
  };
}
