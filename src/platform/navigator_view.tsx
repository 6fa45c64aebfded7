import { Suspense, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { EntryContext, NavigatorContext } from './navigator_context';
import type { AppNavigator, StackEntry } from './navigator_stack';

// Shows the stack. A test's navigator over a route table of its own is
// handed to its screens as the app's.
export function NavigatorView<A>({ navigator }: { navigator: AppNavigator<A> }) {
  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.stack);
  return (
    <NavigatorContext.Provider value={navigator as unknown as AppNavigator}>
      {stack.map((entry, index) => {
        const shown = index === stack.length - 1;
        return (
          <EntryContext.Provider key={entry.key} value={{ entry, shown }}>
            <ScreenFrame entry={entry} shown={shown}>
              <Suspense fallback={null}>{entry.element}</Suspense>
            </ScreenFrame>
          </EntryContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}

// A screen hidden while a tap's ripple was still on it would show that ripple
// again, frozen, when it comes back: its waves are cleared before it is drawn.
function ScreenFrame({ entry, shown, children }: { entry: StackEntry; shown: boolean; children: ReactNode }) {
  const frame = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    if (!shown) return;
    for (const ripple of frame.current?.querySelectorAll('ion-ripple-effect') ?? [])
      for (const wave of ripple.shadowRoot?.querySelectorAll('.ripple-effect') ?? []) wave.remove();
  }, [shown]);
  return (
    <div ref={frame} className="app-screen" data-route={entry.name ?? undefined} hidden={!shown}>
      {children}
    </div>
  );
}
