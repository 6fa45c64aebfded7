import { focusedElement } from './screen_focus';

// Makes part of the page inert: no tap, key, focus or screen reader's
// activation reaches it until every hold on it is released. The app's page
// (its root element) is the default; the overlays that the app draws over
// it live outside it or in their own holds.
const holds = new WeakMap<Element, { count: number; focused: HTMLElement | null }>();

export function holdInert(element: Element | null = document.getElementById('root')): () => void {
  if (element === null) return () => undefined;
  const held = holds.get(element) ?? { count: 0, focused: null };
  if (held.count === 0) {
    // The focused control loses the focus, so that a key reaches it no more,
    // and gets it back at the release if nothing took it meanwhile.
    // A control drawn in a shadow root (an Ionic item or button) takes the
    // focus back through its inner element: its host cannot take it.
    const active = focusedElement();
    held.focused = active !== null && element.contains(document.activeElement) ? active : null;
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
