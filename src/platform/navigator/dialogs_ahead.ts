import { debugLog, errorText } from '../debug_log';
import { freshImport } from './fresh_import';
import { screenCodeFailure } from './open_failed';

// The dialogs' code, asked for again after a failure.
export const dialogsCode = freshImport(() => import('./dialogs_entry'));

// The dialogs' code stays out of the first screen's, and is fetched once the
// first screen is up: a dialog then never waits on a download, which may fail
// or hang just when the dialog has something to say.
export function preloadDialogs(): void {
  void Promise.all([
    dialogsCode(),
    import('@ionic/core/components/ion-alert.js'),
    import('@ionic/core/components/ion-loading.js'),
    import('@ionic/core/components/ion-modal.js'),
  ]).catch((error: unknown) => debugLog('The dialogs could not be loaded ahead: ' + errorText(error)));
}

// Tells the user that the screen a tap asked for could not be opened.
export function showOpenFailure(error: unknown): void {
  debugLog('A screen could not be opened: ' + errorText(error));
  void dialogsCode()
    .then(({ showOutcomeDialog }) =>
      showOutcomeDialog({
        title: 'Unable to Open',
        message: screenCodeFailure,
        button: 'OK',
        dismissOnTapOutside: true,
      }),
    )
    .catch(() => undefined);
}
