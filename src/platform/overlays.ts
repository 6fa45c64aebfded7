import { focusedElement } from './navigator/focused_element';
import type { AppNavigator } from './navigator/stack';

// What an open dialog or popup does to the page, for every one alike: the
// app's own dialogs, Ionic's selects and popovers, the pickers.
// - While one is up, every other part of the page is inert and hidden from
//   readers; only the top overlay and the elements that hold it stay.
// - It takes the back step: it closes one that a tap outside may close and
//   keeps one that must stay.
// - The control that asked for it has the focus again once it has closed.
// - It belongs to the screen that opened it, and is dismissed when that
//   screen closes (a back step, a sign-out that clears the stack).

type Overlay = HTMLElement & {
  presented?: boolean;
  focusTrap?: boolean;
  backdropDismiss?: boolean;
  backdropBreakpoint?: number;
  dismiss(data?: unknown, role?: string): Promise<boolean>;
};

const overlayTags = 'ion-alert, ion-loading, ion-modal, ion-action-sheet, ion-popover, ion-picker-legacy';

// The attribute that names the stack entry an overlay belongs to.
const ownerAttribute = 'data-owner';

// One on its way in is presented while it is still hidden; one on its way
// out (its leaving animation runs) is hidden and no longer presented.
const shown = (overlay: Overlay) =>
  overlay.presented === true && !overlay.classList.contains('overlay-hidden');

// A sheet that leaves the page usable above its breakpoint, or an overlay
// without a focus trap (a toast-like one), leaves the page as it is.
const blocksPage = (overlay: Overlay) =>
  overlay.presented === true && overlay.focusTrap !== false && !((overlay.backdropBreakpoint ?? 0) > 0);

const openOverlays = () => [...document.querySelectorAll<Overlay>(overlayTags)].filter(shown);

// --- The page behind the top overlay ---

// Each element made inert, with what it had before.
const hidden = new Map<Element, { inert: boolean; ariaHidden: string | null }>();
let watcher: MutationObserver | null = null;

function hide(element: Element): void {
  if (hidden.has(element)) return;
  hidden.set(element, {
    inert: element.hasAttribute('inert'),
    ariaHidden: element.getAttribute('aria-hidden'),
  });
  element.toggleAttribute('inert', true);
  element.setAttribute('aria-hidden', 'true');
}

function restore(element: Element, was: { inert: boolean; ariaHidden: string | null }): void {
  element.toggleAttribute('inert', was.inert);
  if (was.ariaHidden === null) element.removeAttribute('aria-hidden');
  else element.setAttribute('aria-hidden', was.ariaHidden);
}

// The overlay and its ancestors stay; each of their siblings is hidden.
function hideAround(overlay: Element): Set<Element> {
  const kept = new Set<Element>();
  for (let node: Element = overlay; node !== document.body;) {
    kept.add(node);
    const parent: Element | null = node.parentElement;
    if (parent === null) break;
    for (const sibling of parent.children) if (sibling !== node) hide(sibling);
    node = parent;
  }
  kept.add(document.body);
  return kept;
}

// The page is given back as a dialog starts to close, as Ionic gives back
// the taps, and so before the focus returns to the control that opened it.
function update(): void {
  const top = [...document.querySelectorAll<Overlay>(overlayTags)].filter(blocksPage).at(-1);
  const kept = top === undefined ? new Set<Element>() : hideAround(top);
  for (const [element, was] of hidden) {
    if (top !== undefined && !kept.has(element) && element.isConnected && isSiblingOfKept(element, kept))
      continue;
    hidden.delete(element);
    restore(element, was);
  }
  watch(top === undefined ? [] : [...kept].filter((element) => element !== top));
}

const isSiblingOfKept = (element: Element, kept: Set<Element>) =>
  element.parentElement !== null && kept.has(element.parentElement);

// While an overlay is up, the elements that hold it are watched: a screen
// pushed under it is hidden too, and an overlay taken out of the page
// without being dismissed gives the page back.
function watch(holders: Element[]): void {
  watcher?.disconnect();
  watcher = null;
  if (holders.length === 0) return;
  watcher = new MutationObserver(update);
  for (const holder of holders) watcher.observe(holder, { childList: true });
}

// --- The back step ---

// While a dialog is open the back step is the dialog's: it closes a dialog that
// a tap outside may close and leaves one that must stay. It returns true when a
// dialog took the step. A dialog on its way out no longer takes it.
export function overlayTakesBackStep(): boolean {
  const top = openOverlays().at(-1);
  if (top === undefined) return false;
  if (top.backdropDismiss === true) void top.dismiss(undefined, 'backdrop');
  return true;
}

// --- The focus ---

// Taken as a dialog is asked for; the returned call puts the focus back on
// the control focused then, if the focus has been lost since (to the bare
// page, or to an overlay that has closed), and leaves it where it has moved.
// A dialog calls it as it is presented: Ionic gives the focus back to what
// had it then, which may be nothing, as the window may have lost the focus
// while the dialog's code loaded. A picker calls it once it has closed.
export function focusReturn(): () => void {
  const opener = focusedElement();
  return () => {
    const focused = document.activeElement;
    const lost =
      focused === null ||
      focused === document.body ||
      focused.closest<Overlay>(overlayTags)?.presented === false;
    if (lost && opener?.isConnected === true) opener.focus({ preventScroll: true });
  };
}

// --- Overlays and their screens ---

let followed: AppNavigator<unknown> | null = null;

// The screen a dialog that opens now belongs to: the top of the stack.
export function dialogOwner(): number | undefined {
  return followed?.top?.key;
}

// Whether the screen of that key is still in the stack.
export function ownerIsOpen(owner: number | undefined): boolean {
  return owner === undefined || followed?.stack.some((entry) => entry.key === owner) !== false;
}

// Whether the screen of that key is the one shown.
export function ownerIsShown(owner: number | undefined): boolean {
  return owner === undefined || followed === null || followed.top?.key === owner;
}

export const ownerAttributes = (owner: number | undefined): Record<string, string> =>
  owner === undefined ? {} : { [ownerAttribute]: String(owner) };

// An overlay drawn inside a screen belongs to it; one opened without an
// owner of its own (an Ionic select's popover) belongs to the shown screen.
function claim(event: Event): void {
  const overlay = event.target;
  if (!(overlay instanceof HTMLElement) || overlay.hasAttribute(ownerAttribute)) return;
  const screen = overlay.closest<HTMLElement>('.app-screen');
  const owner = screen?.dataset.entry ?? (followed?.top?.key === undefined ? null : String(followed.top.key));
  if (owner !== null) overlay.setAttribute(ownerAttribute, owner);
}

function dismissOrphans(): void {
  if (followed === null) return;
  const open = new Set(followed.stack.map((entry) => String(entry.key)));
  for (const overlay of document.querySelectorAll<Overlay>(overlayTags)) {
    const owner = overlay.getAttribute(ownerAttribute);
    if (owner !== null && !open.has(owner) && overlay.presented === true)
      void overlay.dismiss(undefined, 'gone');
  }
}

const overlayEvents = ['willPresent', 'willDismiss', 'didDismiss'];

// Starts all of the above for the app's navigator; returns its end.
export function followOverlays<A>(navigator: AppNavigator<A>): () => void {
  followed = navigator as AppNavigator<unknown>;
  document.addEventListener('willPresent', claim, true);
  for (const event of overlayEvents) document.addEventListener(event, update);
  const unsubscribe = navigator.subscribe(dismissOrphans);
  return () => {
    unsubscribe();
    document.removeEventListener('willPresent', claim, true);
    for (const event of overlayEvents) document.removeEventListener(event, update);
    if (followed === (navigator as AppNavigator<unknown>)) followed = null;
    watch([]);
    for (const [element, was] of hidden) restore(element, was);
    hidden.clear();
  };
}
