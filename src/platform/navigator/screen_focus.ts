// Where the focus goes when the screens change: to the new screen's title, so
// that readers announce it, and back to the control that opened a screen
// once it closes.

import { useEffect, useRef, type RefObject } from 'react';
import { focusedElement } from './focused_element';
import { focusTakenByHold } from './inert_page';

// Screens and templates take the focused element from here.
export { focusedElement };

const headings = ':is(h1, h2, h3, h4, h5, h6, [role="heading"])';

// The screen's title: the heading of its app bar, else its first heading
// outside its drawer.
function screenTitle(screen: HTMLElement): HTMLElement | null {
  const outsideDrawer = (heading: HTMLElement) => heading.closest('ion-menu') === null;
  const inHeader = [...screen.querySelectorAll<HTMLElement>(`ion-header ${headings}`)].find(outsideDrawer);
  return inHeader ?? [...screen.querySelectorAll<HTMLElement>(headings)].find(outsideDrawer) ?? null;
}

// Whether the focus may move to the shown screen: it is on nothing, or on
// a screen that is no longer shown (not in a dialog, nor already on this one).
export function focusIsLeft(shown: HTMLElement): boolean {
  const focused = document.activeElement;
  if (focused === null || focused === document.body) return true;
  const screen = focused.closest('.app-screen');
  return screen !== null && screen !== shown;
}

// Whether the element is inside the screen, across shadow roots.
function holds(screen: HTMLElement, element: Node): boolean {
  for (let node: Node | null = element; node !== null;) {
    if (node === screen) return true;
    node = node instanceof ShadowRoot ? node.host : node.parentNode;
  }
  return false;
}

// Returns true when the title took the focus.
function focusTitle(screen: HTMLElement): boolean {
  const title = screenTitle(screen);
  if (title === null) return false;
  if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
  title.focus({ preventScroll: true });
  return focusedElement() === title;
}

// A screen may draw its title after its first frame, and Ionic shows an
// element of its own only once it is ready: the title is tried at each frame
// for a while, until it takes the focus or the focus has gone elsewhere.
// Returns a way to stop trying.
const framesToTry = 120;

export function focusTitleWhenShown(screen: HTMLElement): () => void {
  let frame = 0;
  let request = 0;
  const attempt = () => {
    if (!focusIsLeft(screen) || focusTitle(screen) || ++frame >= framesToTry) return;
    request = requestAnimationFrame(attempt);
  };
  attempt();
  return () => cancelAnimationFrame(request);
}

// The control that had the focus when a screen was placed over its own, and
// a way to find it again: the screen below may draw it anew while it is
// hidden (a list row drawn again, a floating button made anew). It is then the
// element of the same kind and name (the same nth one, where several share
// them), and in it the element of the same kind within each shadow root.
export interface Opener {
  readonly element: HTMLElement;
  find(): HTMLElement | null;
  // The element itself while it is in the page, else the one found again.
  reach(): HTMLElement | null;
}

// The element of the screen's own tree that holds the focused one, which may
// sit in the shadow roots of the elements that draw it.
function controlOf(element: HTMLElement): { control: HTMLElement; inner: string[] } {
  let control = element;
  const inner: string[] = [];
  for (let root = control.getRootNode(); root instanceof ShadowRoot; root = control.getRootNode()) {
    inner.unshift(control.localName);
    control = root.host as HTMLElement;
  }
  return { control, inner };
}

const nameOf = (control: Element) =>
  (control.getAttribute('aria-label') ?? control.textContent ?? '').replace(/\s+/g, ' ').trim();

// The opener to remember when the focus is in the screen, or was until the
// page was made inert while the screen's code came.
export function openerIn(screen: HTMLElement): Opener | null {
  const focused = focusedElement() ?? focusTakenByHold();
  if (focused === null || !holds(screen, focused)) return null;
  const { control, inner } = controlOf(focused);
  const { id, localName } = control;
  const name = nameOf(control);
  const alike = () =>
    [...screen.querySelectorAll<HTMLElement>(localName)].filter((element) => nameOf(element) === name);
  const nth = alike().indexOf(control);
  const find = () => {
    let found: HTMLElement | null | undefined =
      id === '' ? alike()[nth] : screen.querySelector<HTMLElement>(`#${CSS.escape(id)}`);
    for (const kind of inner) found = found?.shadowRoot?.querySelector<HTMLElement>(kind);
    return found ?? null;
  };
  return { element: focused, find, reach: () => (focused.isConnected ? focused : find()) };
}

// Gives the focus back to the control that had it; the title takes it when
// that control is gone or cannot take it (a row of the drawer, now closed).
export function focusBack(screen: HTMLElement, opener: Opener | undefined): () => void {
  const control =
    opener === undefined ? null : holds(screen, opener.element) ? opener.element : opener.find();
  if (control !== null) {
    control.focus({ preventScroll: true });
    if (focusedElement() === control) return () => undefined;
  }
  return focusTitleWhenShown(screen);
}

// A screen that shows its next step in place under a new title (the next
// question) moves the focus to that title, as a screen change does, so that
// readers announce it; unless the focus is elsewhere (in a dialog). `inside`
// is an element of the screen.
export function useTitleFocusOnChange(inside: RefObject<Element | null>, title: string): void {
  const shown = useRef(title);
  useEffect(() => {
    if (shown.current === title) return;
    shown.current = title;
    const screen = inside.current?.closest<HTMLElement>('.app-screen');
    const focused = document.activeElement;
    if (screen != null && (focused === null || focused === document.body || screen.contains(focused)))
      focusTitle(screen);
  }, [inside, title]);
}
