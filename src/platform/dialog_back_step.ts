// The back step while a dialog is open, apart from the dialogs themselves,
// which load with the first screen that shows one.

type OverlayElement = HTMLElement & {
  backdropDismiss?: boolean;
  presented?: boolean;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

const overlays = 'ion-alert, ion-loading, ion-modal, ion-action-sheet, ion-popover';

// While a dialog is open the back step is the dialog's: it closes a dialog that
// a tap outside may close and leaves one that must stay. It returns true when a
// dialog took the step.
export function dialogTakesBackStep(): boolean {
  // A dialog on its way out (its leaving animation runs) no longer takes it.
  const open = [...document.querySelectorAll<OverlayElement>(overlays)].filter(
    (overlay) => !overlay.classList.contains('overlay-hidden') && overlay.presented !== false,
  );
  const top = open.at(-1);
  if (top === undefined) return false;
  if (top.backdropDismiss === true) void top.dismiss(undefined, 'backdrop');
  return true;
}
