/*
 * Runs the overlay code against a hand-built page, with plain elements standing in for Ionic's
 * overlays, and checks which parts of the page stay reachable, who takes the back step and when an
 * overlay is dismissed. Each test draws the page, starts following a navigator and only then adds
 * overlays, because one announced earlier would not be heard. The overlay module keeps its state
 * and its document listeners outside any test, so the following is ended after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from './navigator';
import { followOverlays, overlayTakesBackStep } from './overlays';
import { routeTable } from '../test_support/route_table';

// A page as the app draws it: screens and overlays beside each other in
// ion-app, a popover inside a screen, and an element the page itself hides.
function page() {
  // The last element starts with aria-hidden "false", not without it, so a test can tell the old
  // value being put back from the attribute merely being removed.
  document.body.innerHTML = `
    <div id="root"><ion-app>
      <div class="app-screen" data-entry="1"><p>list</p></div>
      <div class="app-screen" data-entry="2">
        <button>chooser</button><p>rows</p><div id="in-screen-host"></div>
      </div>
    </ion-app></div>
    <div id="live" aria-hidden="false"></div>`;
  return {
    app: document.querySelector('ion-app')!,
    screens: [...document.querySelectorAll<HTMLElement>('.app-screen')],
  };
}

type FakeOverlay = HTMLElement & {
  presented: boolean;
  backdropDismiss?: boolean;
  dismiss: () => Promise<boolean>;
};

/**
 * The element is in the page before it announces itself, since the listeners sit on the document
 * and hear only what bubbles up to it.
 */
function overlay(parent: Element, tag = 'ion-alert', extra: Partial<FakeOverlay> = {}): FakeOverlay {
  const element = Object.assign(document.createElement(tag), {
    presented: true,
    dismiss: vi.fn(() => {
      // Cleared before the event goes out: the listener runs during the dispatch and picks the top
      // overlay among those still presented.
      element.presented = false;
      element.dispatchEvent(new Event('willDismiss', { bubbles: true }));
      return Promise.resolve(true);
    }),
    ...extra,
  }) as FakeOverlay;
  parent.append(element);
  element.dispatchEvent(new Event('willPresent', { bubbles: true }));
  return element;
}

// What a reader and the keys reach: neither inert nor hidden, nor inside such.
const reachable = (element: Element) =>
  element.closest('[inert]') === null && element.closest('[aria-hidden="true"]') === null;

let unfollow = () => {};
afterEach(() => unfollow());

/**
 * The screens are pushed before the following starts; the last one pushed is the top, and so owns
 * overlays opened without an owner.
 */
function follow(keys = 2) {
  const navigator = new AppNavigator(routeTable([['/settings', () => null]]));
  for (let i = 0; i < keys; i++) void navigator.pushNamed('/settings');
  unfollow = followOverlays(navigator);
  return navigator;
}

describe('the page behind an overlay', () => {
  it('keeps only the top overlay and what holds it, and gives the page back as it was', () => {
    const { app, screens } = page();
    follow();
    const live = document.getElementById('live')!;
    const alert = overlay(app);
    expect(screens.map(reachable)).toEqual([false, false]);
    // The live element lies outside ion-app, and is reached because the hiding climbs from the
    // alert up to the body.
    expect([reachable(alert), reachable(live)]).toEqual([true, false]);

    // A second dialog over the first leaves the first out of reach.
    const second = overlay(app, 'ion-loading');
    // The top overlay is the last in document order, so the alert is now just another sibling to
    // hide.
    expect([reachable(alert), reachable(second)]).toEqual([false, true]);
    void second.dismiss();
    expect(reachable(alert)).toBe(true);

    void alert.dismiss();
    expect(screens.map(reachable)).toEqual([true, true]);
    expect(live.getAttribute('aria-hidden')).toBe('false');
    expect(live.hasAttribute('inert')).toBe(false);
  });

  it('hides the rest of its own screen for a popup drawn inside a screen', () => {
    const { screens } = page();
    follow();
    const popover = overlay(document.getElementById('in-screen-host')!, 'ion-popover');
    expect(reachable(popover)).toBe(true);
    // Siblings are hidden at each level on the way up: the button and text beside the host, then
    // the other screen.
    expect([...screens[1]!.querySelectorAll('button, p')].map(reachable)).toEqual([false, false]);
    expect(reachable(screens[0]!)).toBe(false);
  });

  it('leaves the page usable under a sheet above its breakpoint and an overlay without a focus trap', () => {
    const { app, screens } = page();
    follow();
    overlay(app, 'ion-modal', { backdropBreakpoint: 0.5 } as Partial<FakeOverlay>);
    overlay(app, 'ion-popover', { focusTrap: false } as Partial<FakeOverlay>);
    expect(screens.map(reachable)).toEqual([true, true]);
  });

  it('hides a screen added under it, and gives the page back when it is taken out undismissed', async () => {
    const { app, screens } = page();
    follow();
    const alert = overlay(app);
    const added = document.createElement('div');
    app.insertBefore(added, alert);
    // Mutation observers report in a microtask, so the test must yield once before it looks.
    await Promise.resolve();
    expect(reachable(added)).toBe(false);
    alert.remove();
    await Promise.resolve();
    expect([...screens, added].map(reachable)).toEqual([true, true, true]);
  });
});

describe('overlays and their screens', () => {
  it('takes the back step, closing only what a tap outside may close', () => {
    const { app } = page();
    follow();
    expect(overlayTakesBackStep()).toBe(false);
    const kept = overlay(app, 'ion-loading', { backdropDismiss: false });
    expect(overlayTakesBackStep()).toBe(true);
    // The step counts as taken although nothing closes, so the screen below does not go back
    // either.
    expect(kept.dismiss).not.toHaveBeenCalled();
    const closable = overlay(app, 'ion-alert', { backdropDismiss: true });
    expect(overlayTakesBackStep()).toBe(true);
    expect(closable.dismiss).toHaveBeenCalledWith(undefined, 'backdrop');
  });

  it('dismisses the overlays of a screen that closes, and all of them when the stack is cleared', () => {
    const { app } = page();
    const navigator = follow(3);
    const [, second, third] = navigator.stack.map((entry) => entry.key);
    const ofThird = overlay(app);
    const ofSecond = overlay(app);
    // It was claimed for the third screen when it opened; the owner is overwritten to place it on
    // the second.
    ofSecond.setAttribute('data-owner', String(second));
    expect(ofThird.getAttribute('data-owner')).toBe(String(third));

    navigator.pop();
    expect(ofThird.dismiss).toHaveBeenCalledWith(undefined, 'gone');
    expect(ofSecond.dismiss).not.toHaveBeenCalled();
    void navigator.pushNamedAndRemoveAll('/settings');
    expect(ofSecond.dismiss).toHaveBeenCalledWith(undefined, 'gone');
  });
});
