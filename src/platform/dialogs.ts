import { alertController, loadingController, modalController } from '@ionic/core/components';
import type { AlertInput, AlertOptions } from '@ionic/core';
import './dialogs.css';
import { presentedUnderCover } from './navigator/tap_cover';

// The app's modal dialogs, over Ionic's overlay controllers.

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
async function alertClosedBy(options: AlertOptions): Promise<string | undefined> {
  const { closed } = await presentedUnderCover(async () => {
    // It is loaded on first use: the sign-in screens show no dialog of this
    // kind, so the alert stays out of the first screen's code.
    const { defineCustomElement: defineAlert } = await import('@ionic/core/components/ion-alert.js');
    defineAlert();
    const alert = await alertController.create(options);
    // The closing is listened for first, as a dialog may close before present() returns.
    const whenClosed = alert.onDidDismiss();
    await alert.present();
    // The promise is wrapped, as an async function that returned it would wait for it.
    return { closed: whenClosed };
  });
  return (await closed).role;
}

const dialogClass = (justified: boolean | undefined) =>
  justified === true ? 'outcome-dialog justified' : 'outcome-dialog';

// Resolves when the dialog has closed: true by its button, false by a tap
// outside or the back step.
export async function showOutcomeDialog(dialog: OutcomeDialog): Promise<boolean> {
  const role = await alertClosedBy({
    header: dialog.title,
    message: dialog.message,
    buttons: [{ text: dialog.button, role: 'confirm' }],
    backdropDismiss: dialog.dismissOnTapOutside,
    cssClass: dialogClass(dialog.justified),
  });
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
): Promise<ProgressDialog> {
  let showing = true;
  const loading = await presentedUnderCover(async () => {
    // It is loaded on first use, like the alert, so it stays out of the first screen's code.
    const { defineCustomElement: defineLoading } = await import('@ionic/core/components/ion-loading.js');
    defineLoading();
    const created = await loadingController.create({
      message,
      spinner: 'circular',
      backdropDismiss: options.dismissOnTapOutside,
      cssClass: 'progress-dialog',
    });
    void created.onDidDismiss().then(() => {
      showing = false;
    });
    await created.present();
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
export async function runWithProgress(run: ProgressRun): Promise<void> {
  const spinner = await showProgressDialog(run.progress, { dismissOnTapOutside: run.progressClosable });
  const success = await run.send();
  run.afterSend?.(success);
  if (run.quietIfSpinnerClosed === true && !spinner.isShowing) return;
  await spinner.hide();
  if ((await showOutcomeDialog(run.outcome(success))) && success) run.onDone?.();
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
  const { closed } = await presentedUnderCover(() => presentCheckBoxList(dialog));
  const { role } = await closed;
  return role === 'confirm';
}

async function presentCheckBoxList(dialog: CheckBoxListDialog) {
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
  });
  // Ionic keeps Enter from the whole dialog when it holds check boxes, so a
  // button is pressed here, as Space would press it.
  alert.addEventListener('keydown', (event) => {
    const button = event.target instanceof Element ? event.target.closest('.alert-button') : null;
    if (event.key !== 'Enter' || !(button instanceof HTMLElement)) return;
    event.preventDefault();
    button.click();
  });
  // The closing is listened for first, as a dialog may close before present() returns.
  const closed = alert.onDidDismiss();
  await alert.present();
  return { closed };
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
  const { closed } = await presentedUnderCover(() => presentBarList(dialog));
  await closed;
}

async function presentBarList(dialog: BarListDialog) {
  const { defineCustomElement: defineModal } = await import('@ionic/core/components/ion-modal.js');
  defineModal();
  const body = document.createElement('div');
  body.className = 'bar-list-dialog__body';
  const title = document.createElement('h2');
  title.className = 'bar-list-dialog__title';
  title.textContent = dialog.title;
  const column = document.createElement('div');
  column.className = 'bar-list-dialog__bars';
  for (const text of dialog.bars) {
    const bar = document.createElement('div');
    bar.className = 'bar-list-dialog__bar';
    bar.style.backgroundColor = dialog.barColour;
    bar.style.color = dialog.barTextColour;
    bar.textContent = text;
    column.append(bar);
  }
  body.append(title, column);
  const modal = await modalController.create({
    component: body,
    backdropDismiss: true,
    cssClass: 'bar-list-dialog',
    htmlAttributes: { 'aria-label': dialog.title },
  });
  const closed = modal.onDidDismiss();
  await modal.present();
  return { closed };
}

export { dialogTakesBackStep } from './dialog_back_step';
