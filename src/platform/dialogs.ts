import { alertController, loadingController } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';

// The app's modal dialogs, over Ionic's overlay controllers.

export interface OutcomeDialog {
  title: string;
  message: string;
  button: string;
  // A tap outside the dialog closes it too.
  dismissOnTapOutside: boolean;
}

// Resolves when the dialog has closed, by its button or a tap outside.
export async function showOutcomeDialog(dialog: OutcomeDialog): Promise<void> {
  // Loaded on first use: the sign-in screens show no dialog of this kind, so
  // the alert stays out of the first screen's code.
  const { defineCustomElement: defineAlert } = await import('@ionic/core/components/ion-alert.js');
  defineAlert();
  const alert = await alertController.create({
    header: dialog.title,
    message: dialog.message,
    buttons: [{ text: dialog.button, role: 'confirm' }],
    backdropDismiss: dialog.dismissOnTapOutside,
    cssClass: 'outcome-dialog',
  });
  await alert.present();
  await alert.onDidDismiss();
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
  defineLoading();
  const loading = await loadingController.create({
    message,
    spinner: 'circular',
    backdropDismiss: options.dismissOnTapOutside,
    cssClass: 'progress-dialog',
  });
  let showing = true;
  void loading.onDidDismiss().then(() => {
    showing = false;
  });
  await loading.present();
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
