import { createContext, useContext, useEffect, useRef } from 'react';
import type { RouteArgs, RouteName } from '../../route_args';
import type { AppNavigator, StackEntry } from './stack';

// What each screen reads of the navigator: the navigator itself, and its own
// entry (its route, argument and whether it is on top).

export const NavigatorContext = createContext<AppNavigator | null>(null);
export const EntryContext = createContext<{ entry: StackEntry; shown: boolean } | null>(null);

// Each screen's own navigator, bound to it (see `boundTo`).
export const ScreenNavigatorContext = createContext<AppNavigator | null>(null);

export function useNavigator(): AppNavigator {
  const own = useContext(ScreenNavigatorContext);
  const navigator = useContext(NavigatorContext);
  return own ?? orThrow(navigator);
}

function orThrow(navigator: AppNavigator | null): AppNavigator {
  if (navigator === null) throw new Error('useNavigator needs a NavigatorView above it');
  return navigator;
}

// The argument the screen of route `name` was opened with, as given (by
// reference); undefined when it was opened without one or under another name.
export function useRouteArgs<N extends RouteName>(name: N): RouteArgs[N] | undefined {
  const entry = useContext(EntryContext)?.entry;
  // Pushes by name check the argument against the route's entry in RouteArgs.
  return entry?.name === name ? (entry.args as RouteArgs[N]) : undefined;
}

// Whether this screen is the top of the stack.
export function useIsShown(): boolean {
  return useContext(EntryContext)?.shown ?? true;
}

// Runs once per screen instance, even when development mode replays effects.
export function useScreenStart(start: () => void): void {
  const started = useRef(false);
  const startRef = useRef(start);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    startRef.current();
  }, []);
}

// While this screen is shown, the back step leaves it where it is.
export function useBackGuard(): void {
  const navigator = useNavigator();
  const key = useContext(EntryContext)?.entry.key;
  useEffect(() => {
    if (key === undefined) return;
    navigator.guardBack(key, true);
    return () => navigator.guardBack(key, false);
  }, [navigator, key]);
}

// The route name of this screen, null for a screen pushed without a route.
export function useRouteName(): string | null {
  return useContext(EntryContext)?.entry.name ?? null;
}
