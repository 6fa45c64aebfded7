import {
  Component,
  Suspense,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { EntryContext, NavigatorContext, ScreenNavigatorContext } from './context';
import type { AppNavigator, StackEntry } from './stack';
import { OpenFailed } from './open_failed';
import { focusBack, focusIsLeft, focusTitleWhenShown, openerIn, type Opener } from './screen_focus';

// Shows the stack. A test's navigator over a route table of its own is
// handed to its screens as the app's.
export function NavigatorView<A>({ navigator }: { navigator: AppNavigator<A> }) {
  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.stack);
  // One map for the view's life holds each entry's frame by key.
  const [frames] = useState(() => new Map<number, HTMLDivElement>());
  // Each screen's navigator is made once, so that its screen draws only when it must.
  const [bound] = useState(() => new Map<number, AppNavigator>());
  for (const key of bound.keys()) if (!stack.some((entry) => entry.key === key)) bound.delete(key);
  const boundTo = (key: number) => {
    let screenNavigator = bound.get(key);
    if (screenNavigator === undefined) {
      screenNavigator = navigator.boundTo(key) as unknown as AppNavigator;
      bound.set(key, screenNavigator);
    }
    return screenNavigator;
  };
  useFocusOnScreenChange(navigator, stack, frames);
  return (
    <NavigatorContext.Provider value={navigator as unknown as AppNavigator}>
      {stack.map((entry, index) => {
        const shown = index === stack.length - 1;
        return (
          <EntryContext.Provider key={entry.key} value={{ entry, shown }}>
            <ScreenNavigatorContext.Provider value={boundTo(entry.key)}>
              <ScreenFrame entry={entry} shown={shown} frames={frames}>
                <ScreenBoundary navigator={navigator} entryKey={entry.key}>
                  <Suspense fallback={null}>{entry.element}</Suspense>
                </ScreenBoundary>
              </ScreenFrame>
            </ScreenNavigatorContext.Provider>
          </EntryContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}

// A new screen's title takes the focus; a screen shown again gives it back
// to the control that opened the screen above it. The first screen leaves
// the focus where the page put it.
function useFocusOnScreenChange<A>(
  navigator: AppNavigator<A>,
  stack: readonly StackEntry[],
  frames: ReadonlyMap<number, HTMLDivElement>,
) {
  // The control focused when a screen was placed over each entry's.
  const openers = useRef(new Map<number, Opener>());
  const drawn = useRef<readonly StackEntry[]>([]);

  // It is told of a change before it is drawn, while the focus is still where it was.
  useEffect(
    () =>
      navigator.subscribe(() => {
        const below = drawn.current.at(-1);
        if (below === undefined || navigator.top === below || !navigator.stack.includes(below)) return;
        const frame = frames.get(below.key);
        const opener = frame === undefined ? null : openerIn(frame);
        if (opener !== null) openers.current.set(below.key, opener);
      }),
    [navigator, frames],
  );

  useLayoutEffect(() => {
    const before = drawn.current;
    drawn.current = stack;
    const top = stack.at(-1);
    if (top === undefined || before.length === 0 || before.at(-1) === top) return;
    for (const key of openers.current.keys())
      if (!stack.some((entry) => entry.key === key)) openers.current.delete(key);
    const frame = frames.get(top.key);
    if (frame === undefined || !focusIsLeft(frame)) return;
    const opener = openers.current.get(top.key);
    openers.current.delete(top.key);
    return before.includes(top) ? focusBack(frame, opener) : focusTitleWhenShown(frame);
  }, [stack, frames]);
}

// A screen hidden while a tap's ripple was still on it would show that ripple
// again, frozen, when it comes back: its waves are cleared before it is drawn.
function ScreenFrame({
  entry,
  shown,
  frames,
  children,
}: {
  entry: StackEntry;
  shown: boolean;
  frames: Map<number, HTMLDivElement>;
  children: ReactNode;
}) {
  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!shown) return;
    for (const ripple of frame.current?.querySelectorAll('ion-ripple-effect') ?? [])
      for (const wave of ripple.shadowRoot?.querySelectorAll('.ripple-effect') ?? []) wave.remove();
  }, [shown]);
  const key = entry.key;
  const attach = useCallback(
    (element: HTMLDivElement) => {
      frame.current = element;
      frames.set(key, element);
      return () => {
        if (frames.get(key) === element) frames.delete(key);
      };
    },
    [key, frames],
  );
  return (
    <div
      ref={attach}
      className="app-screen"
      data-route={entry.name ?? undefined}
      data-entry={key}
      hidden={!shown}
    >
      {children}
    </div>
  );
}

// A screen that fails while it draws is closed alone: the screen below shows
// as it was, and the app says that the screen could not be opened. The first
// screen, with none below, offers to try again. React reports the error to
// the root's handlers.
class ScreenBoundary<A> extends Component<
  { navigator: AppNavigator<A>; entryKey: number; children: ReactNode },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: unknown): void {
    const { navigator, entryKey } = this.props;
    if (navigator.close(entryKey)) navigator.openFailed?.(error);
  }

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const alone = this.props.navigator.stack.length === 1;
    return alone ? <OpenFailed onTryAgain={() => this.setState({ failed: false })} /> : null;
  }
}
