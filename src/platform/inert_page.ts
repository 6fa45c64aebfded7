// While a dialog or a cover is up, the screens behind it are inert: out of
// the accessibility tree, the focus order and the taps (and hidden from the
// tools that read the tree but not inertness). Every holder gets a release
// of its own; the screens come back when the last one has let go.

let holders = 0;
const screens = new Set<HTMLElement>();

function setInert(screen: HTMLElement, inert: boolean): void {
  screen.inert = inert;
  if (inert) screen.setAttribute('aria-hidden', 'true');
  else screen.removeAttribute('aria-hidden');
}

function apply(): void {
  for (const screen of screens) setInert(screen, holders > 0);
}

export function inertPage(): () => void {
  holders++;
  apply();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holders--;
    apply();
  };
}

// A screen's element follows the page's state from now on (a screen pushed
// under an open dialog is inert too); returns its removal.
export function followPageInert(screen: HTMLElement): () => void {
  screens.add(screen);
  setInert(screen, holders > 0);
  return () => {
    screens.delete(screen);
    setInert(screen, false);
  };
}
