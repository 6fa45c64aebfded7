/*
 * Drives the dialog functions against real Ionic overlays in the test document, checking what each
 * promise resolves with, what the caller's callbacks hear and which elements are left. The usual
 * path is to start a dialog without awaiting its closing, wait for Ionic's did-present event, act
 * on the DOM, then await the result. The document is shared, so many tests also wait for an
 * overlay's element to go, as a later query for `ion-alert` could otherwise find the old one.
 * Where the back step or a screen's closing matters, an AppNavigator is added and its stack length
 * shows whether a screen closed.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { setupIonicReact } from '@ionic/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  runWithProgress,
  showBarListDialog,
  showCheckBoxListDialog,
  showOutcomeDialog,
  showProgressDialog,
  showTwoButtonDialog,
} from './dialogs';
import { AppNavigator } from './navigator';
import { followOverlays, overlayTakesBackStep as dialogTakesBackStep } from './overlays';
import { routeTable } from '../test_support/route_table';

// The mode is fixed before the first overlay is created, so the dialogs render the same way
// wherever the tests run.
beforeAll(() => setupIonicReact({ mode: 'md' }));

// Two rows named alike share one tick, as the news editors' class map does.
function classDialog(labels: string[], ticks: Map<string, boolean>) {
  return showCheckBoxListDialog({
    title: 'Choose Class',
    labels,
    // A label with no entry in the map reads as unticked, so a test may start from an empty map.
    isChecked: (index) => ticks.get(labels[index]!) === true,
    onChanged: (index, checked) => ticks.set(labels[index]!, checked),
    confirmButton: 'Upload News',
    cancelButton: 'Cancel',
  });
}

// Opens a dialog and waits until it is on screen.
async function opened<T>(open: () => Promise<T>): Promise<{ closed: Promise<T> }> {
  // The listener goes on before open() runs, so the event cannot be missed, and it removes itself
  // after one dialog.
  const shown = new Promise((resolve) =>
    document.addEventListener('ionAlertDidPresent', resolve, { once: true }),
  );
  // This promise settles only when the dialog closes, so awaiting it here would hang. It is
  // returned inside an object for the same reason: an async function that returned it bare would
  // wait for it.
  const closed = open();
  await shown;
  return { closed };
}

/**
 * The query variant gives an empty array when there are no rows, where getAllByRole would throw;
 * the empty-list test relies on that. The states are attribute strings, 'true' or 'false'.
 */
const rowStates = () => screen.queryAllByRole('checkbox').map((row) => row.getAttribute('aria-checked'));

/**
 * Only clicks, without waiting for the dialog to close: the caller awaits its own `closed`. The
 * two button texts must match those in classDialog.
 */
async function closeBy(kind: 'confirm' | 'cancel' | 'outside') {
  if (kind === 'outside') {
    fireEvent.click(document.querySelector('ion-alert ion-backdrop')!);
  } else {
    fireEvent.click(screen.getByText(kind === 'confirm' ? 'Upload News' : 'Cancel'));
  }
}

describe('check-box list dialog', () => {
  it('shows the rows from the caller’s ticks and redraws every row after a tap', async () => {
    const ticks = new Map([['UKG B', true]]);
    const { closed } = await opened(() => classDialog(['LKG A', 'UKG B', 'LKG A'], ticks));
    expect(rowStates()).toEqual(['false', 'true', 'false']);
    expect(screen.getByText('Choose Class')).toBeInTheDocument();
    expect(screen.getAllByText('LKG A')).toHaveLength(2);

    fireEvent.click(screen.getAllByRole('checkbox')[2]!);
    // The tap on row 2 sets 'LKG A' to true, and the handler then rebuilds all inputs from the
    // map, so row 0 turns true with it while 'UKG B' was true already. Ionic redraws
    // asynchronously, hence the wait.
    await waitFor(() => expect(rowStates()).toEqual(['true', 'true', 'true']));
    expect(ticks.get('LKG A')).toBe(true);
    fireEvent.click(screen.getAllByRole('checkbox')[1]!);
    await waitFor(() => expect(rowStates()).toEqual(['true', 'false', 'true']));

    await closeBy('confirm');
    expect(await closed).toBe(true);
    // A Map keeps the order of first insertion: 'UKG B' was there from the start and holds its
    // place when set to false, and 'LKG A' was added by the tap.
    expect([...ticks]).toEqual([
      ['UKG B', false],
      ['LKG A', true],
    ]);
  });

  it.each([
    ['the confirm button', true, 'confirm'],
    ['the cancel button', false, 'cancel'],
    ['a tap outside', false, 'outside'],
  ] as const)('closed by %s resolves %s and keeps the ticks', async (_case, result, kind) => {
    // A tick is reported at the tap, not at the confirm button, so cancelling undoes nothing in
    // the caller's map. All three cases therefore expect the tick to be kept and differ only in
    // the result.
    const ticks = new Map<string, boolean>();
    const { closed } = await opened(() => classDialog(['LKG A'], ticks));
    expect(rowStates()).toEqual(['false']);
    fireEvent.click(screen.getByRole('checkbox'));
    await closeBy(kind);
    expect(await closed).toBe(result);
    expect(ticks.get('LKG A')).toBe(true);
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
  });

  it('shows marked-up class names and messages as text', async () => {
    const name = '<img src=x onerror=alert(1)>KG-A';
    const rows = await opened(() => classDialog([name], new Map()));
    expect(screen.getByText(name)).toBeInTheDocument();
    // Had the name been parsed as HTML, an img element would stand here and the text search above
    // would find nothing.
    expect(document.querySelector('ion-alert img')).toBeNull();
    await closeBy('cancel');
    await rows.closed;
    const outcome = await opened(() =>
      showOutcomeDialog({ title: 'News', message: name, button: 'Okay', dismissOnTapOutside: true }),
    );
    expect(screen.getByText(name)).toBeInTheDocument();
    expect(document.querySelector('ion-alert img')).toBeNull();
    fireEvent.click(screen.getByText('Okay'));
    await outcome.closed;
  });

  it('shows an empty list and still offers its buttons', async () => {
    const { closed } = await opened(() => classDialog([], new Map()));
    // With no rows there is nothing to wait for in the list; the confirm button must still answer
    // true.
    expect(rowStates()).toEqual([]);
    await closeBy('confirm');
    expect(await closed).toBe(true);
  });
});

describe('outcome dialog and the back step', () => {
  const outcome = (dismissOnTapOutside: boolean) =>
    showOutcomeDialog({ title: 'Create News Feed', message: 'Done', button: 'Okay', dismissOnTapOutside });

  // The button carries the role 'confirm', which is what the result is compared with; a tap
  // outside closes with another role and so gives false.
  it('tells its button from a tap outside', async () => {
    const byButton = await opened(() => outcome(true));
    fireEvent.click(screen.getByText('Okay'));
    expect(await byButton.closed).toBe(true);
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    const byTapOutside = await opened(() => outcome(true));
    fireEvent.click(document.querySelector('ion-alert ion-backdrop')!);
    expect(await byTapOutside.closed).toBe(false);
  });

  it('gives the focus back to the control that asked for it, though the focus was lost before it showed', async () => {
    const asker = document.body.appendChild(document.createElement('button'));
    const other = document.body.appendChild(document.createElement('button'));
    for (const [lose, after] of [
      [() => asker.blur(), asker],
      [() => undefined, asker],
      // The focus moved on to another control while the dialog was up: it stays there.
      [() => other.focus(), other],
    ] as const) {
      asker.focus();
      // The call runs synchronously as far as noting the focused element, so `asker` is still
      // focused at that moment. The loss that follows comes before the dialog is presented.
      const dialog = opened(() => outcome(true));
      // As the window losing the focus while the dialog's code loads.
      lose();
      const { closed } = await dialog;
      fireEvent.click(screen.getByText('Okay'));
      await closed;
      await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
      // The second argument is the failure message: the source of `lose` tells which of the three
      // cases broke.
      expect(document.activeElement, String(lose)).toBe(after);
    }
    // The buttons were appended by hand, not rendered by Testing Library, so its cleanup would
    // leave them in the document.
    asker.remove();
    other.remove();
  });

  it('closes a two-button dialog only by its buttons, telling the first from the second', async () => {
    const ask = () =>
      showTwoButtonDialog({
        title: 'Take Test Paper',
        message: 'We are about to start the test',
        confirm: { text: 'PROCEED', danger: true },
        cancel: 'CANCEL',
        justified: true,
      });
    const proceed = await opened(ask);
    expect(document.querySelector('ion-alert')).toHaveClass('justified');
    fireEvent.click(document.querySelector('ion-alert ion-backdrop')!);
    expect(document.querySelector('ion-alert')).not.toBeNull();
    // The answer also backs up the tap check above: a dialog closed by the backdrop would have
    // resolved false, not true.
    fireEvent.click(screen.getByText('PROCEED'));
    expect(await proceed.closed).toBe(true);
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
    const cancel = await opened(ask);
    fireEvent.click(screen.getByText('CANCEL'));
    expect(await cancel.closed).toBe(false);
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
  });

  it('gives the back step to an open dialog before the screens', async () => {
    const navigator = new AppNavigator(routeTable([['/settings', () => null]]));
    // The interceptor is asked first. When it returns true the step is used up and the stack stays
    // as it was.
    navigator.backInterceptor = dialogTakesBackStep;
    void navigator.pushNamed('/settings');
    void navigator.pushNamed('/settings');

    const progress = await showProgressDialog('Please Wait ...', { dismissOnTapOutside: false });
    // Closing is asynchronous: that it is never asked for is what shows the dialog stays.
    const dismiss = vi.spyOn(document.querySelector<HTMLIonLoadingElement>('ion-loading')!, 'dismiss');
    // back() answers true whether a dialog or a screen took the step, so the result alone does not
    // tell them apart; the stack length of 2 does.
    expect(navigator.back()).toBe(true);
    expect(dismiss).not.toHaveBeenCalled();
    dismiss.mockRestore();
    expect(navigator.stack).toHaveLength(2);
    await progress.hide();
    await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());

    const { closed } = await opened(() => outcome(true));
    // This outcome may be closed by a tap outside, so the back step dismisses it, and without the
    // 'confirm' role it resolves false.
    expect(navigator.back()).toBe(true);
    expect(await closed).toBe(false);
    expect(navigator.stack).toHaveLength(2);
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());

    // No dialog is left now, so the same call reaches the screens and the stack goes from 2 to 1.
    expect(navigator.back()).toBe(true);
    expect(navigator.stack).toHaveLength(1);
  });

  it('leaves the back step to the screens once the dialog is on its way out', async () => {
    const navigator = new AppNavigator(routeTable([['/settings', () => null]]));
    navigator.backInterceptor = dialogTakesBackStep;
    void navigator.pushNamed('/settings');
    void navigator.pushNamed('/settings');
    const { closed } = await opened(() => outcome(true));
    // A dismissal's first step: the dialog is no longer presented while its
    // leaving animation runs (at once here, where nothing animates).
    const alert = document.querySelector<HTMLIonAlertElement>('ion-alert')!;
    Object.assign(alert, { presented: false });
    expect(navigator.back()).toBe(true);
    expect(navigator.stack).toHaveLength(1);
    // Ionic's dismiss() does nothing for an overlay that is not presented, so the flag is put back
    // first; otherwise `closed` would never settle.
    Object.assign(alert, { presented: true });
    await alert.dismiss();
    await closed;
  });
});

describe('run with progress', () => {
  const alertShown = () =>
    new Promise((resolve) => document.addEventListener('ionAlertDidPresent', resolve, { once: true }));
  const outcome = (success: boolean) => ({
    title: 'Create News Feed',
    message: success ? 'Created' : 'Failed',
    button: 'Okay',
    dismissOnTapOutside: true,
  });

  // Each case holds: its name, what the send answers, how the outcome is closed,
  // what ran after the send.
  it.each([
    ['a success closed by its button closes the editor', true, 'button', ['after true', 'done']],
    ['a success closed by a tap outside keeps the editor', true, 'outside', ['after true']],
    ['a failure keeps the editor', false, 'button', ['after false']],
  ] as const)('%s', async (_case, success, closedBy, after) => {
    const events: string[] = [];
    const shown = alertShown();
    // The run is not awaited yet, as it ends only after the outcome has been closed further down.
    const run = runWithProgress({
      progress: 'Please Wait ...',
      progressClosable: false,
      send: () => {
        // Noted inside the send itself, which proves that the spinner was already in the document
        // when sending began.
        events.push(`sent with spinner ${document.querySelector('ion-loading') !== null}`);
        return Promise.resolve(success);
      },
      afterSend: (ok) => events.push(`after ${ok}`),
      outcome,
      onDone: () => events.push('done'),
    });
    await shown;
    expect(screen.getByText(success ? 'Created' : 'Failed')).toBeInTheDocument();
    // The run awaits the spinner's hiding before it asks for the outcome, so the two are not up
    // together.
    expect(document.querySelector('ion-loading')).toBeNull();
    if (closedBy === 'button') fireEvent.click(screen.getByText('Okay'));
    else fireEvent.click(document.querySelector('ion-alert ion-backdrop')!);
    await run;
    // 'done' needs both a success and the button. With success true and a tap outside,
    // confirmation is false, so the list ends at 'after true'.
    expect(events).toEqual(['sent with spinner true', ...after]);
    await waitFor(() => expect(document.querySelector('ion-alert')).toBeNull());
  });

  it('shows no outcome once a tap outside has closed the spinner, when asked to', async () => {
    let answer!: (success: boolean) => void;
    const spinnerShown = new Promise((resolve) =>
      document.addEventListener('ionLoadingDidPresent', resolve, { once: true }),
    );
    const run = runWithProgress({
      progress: 'Updating Profile Pic',
      progressClosable: true,
      // The send stays pending until the test calls `answer`, which leaves time to close the
      // spinner first.
      send: () => new Promise<boolean>((resolve) => (answer = resolve)),
      quietIfSpinnerClosed: true,
      outcome,
    });
    await spinnerShown;
    fireEvent.click(document.querySelector('ion-loading ion-backdrop')!);
    // The spinner must be gone before the answer comes. If it were still showing, the run would
    // hide it and go on to the outcome.
    await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    answer(true);
    await run;
    expect(document.querySelector('ion-alert')).toBeNull();
  });
});

describe('bar-list dialog', () => {
  const present = () =>
    new Promise((resolve) => document.addEventListener('ionModalDidPresent', resolve, { once: true }));

  it.each(['a tap outside', 'the back step'] as const)(
    'shows its texts as text and closes by %s',
    async (closedBy) => {
      const shown = present();
      const closed = showBarListDialog({
        title: 'March 5',
        bars: ['<img src=x onerror="window.hit = 1">', 'Picnic'],
        barColour: '#2196f3',
        barTextColour: '#ffffff',
      });
      await shown;
      // The last modal is taken because a case ends once its dialog has closed, without waiting
      // for the element to be removed.
      const modal = [...document.querySelectorAll('ion-modal')].at(-1)!;
      expect(modal.querySelector('h2')?.textContent).toBe('March 5');
      const bars = [...modal.querySelectorAll<HTMLElement>('.bar-list-dialog__bar')];
      expect(bars.map((bar) => bar.textContent)).toEqual(['<img src=x onerror="window.hit = 1">', 'Picnic']);
      expect(modal.querySelector('img')).toBeNull();
      expect(bars[1]).toHaveStyle({ backgroundColor: '#2196f3', color: '#ffffff' });
      // The modal's backdrop is inside its shadow root, which a query on the document does not
      // reach.
      if (closedBy === 'a tap outside') fireEvent.click(modal.shadowRoot!.querySelector('ion-backdrop')!);
      else expect(dialogTakesBackStep()).toBe(true);
      // The promise carries no value; that it settles at all is the check.
      await closed;
    },
  );
});

describe('dialogs and their screens', () => {
  // Both entries use the same route, so only the position counts: stack[0] is the list and the top
  // one the editor. Callers must call `unfollow` at the end.
  function editorAndList() {
    const navigator = new AppNavigator(routeTable([['/settings', () => null]]));
    void navigator.pushNamed('/settings');
    void navigator.pushNamed('/settings');
    const unfollow = followOverlays(navigator);
    return { navigator, unfollow };
  }

  it('shows no dialog for a screen that closed while the dialog was built', async () => {
    const { navigator, unfollow } = editorAndList();
    const closed = showOutcomeDialog({
      title: 'March 5',
      message: '',
      button: 'OK',
      dismissOnTapOutside: true,
    });
    // The owner was taken synchronously as the dialog was asked for, so it is the editor. Once
    // built, the dialog finds its owner closed, is removed without being presented and resolves
    // false.
    navigator.pop();
    expect(await closed).toBe(false);
    expect(document.querySelector('ion-alert')).toBeNull();
    unfollow();
  });

  it('gives an outcome that comes after its editor was left a button that closes nothing', async () => {
    const { navigator, unfollow } = editorAndList();
    const list = navigator.stack[0]!;
    let answer = (_: boolean) => {};
    // A wrong call would show twice: in the spy, and in the list being popped off the stack.
    const onDone = vi.fn(() => navigator.pop());
    const run = runWithProgress({
      progress: 'Please Wait ...',
      progressClosable: true,
      send: () => new Promise<boolean>((resolve) => (answer = resolve)),
      outcome: () => ({
        title: 'Create News Feed',
        message: 'Done',
        button: 'Okay',
        dismissOnTapOutside: false,
      }),
      onDone,
    });
    await waitFor(() => expect(document.querySelector('ion-loading')).not.toBeNull());
    // The editor closes while its send is out: its spinner goes with it.
    navigator.pop();
    await waitFor(() => expect(document.querySelector('ion-loading')).toBeNull());
    const shown = new Promise((resolve) =>
      document.addEventListener('ionAlertDidPresent', resolve, { once: true }),
    );
    answer(true);
    await shown;
    // The button confirms and the send succeeded, yet the editor was no longer shown when the
    // outcome was due, so onDone is skipped.
    fireEvent.click(screen.getByText('Okay'));
    await run;
    expect(onDone).not.toHaveBeenCalled();
    expect(navigator.stack).toEqual([list]);
    unfollow();
  });
});
