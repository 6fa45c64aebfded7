import { focusedElement } from './focused_element';

// Makes part of the page inert: no tap, key, focus or screen reader's
// activation reaches it until every hold on it is released. The app's root
// element is the default: a screen waiting for its code holds the screens
// and their dialogs alike.
const holds = new WeakMap<
  Element,
  { count: number; focused: HTMLElement | null; deep: HTMLElement | null }
>();

// The release gives the focus back to the control inside an Ionic element
// (`toControl`) only where no screen is placed at once: a screen's title then
// takes the focus, and the one below learns where it was.
export function holdInert(
  element: Element | null = document.getElementById('root'),
): (release?: { toControl?: boolean }) => void {
  if (element === null) return () => undefined;
  const held = holds.get(element) ?? { count: 0, focused: null, deep: null };
  if (held.count === 0) {
    // The focused control loses the focus, so that a key reaches it no more,
    // and gets it back at the release if nothing took it meanwhile.
    const active = document.activeElement;
    held.focused = active instanceof HTMLElement && element.contains(active) ? active : null;
    held.deep = held.focused === null ? null : focusedElement();
    held.focused?.blur();
    element.setAttribute('inert', '');
  }
  held.count++;
  holds.set(element, held);
  let released = false;
  return ({ toControl = true } = {}) => {
    if (released) return;
    released = true;
    held.count--;
    if (held.count > 0) return;
    element.removeAttribute('inert');
    const focused = held.focused;
    const deep = held.deep;
    held.focused = null;
    held.deep = null;
    const nothingFocused = () => document.activeElement === null || document.activeElement === document.body;
    if (focused?.isConnected === true && nothingFocused()) focused.focus();
    if (toControl && deep?.isConnected === true && nothingFocused()) deep.focus();
    // A host whose control sits in its shadow root does not take the focus
    // itself: the control does, unless a screen is placed now. Where the focus
    // is still on nothing, the screen placed at the release learns where it was.
    if (nothingFocused()) {
      lastRelease = { element, deep };
      queueMicrotask(() => (lastRelease = null));
    }
  };
}

let lastRelease: { element: Element; deep: HTMLElement | null } | null = null;

// The element that the page's hold took the focus from, inside the shadow
// roots that hold it, while the hold lasts and in the task that releases it.
export function focusTakenByHold(
  element: Element | null = document.getElementById('root'),
): HTMLElement | null {
  if (element === null) return null;
  return holds.get(element)?.deep ?? (lastRelease?.element === element ? lastRelease.deep : null);
}
