import { alertController, loadingController, modalController } from '@ionic/core/components';
import type { AlertInput, AlertOptions } from '@ionic/core';
import './dialogs.css';
import { presentedUnderCover } from './navigator/tap_cover';
import { dialogOwner, focusReturn, ownerAttributes, ownerIsOpen, ownerIsShown } from './overlays';

// The app's modal dialogs, over Ionic's overlay controllers. Each belongs to
// the screen shown when it was asked for: it is not shown once that screen
// has closed meanwhile, and it is dismissed when that screen closes.

export interface OutcomeDialog {
  title: string;
  message: string;
  button: string;
  // A tap outside the dialog closes it too.
  dismissOnTapOutside: boolean;
  // The text is justified.
  justified?: boolean;
}

// Shows an alert and resolves with the role of what closed it.
async function alertClosedBy(
  options: AlertOptions,
  owner: number | undefined = dialogOwner(),
): Promise<string | undefined> {
  const { closed } = await presentedFrom(async (refocus) => {
    // It is loaded on first use: the sign-in screens show no dialog of this
    // kind, so the alert stays out of the first screen's code.
    const { defineCustomElement: defineAlert } = await import('@ionic/core/components/ion-alert.js');
    defineAlert();
    const alert = await alertController.create({
      ...options,
      htmlAttributes: { ...options.htmlAttributes, ...ownerAttributes(owner) },
    });
    return presentOwned(alert, owner, refocus);
  });
  return (await closed).role;
}

// Presents under the tap cover. The focus is taken as it is when the dialog
// is asked for, before its code loads, and given back as it is presented if
// it was lost meanwhile: the control that asked for the dialog has it again
// once the dialog has closed.
function presentedFrom<T>(present: (refocus: () => void) => Promise<T>): Promise<T> {
  const refocus = focusReturn();
  return presentedUnderCover(() => present(refocus));
}

// Presents an overlay unless its screen has closed while it was built, and
// dismisses it when that screen closed while it was presented.
// The promise is wrapped, as an async function that returned it would wait for it.
async function presentOwned<T>(
  overlay: HTMLElement & {
    onDidDismiss(): Promise<T>;
    present(): Promise<void>;
    dismiss(data?: unknown, role?: string): Promise<boolean>;
  },
  owner: number | undefined,
  refocus: () => void,
): Promise<{ closed: Promise<T | { role: 'gone' }> }> {
  if (!ownerIsOpen(owner)) {
    overlay.remove();
    return { closed: Promise.resolve({ role: 'gone' }) };
  }
  // The closing is listened for first, as a dialog may close before present() returns.
  const closed = overlay.onDidDismiss();
  refocus();
  await overlay.present();
  if (!ownerIsOpen(owner)) void overlay.dismiss(undefined, 'gone');
  return { closed };
}

const dialogClass = (justified: boolean | undefined) =>
  justified === true ? 'outcome-dialog justified' : 'outcome-dialog';

// Resolves when the dialog has closed: true by its button, false by a tap
// outside or the back step.
export async function showOutcomeDialog(
  dialog: OutcomeDialog,
  owner: number | undefined = dialogOwner(),
): Promise<boolean> {
  const role = await alertClosedBy(
    {
      header: dialog.title,
      message: dialog.message,
      buttons: [{ text: dialog.button, role: 'confirm' }],
      backdropDismiss: dialog.dismissOnTapOutside,
      cssClass: dialogClass(dialog.justified),
    },
    owner,
  );
  return role === 'confirm';
}

export interface TwoButtonDialog {
  title: string;
  message: string;
  // The first button, which answers true; `danger` draws its text red.
  confirm: { text: string; danger?: boolean };
  // The second button answers false.
  cancel: string;
  justified?: boolean;
}

// A dialog that only its two buttons close; resolves true by the first.
export async function showTwoButtonDialog(dialog: TwoButtonDialog): Promise<boolean> {
  const role = await alertClosedBy({
    header: dialog.title,
    message: dialog.message,
    buttons: [
      {
        text: dialog.confirm.text,
        role: 'confirm',
        ...(dialog.confirm.danger === true ? { cssClass: 'danger-button' } : {}),
      },
      { text: dialog.cancel, role: 'cancel' },
    ],
    backdropDismiss: false,
    cssClass: dialogClass(dialog.justified),
  });
  return role === 'confirm';
}

export interface ProgressDialog {
  readonly isShowing: boolean;
  hide(): Promise<void>;
}

// Shows a modal spinner with a message; resolves once it is on screen.
export async function showProgressDialog(
  message: string,
  options: { dismissOnTapOutside: boolean },
  owner: number | undefined = dialogOwner(),
): Promise<ProgressDialog> {
  let showing = true;
  const loading = await presentedFrom(async (refocus) => {
    // It is loaded on first use, like the alert, so it stays out of the first screen's code.
    const { defineCustomElement: defineLoading } = await import('@ionic/core/components/ion-loading.js');
    defineLoading();
    const created = await loadingController.create({
      message,
      spinner: 'circular',
      backdropDismiss: options.dismissOnTapOutside,
      cssClass: 'progress-dialog',
      htmlAttributes: ownerAttributes(owner),
    });
    const { closed } = await presentOwned(created, owner, refocus);
    void closed.then(() => {
      showing = false;
    });
    return created;
  });
  return {
    get isShowing() {
      return showing;
    },
    async hide() {
      if (!showing) return;
      showing = false;
      await loading.dismiss();
    },
  };
}

export interface ProgressRun {
  // The spinner's message, and whether a tap outside may close it.
  progress: string;
  progressClosable: boolean;
  send(): Promise<boolean>;
  // Runs as soon as the send has ended, before the spinner goes.
  afterSend?: (success: boolean) => void;
  // A spinner closed by a tap outside meanwhile ends the run without an outcome.
  quietIfSpinnerClosed?: boolean;
  outcome(success: boolean): OutcomeDialog;
  // Runs when the outcome's button closed it after a success (the editor closes).
  onDone?: () => void;
}

// Runs an editor's send: the spinner comes up, the send runs, the spinner
// goes, and the outcome shows.
//   void runWithProgress({ progress: 'Please Wait ...', progressClosable: false,
//     send: () => Service.create(item), outcome: (ok) => ({ title, message: ok ? a : b, ... }),
//     onDone: () => close(true) });
// When the editor has been left meanwhile, the outcome still shows, over
// the screen shown then, but its button closes nothing.
export async function runWithProgress(run: ProgressRun): Promise<void> {
  const owner = dialogOwner();
  const spinner = await showProgressDialog(
    run.progress,
    { dismissOnTapOutside: run.progressClosable },
    owner,
  );
  const success = await run.send();
  run.afterSend?.(success);
  if (run.quietIfSpinnerClosed === true && !spinner.isShowing) return;
  await spinner.hide();
  // The outcome of an editor left meanwhile belongs to the screen shown now.
  const stayed = ownerIsShown(owner);
  const confirmed = await showOutcomeDialog(run.outcome(success), stayed ? owner : dialogOwner());
  // An outcome whose screen closed while it was up is dismissed, not confirmed.
  if (confirmed && success && stayed) run.onDone?.();
}

export interface CheckBoxListDialog {
  title: string;
  labels: readonly string[];
  // The caller keeps the ticks: the dialog asks for each row's state and
  // reports each tap, then redraws every row, so rows that share a state
  // change together.
  isChecked(index: number): boolean;
  onChanged(index: number, checked: boolean): void;
  confirmButton: string;
  cancelButton: string;
}

// A list of check-box rows in a 300 by 300 box. Resolves true when closed by
// the confirm button, false by the cancel button or a tap outside.
export async function showCheckBoxListDialog(dialog: CheckBoxListDialog): Promise<boolean> {
  const owner = dialogOwner();
  const { closed } = await presentedFrom((refocus) => presentCheckBoxList(dialog, owner, refocus));
  const { role } = await closed;
  return role === 'confirm';
}

async function presentCheckBoxList(
  dialog: CheckBoxListDialog,
  owner: number | undefined,
  refocus: () => void,
) {
  const { defineCustomElement: defineAlert } = await import('@ionic/core/components/ion-alert.js');
  defineAlert();
  const rows = (): AlertInput[] =>
    dialog.labels.map((label, index) => ({
      type: 'checkbox',
      label,
      value: index,
      checked: dialog.isChecked(index),
      handler: (input) => {
        dialog.onChanged(index, input.checked === true);
        alert.inputs = rows();
      },
    }));
  const alert = await alertController.create({
    header: dialog.title,
    inputs: rows(),
    buttons: [
      { text: dialog.confirmButton, role: 'confirm' },
      { text: dialog.cancelButton, role: 'cancel' },
    ],
    backdropDismiss: true,
    cssClass: dialog.labels.length === 0 ? 'check-box-list-dialog empty' : 'check-box-list-dialog',
    htmlAttributes: ownerAttributes(owner),
  });
  // Ionic keeps Enter from the whole dialog when it holds check boxes, so a
  // button is pressed here, as Space would press it.
  alert.addEventListener('keydown', (event) => {
    const button = event.target instanceof Element ? event.target.closest('.alert-button') : null;
    if (event.key !== 'Enter' || !(button instanceof HTMLElement)) return;
    event.preventDefault();
    button.click();
  });
  return presentOwned(alert, owner, refocus);
}

export interface BarListDialog {
  title: string;
  // One bar per text, in order; the texts are shown as text, never as markup.
  bars: readonly string[];
  barColour: string;
  barTextColour: string;
}

// A dialog of coloured bars under a title, with no buttons: a tap outside or
// the back step closes it. Resolves when it has closed.
export async function showBarListDialog(dialog: BarListDialog): Promise<void> {
  const owner = dialogOwner();
  const { closed } = await presentedFrom((refocus) => presentBarList(dialog, owner, refocus));
  await closed;
}

async function presentBarList(dialog: BarListDialog, owner: number | undefined, refocus: () => void) {
  const { defineCustomElement: defineModal } = await import('@ionic/core/components/ion-modal.js');
  defineModal();
  const body = document.createElement('div');
  body.className = 'bar-list-dialog__body';
  const title = document.createElement('h2');
  title.className = 'bar-list-dialog__title';
  title.textContent = dialog.title;
  body.append(title);
  // The bars are a list that scrolls under the title when they outgrow the screen.
  const column = document.createElement('ul');
  column.className = 'bar-list-dialog__bars';
  for (const text of dialog.bars) {
    const bar = document.createElement('li');
    bar.className = 'bar-list-dialog__bar';
    bar.style.backgroundColor = dialog.barColour;
    bar.style.color = dialog.barTextColour;
    bar.textContent = text;
    column.append(bar);
  }
  if (dialog.bars.length > 0) body.append(column);
  const modal = await modalController.create({
    component: body,
    backdropDismiss: true,
    cssClass: 'bar-list-dialog',
    htmlAttributes: { 'aria-label': dialog.title, ...ownerAttributes(owner) },
  });
  const presented = await presentOwned(modal, owner, refocus);
  // A list that scrolls takes the keyboard's focus too, for the keys to scroll it.
  if (column.scrollHeight > column.clientHeight) column.tabIndex = 0;
  return presented;
}
