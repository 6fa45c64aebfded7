import { Suspense, useSyncExternalStore } from 'react';
import { EntryContext, NavigatorContext } from './navigator_context';
import type { AppNavigator } from './navigator_stack';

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
            <div className="app-screen" data-route={entry.name ?? undefined} hidden={!shown}>
              <Suspense fallback={null}>{entry.element}</Suspense>
            </div>
          </EntryContext.Provider>
        );
      })}
    </NavigatorContext.Provider>
  );
}
