/*
 * Drives the stack of screens through its public calls (push, replace, clear, pop, back) and
 * checks the outcome in two places: the route names on `navigator.stack`, and what the rendered
 * `NavigatorView` lets a user find. The small screens made for this carry their argument or local
 * state in their labels, so that one lookup shows it. Screens whose code comes late are
 * `LazyScreen`s that the test resolves or rejects by hand, with fake timers where the length of
 * the wait matters. State changes go through `act`, so that React has drawn before the next line
 * looks.
 */
import { act, render, screen } from '@testing-library/react';
import { createElement, useState, type ComponentType } from 'react';
import { afterEach, describe, expect, expectTypeOf, it, vi } from 'vitest';
import type { ClassNewsEditArgs } from '../../route_args';
import { AppNavigator, NavigatorView, useBackGuard, useIsShown, useNavigator, useRouteArgs } from '.';
import { BackButton } from '../../templates/back_button';
import { LazyScreen } from './lazy_screen';
import { routeTable } from '../../test_support/route_table';
import { followOverlays } from '../overlays';

/**
 * The label joins the argument and a count kept in local state: opened with sectionId 'first' it
 * reads "first 0", with a null sectionId "counter 0". A count still at 1 after another screen came
 * and went shows that this instance was kept and not mounted anew.
 */
function Counter() {
  const [count, setCount] = useState(0);
  const args = useRouteArgs('/classNewsEdit');
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {args?.sectionId ?? 'counter'} {count}
    </button>
  );
}

function Popper() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop('done')}>
      pop
    </button>
  );
}

// A screen that the back step may not close, with a back arrow and a way out of its own.
function Guarded() {
  // The guard is set in an effect, so it holds once this screen has been drawn, and it is lifted
  // when the screen unmounts. It stops `back`, not `pop`, which is why the leave button still
  // works.
  useBackGuard();
  const navigator = useNavigator();
  return (
    <>
      <BackButton />
      <button type="button" onClick={() => navigator.pop()}>
        leave
      </button>
    </>
  );
}

const routes = routeTable([
  ['/classNewsEdit', Counter],
  ['/settings', Popper],
  ['/testPaperTakeTest', Guarded],
]);

// A host whose button sits in its shadow root, as Ionic draws its items and buttons.
customElements.define(
  'shadow-button',
  class extends HTMLElement {
    constructor() {
      super();
      this.attachShadow({ mode: 'open' }).append(document.createElement('button'));
    }
  },
);
/**
 * The host is not focusable itself, so the button in its open shadow root is the one to focus; a
 * plain button has no shadow root and is returned as it is.
 */
const focusable = (control: Element) => control.shadowRoot?.querySelector('button') ?? control;
const deepFocus = () => document.activeElement?.shadowRoot?.activeElement ?? document.activeElement;

function setUp() {
  const navigator = new AppNavigator(routes);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('navigator', () => {
  it('keeps the screens underneath mounted with their state and hands back the popped result', async () => {
    const navigator = setUp();
    act(() => void navigator.pushNamed('/classNewsEdit', { sectionId: null, classNews: null }));
    act(() => screen.getByRole('button', { name: 'counter 0' }).click());
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.pushNamed('/settings');
    });
    // Role queries skip hidden elements, so null here shows that the screen is hidden, not that it
    // is gone. The count of 1 after the pop proves that it stayed mounted; a fresh mount would
    // read "counter 0".
    expect(screen.queryByRole('button', { name: 'counter 1' })).toBeNull();
    act(() => screen.getByRole('button', { name: 'pop' }).click());
    await expect(result).resolves.toBe('done');
    expect(screen.getByRole('button', { name: 'counter 1' })).toBeVisible();
  });

  it('passes route arguments by reference', () => {
    const navigator = setUp();
    const record = { sectionId: 'first', classNews: null };
    act(() => void navigator.pushNamed('/classNewsEdit', record));
    expect(navigator.top?.args).toBe(record);
    expect(screen.getByRole('button', { name: 'first 0' })).toBeVisible();
  });

  it('replaces the top screen and clears the stack to a route', async () => {
    const navigator = setUp();
    act(() => void navigator.pushNamed('/classNewsEdit', { sectionId: null, classNews: null }));
    let replaced: Promise<unknown> = Promise.resolve();
    act(() => {
      replaced = navigator.pushNamed('/settings');
    });
    act(
      () => void navigator.pushReplacementNamed('/classNewsEdit', { sectionId: 'second', classNews: null }),
    );
    // The push of the replaced screen must still settle, or its caller would wait for ever; with
    // no result to hand back it gives undefined.
    await expect(replaced).resolves.toBeUndefined();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/classNewsEdit', '/classNewsEdit']);
    act(() => void navigator.pushNamedAndRemoveAll('/settings'));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/settings']);
    // One screen is left, so there is nothing to step back to. False is what makes
    // `connectPhoneBack` leave the app.
    expect(navigator.back()).toBe(false);
  });

  it('pushes screens without a route and names unknown routes', () => {
    const navigator = setUp();
    act(() => void navigator.push(<p>no route</p>));
    expect(screen.getByText('no route')).toBeVisible();
    expect(navigator.top?.name).toBeNull();
    // @ts-expect-error: a name that is no route does not compile either
    expect(() => navigator.pushNamed('/nowhere')).toThrow('no route named "/nowhere"');
    // Checked when compiled: the class news editor is opened with its argument.
    expectTypeOf(navigator.pushNamed<'/classNewsEdit'>)
      .parameter(1)
      .toEqualTypeOf<ClassNewsEditArgs>();
  });

  it('pops the top screen on the browser back step', async () => {
    const { connectBrowserBack } = await import('.');
    const navigator = setUp();
    const disconnect = connectBrowserBack(navigator);
    act(() => void navigator.pushNamed('/classNewsEdit', { sectionId: null, classNews: null }));
    act(() => void navigator.pushNamed('/settings'));
    // The async `act` is needed because `backStep` first awaits `menuController.close()` and calls
    // `navigator.back()` after that. A plain `act` would return before the pop, and the stack
    // would still hold both routes.
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/classNewsEdit']);
    // The listener sits on `window`, which the tests here share; left in place, it would step this
    // navigator too when a later test sends its popstate.
    disconnect();
  });

  it('keeps a guarded screen on the back step and the back arrow, but lets it close itself', async () => {
    const { connectBrowserBack } = await import('.');
    const navigator = setUp();
    const disconnect = connectBrowserBack(navigator);
    act(() => void navigator.pushNamed('/settings'));
    act(() => void navigator.pushNamed('/testPaperTakeTest', undefined as never));
    const names = () => navigator.stack.map((entry) => entry.name);
    // True although nothing closed: the guard counts as a step taken. With false, the phone's back
    // button would leave the app from a guarded screen.
    expect(navigator.back()).toBe(true);
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    // Ionic moves the arrow's label into its shadow root.
    act(() => document.querySelector<HTMLElement>('.app-screen:not([hidden]) ion-button')!.click());
    expect(names()).toEqual(['/settings', '/testPaperTakeTest']);
    act(() => screen.getByRole('button', { name: 'leave' }).click());
    expect(names()).toEqual(['/settings']);
    act(() => void navigator.back());
    expect(names()).toEqual(['/settings']);
    disconnect();
  });

  it('shows a screen whose code is still loading once it has come, in the order of the pushes', async () => {
    // The counter's code arrives when the test says; the first load fails.
    const arrivals: { resolve(screen: { default: ComponentType }): void; reject(error: Error): void }[] = [];
    const lazyCounter = new LazyScreen(
      () => new Promise((resolve, reject) => arrivals.push({ resolve, reject })),
    );
    const navigator = new AppNavigator(
      routeTable([
        ['/classNewsEdit', lazyCounter],
        ['/settings', Popper],
      ]),
    );
    render(<NavigatorView navigator={navigator} />);
    const names = () => navigator.stack.map((entry) => entry.name);

    const failures: unknown[] = [];
    navigator.openFailed = (error) => failures.push(error);
    let failed: Promise<unknown> = Promise.resolve();
    act(() => {
      failed = navigator.pushNamed('/classNewsEdit', { sectionId: null, classNews: null });
    });
    // The message 'offline' names no address, so `freshImport` calls the importer itself again at
    // the next load; that is how a second entry gets into `arrivals`. With an address in it, the
    // retry would import that address and `arrivals[1]` would not exist.
    await act(async () => arrivals[0]!.reject(new Error('offline')));
    // A push whose code fails resolves with undefined instead of rejecting, so a caller that
    // ignores the promise causes no unhandled rejection; the error goes to `openFailed`.
    await expect(failed).resolves.toBeUndefined();
    expect(failures).toEqual([new Error('offline')]);
    expect(names()).toEqual([]);

    // The load is tried again at the next push, and the push after it waits its turn.
    act(() => void navigator.pushNamed('/classNewsEdit', { sectionId: 'first', classNews: null }));
    let popped: Promise<unknown> = Promise.resolve();
    act(() => {
      popped = navigator.pushNamed('/settings');
    });
    // The code of /settings is here already, yet the screen is not placed: going first would put
    // it below the counter, and the order of the pushes would be lost.
    expect(names()).toEqual([]);
    // Meanwhile taps reach nothing below.
    expect(document.querySelectorAll('.tap-cover')).toHaveLength(1);
    await act(async () => arrivals[1]!.resolve({ default: Counter }));
    expect(document.querySelectorAll('.tap-cover')).toHaveLength(0);
    expect(names()).toEqual(['/classNewsEdit', '/settings']);
    act(() => screen.getByRole('button', { name: 'pop' }).click());
    await expect(popped).resolves.toBe('done');
    expect(screen.getByRole('button', { name: 'first 0' })).toBeVisible();

    // Once loaded, the screen is placed at once.
    act(() => void navigator.pushNamed('/classNewsEdit', { sectionId: 'second', classNews: null }));
    expect(names()).toEqual(['/classNewsEdit', '/classNewsEdit']);
    expect(screen.getByRole('button', { name: 'second 0' })).toBeVisible();
    // Three pushes of this route made two loads: the failed one and its retry. The third push used
    // the code already kept.
    expect(arrivals).toHaveLength(2);
  });

  it('moves the focus to a new title, back to the opener on a pop, and keeps the screens inert under a dialog', () => {
    function Titled({ title }: { title: string }) {
      const navigator = useNavigator();
      return (
        <>
          <h1>{title}</h1>
          <button type="button" onClick={() => void navigator.pushNamed('/settings')}>
            open
          </button>
          <button type="button" onClick={() => navigator.pop()}>
            close
          </button>
        </>
      );
    }
    const navigator = new AppNavigator(
      routeTable([
        ['/classNewsEdit', () => <Titled title="Edit" />],
        ['/settings', () => <Titled title="Settings" />],
      ]),
    );
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed('/classNewsEdit', { sectionId: null, classNews: null }));
    const open = screen.getByRole('button', { name: 'open' });
    // A scripted click does not move the focus, so the opener is focused by hand; otherwise there
    // would be nothing to give the focus back to.
    open.focus();
    act(() => open.click());
    expect(screen.getByRole('heading', { name: 'Settings' })).toHaveFocus();

    // A dialog beside the screens, as Ionic places one.
    const unfollow = followOverlays(navigator);
    const frames = () => [...document.querySelectorAll<HTMLElement>('.app-screen')];
    const hidden = (frame: HTMLElement) =>
      frame.closest('[inert]') !== null && frame.closest('[aria-hidden="true"]') !== null;
    const dialog = Object.assign(document.body.appendChild(document.createElement('ion-alert')), {
      presented: true,
    });
    const tell = (event: string) => dialog.dispatchEvent(new Event(event, { bubbles: true }));
    tell('willPresent');
    act(() => void navigator.pushNamed('/settings'));
    // The three frames are Edit, Settings and the Settings pushed while the dialog was up; the new
    // one must be out of reach as well, though it came after the dialog was presented.
    expect(frames().map(hidden)).toEqual([true, true, true]);
    expect(hidden(dialog)).toBe(false);
    dialog.presented = false;
    tell('willDismiss');
    dialog.remove();
    expect(frames().map(hidden)).toEqual([false, false, false]);
    unfollow();

    act(() => void navigator.pop());
    // The first pop leaves two screens and this click leaves one, Edit. The button is found alone
    // because the close button of the screen below is hidden. The focus has then come back through
    // two pops to the button that opened the first Settings.
    act(() => screen.getByRole('button', { name: 'close' }).click());
    expect(screen.getByRole('button', { name: 'open' })).toHaveFocus();
  });

  // Two alike controls, drawn anew each time their screen is hidden or shown
  // again, as a list's rows or a floating button may be; plain buttons, or
  // hosts whose button sits in their shadow root.
  function Remade({ shadow }: { shadow: boolean }) {
    // `shown` is part of each key, so a key goes from true-1 to false-1 when a screen covers this
    // one, and back to true-1 on return. React drops the old elements at each change, and a
    // remembered element is then detached. The two controls share one label, so their place is
    // what tells them apart.
    const shown = useIsShown();
    return (
      <>
        <h1>List</h1>
        {[0, 1].map((n) =>
          shadow ? (
            createElement('shadow-button', { key: `${shown}-${n}`, 'aria-label': 'Message' })
          ) : (
            <button key={`${shown}-${n}`} type="button">
              Message
            </button>
          ),
        )}
      </>
    );
  }
  it.each([
    ['a button', false],
    ['a button in a shadow root', true],
  ])('gives the focus back to %s drawn anew while a screen was over it', (_, shadow) => {
    const navigator = new AppNavigator(
      routeTable([
        ['/contacts', () => <Remade shadow={shadow} />],
        ['/settings', () => <h1>Settings</h1>],
      ]),
    );
    render(<NavigatorView navigator={navigator} />);
    act(() => void navigator.pushNamed('/contacts'));
    const controls = () => [...document.querySelectorAll(shadow ? 'shadow-button' : 'button')];
    const opener = controls()[1]!;
    act(() => (focusable(opener) as HTMLElement).focus());
    act(() => void navigator.pushNamed('/settings'));
    expect(opener.isConnected).toBe(false);
    act(() => void navigator.pop());
    // The second of the two is expected, at index 1 like the opener; a match by label alone would
    // find the first.
    expect(deepFocus()).toBe(focusable(controls()[1]!));
  });

  describe('a push that waits for its code', () => {
    afterEach(() => {
      vi.useRealTimers();
    });

    // A test's page: the stack is drawn in the app's root element.
    function waitingPush() {
      vi.useFakeTimers();
      let arrive: (screen: { default: ComponentType }) => void = () => {};
      const importer = vi.fn(() => new Promise<{ default: ComponentType }>((resolve) => (arrive = resolve)));
      const lazyCounter = new LazyScreen(importer);
      const navigator = new AppNavigator(
        routeTable([
          ['/classNewsEdit', lazyCounter],
          ['/settings', Popper],
        ]),
      );
      const failures: unknown[] = [];
      navigator.openFailed = (error) => failures.push(error);
      const root = document.body.appendChild(document.createElement('div'));
      // `holdInert` looks up the element with the id root by default; without it the hold returns
      // at once, and neither the inert attribute nor the blur would be seen.
      root.id = 'root';
      render(<NavigatorView navigator={navigator} />, { container: root });
      act(() => void navigator.pushNamed('/settings'));
      act(() => screen.getByRole('button', { name: 'pop' }).focus());
      let pushed: Promise<unknown> = Promise.resolve();
      act(() => {
        pushed = navigator.pushNamed('/classNewsEdit', { sectionId: 'late', classNews: null });
      });
      return {
        navigator,
        failures,
        root,
        pushed,
        importer,
        // Reads the variable when called: the importer replaces `arrive` at each load, so after a
        // second load has begun this settles that one and no longer the first.
        arrive: (screen: ComponentType) => arrive({ default: screen }),
      };
    }

    const spinner = () => screen.queryByRole('progressbar', { name: 'Loading' });

    it('covers the page, makes it inert and shows a spinner once the wait is no longer short', async () => {
      const { navigator, root, arrive } = waitingPush();
      expect(document.querySelectorAll('.tap-cover')).toHaveLength(1);
      expect(root).toHaveAttribute('inert');
      expect(document.activeElement).toBe(document.body);
      expect(spinner()).toBeNull();
      act(() => {
        // The spinner is due at 300 ms: 299 shows nothing yet, and one more brings it.
        vi.advanceTimersByTime(299);
      });
      expect(spinner()).toBeNull();
      act(() => {
        vi.advanceTimersByTime(1);
      });
      expect(spinner()).toBeVisible();
      // The wait has ended by the time the new screen is drawn: its title may take the focus.
      const atPlacing: unknown[] = [];
      // The listener notes the page at the moment the stack changes, since a check after `act`
      // could not tell the order. The hold must be gone first: an inert root would refuse the
      // focus to the new title.
      navigator.subscribe(() =>
        atPlacing.push([document.querySelectorAll('.tap-cover').length, root.hasAttribute('inert')]),
      );
      await act(async () => arrive(Counter));
      expect(atPlacing).toEqual([[0, false]]);
      expect(document.querySelectorAll('.tap-cover')).toHaveLength(0);
      expect(root).not.toHaveAttribute('inert');
      expect(screen.getByRole('button', { name: 'late 0' })).toBeVisible();
    });

    // The last column is the number of failures reported: a back step is the user's own choice and
    // reports 0, the time limit reports 1. The clock stands at 9,999 ms when `end` runs, so one
    // more millisecond reaches the limit of 10,000.
    it.each([
      ['a back step', (navigator: AppNavigator) => expect(navigator.back()).toBe(true), 0],
      [
        'the time limit',
        () => {
          vi.advanceTimersByTime(1);
        },
        1,
      ],
    ])('ends at %s, leaving the stack and the page as they were', async (_, end, failed) => {
      const { navigator, failures, root, pushed, arrive } = waitingPush();
      act(() => {
        vi.advanceTimersByTime(9_999);
      });
      expect(document.querySelectorAll('.tap-cover')).toHaveLength(1);
      await act(async () => end(navigator));
      await expect(pushed).resolves.toBeUndefined();
      expect(failures).toHaveLength(failed);
      expect(navigator.stack.map((entry) => entry.name)).toEqual(['/settings']);
      expect(document.querySelectorAll('.tap-cover')).toHaveLength(0);
      expect(root).not.toHaveAttribute('inert');
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'pop' }));
      // The code that comes after all is kept, and places nothing by itself.
      await act(async () => arrive(Counter));
      expect(navigator.stack.map((entry) => entry.name)).toEqual(['/settings']);
      // No further arrival is needed: `LazyScreen` stores the module in `screen` when it comes,
      // even for a load that `drop` has forgotten, so this push draws at once.
      act(() => void navigator.pushNamed('/classNewsEdit', { sectionId: 'again', classNews: null }));
      expect(screen.getByRole('button', { name: 'again 0' })).toBeVisible();
    });

    it('asks for the code again at the next push once the limit has cut a wait', async () => {
      const { navigator, pushed, importer, arrive } = waitingPush();
      await act(async () => {
        vi.advanceTimersByTime(10_000);
      });
      await expect(pushed).resolves.toBeUndefined();
      act(() => void navigator.pushNamed('/classNewsEdit', { sectionId: 'again', classNews: null }));
      // The first load still hangs. Had its promise been kept, this push would wait on it again
      // and the count would stay at 1.
      expect(importer).toHaveBeenCalledTimes(2);
      await act(async () => arrive(Counter));
      expect(screen.getByRole('button', { name: 'again 0' })).toBeVisible();
    });

    it('ends at once for a push that clears the stack, as a sign-out does', async () => {
      const { navigator, failures, root, pushed } = waitingPush();
      await act(async () => void navigator.pushNamedAndRemoveAll('/settings'));
      // A wait cut short by clearing the stack settles its push with undefined and is no failure,
      // so nothing is reported over the screen that follows.
      await expect(pushed).resolves.toBeUndefined();
      expect(failures).toHaveLength(0);
      expect(navigator.stack.map((entry) => entry.name)).toEqual(['/settings']);
      expect(document.querySelectorAll('.tap-cover')).toHaveLength(0);
      expect(root).not.toHaveAttribute('inert');
    });
  });

  describe('a screen that fails while it draws', () => {
    // It draws once, then fails at the redraw that its reply brings.
    function Failing({ at }: { at: 'first' | 'later' }) {
      const [replied, setReplied] = useState(false);
      if (at === 'first' || replied) throw new Error('broken screen');
      return (
        <button type="button" onClick={() => setReplied(true)}>
          reply
        </button>
      );
    }

    function failingRoutes(at: 'first' | 'later') {
      const navigator = new AppNavigator(
        routeTable([
          ['/classNewsEdit', Counter],
          ['/settings', () => <Failing at={at} />],
        ]),
      );
      const failures: unknown[] = [];
      navigator.openFailed = (error) => failures.push(error);
      render(<NavigatorView navigator={navigator} />);
      return { navigator, failures };
    }

    // React reports a caught error on the console; the app's root logs it instead.
    const quiet = () => vi.spyOn(console, 'error').mockImplementation(() => undefined);

    it.each(['first', 'later'] as const)('on its %s draw is closed alone', (at) => {
      const console = quiet();
      const { navigator, failures } = failingRoutes(at);
      act(() => void navigator.pushNamed('/classNewsEdit', { sectionId: null, classNews: null }));
      act(() => screen.getByRole('button', { name: 'counter 0' }).click());
      act(() => void navigator.pushNamed('/settings'));
      if (at === 'later') act(() => screen.getByRole('button', { name: 'reply' }).click());
      expect(navigator.stack.map((entry) => entry.name)).toEqual(['/classNewsEdit']);
      expect(screen.getByRole('button', { name: 'counter 1' })).toBeVisible();
      expect(failures).toEqual([new Error('broken screen')]);
      console.mockRestore();
    });

    it('offers to try again when it is the first screen', () => {
      const console = quiet();
      const { navigator, failures } = failingRoutes('later');
      act(() => void navigator.pushNamed('/settings'));
      act(() => screen.getByRole('button', { name: 'reply' }).click());
      expect(screen.getByRole('alert')).toHaveTextContent('The screen could not be loaded.');
      // The retry mounts the screen anew, so `replied` starts at false and the reply button is
      // back instead of the error.
      act(() => screen.getByRole('button', { name: 'TRY AGAIN' }).click());
      expect(screen.getByRole('button', { name: 'reply' })).toBeVisible();
      // With no screen below to fall back to, the failure is shown in place and not handed to
      // `openFailed`.
      expect(failures).toHaveLength(0);
      console.mockRestore();
    });
  });

  it('lets a closed screen close nothing below it', () => {
    const navigator = setUp();
    let late: AppNavigator | undefined;
    function Editor() {
      late = useNavigator();
      return null;
    }
    act(() => void navigator.pushNamed('/classNewsEdit', { sectionId: null, classNews: null }));
    act(() => void navigator.push(<Editor />));
    act(() => void navigator.back());
    // What the editor does once its reply comes, after it closed.
    expect(late!.pop()).toBe(false);
    // The replacement and the push are ignored as well; carried out, they would replace or cover
    // the class news screen, which the user has gone back to.
    void late!.pushReplacementNamed('/settings');
    void late!.pushNamed('/settings');
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/classNewsEdit']);
  });
});
