import { focusedElement } from './screen_focus';

// Makes part of the page inert: no tap, key, focus or screen reader's
// activation reaches it until every hold on it is released. The app's root
// element is the default: a screen waiting for its code holds the screens
// and their dialogs alike.
const holds = new WeakMap<Element, { count: number; focused: HTMLElement | null }>();

export function holdInert(element: Element | null = document.getElementById('root')): () => void {
  if (element === null) return () => undefined;
  const held = holds.get(element) ?? { count: 0, focused: null };
  if (held.count === 0) {
    // The focused control loses the focus, so that a key reaches it no more,
    // and gets it back at the release if nothing took it meanwhile: the
    // control itself, inside the shadow root of an Ionic element, which
    // cannot take the focus itself.
    const active = document.activeElement;
    held.focused = active instanceof HTMLElement && element.contains(active) ? focusedElement() : null;
    held.focused?.blur();
    element.setAttribute('inert', '');
  }
  held.count++;
  holds.set(element, held);
  let released = false;
  return () => {
    if (released) return;
    released = true;
    held.count--;
    if (held.count > 0) return;
    element.removeAttribute('inert');
    const focused = held.focused;
    held.focused = null;
    const nothingFocused = document.activeElement === null || document.activeElement === document.body;
    if (focused?.isConnected === true && nothingFocused) focused.focus();
  };
}
