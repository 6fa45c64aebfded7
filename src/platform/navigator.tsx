import {
  createContext,
  createElement,
  Suspense,
  useContext,
  useEffect,
  useRef,
  useSyncExternalStore,
  type ComponentType,
  type ReactNode,
} from 'react';

// The app's navigator: a stack of screens. Pushing returns a promise of the
// result that the pushed screen pops with; screens under the top stay mounted
// with their state; route arguments are handed over by reference.

export type RouteTable = ReadonlyMap<string, ComponentType>;

export interface StackEntry {
  readonly key: number;
  readonly name: string | null;
  readonly args: unknown;
  readonly element: ReactNode;
  readonly settle: (result: unknown) => void;
}

type Listener = () => void;

export class UnknownRouteError extends Error {
  constructor(name: string) {
    super(`no route named "${name}"`);
    this.name = 'UnknownRouteError';
  }
}

export class AppNavigator {
  private entries: readonly StackEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  private readonly routes: RouteTable;

  constructor(routes: RouteTable) {
    this.routes = routes;
  }

  get stack(): readonly StackEntry[] {
    return this.entries;
  }

  get top(): StackEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.place(this.routeElement(name), name, args, 0);
  }

  pushReplacementNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.place(this.routeElement(name), name, args, 1);
  }

  // Clears the stack and shows the named route alone.
  pushNamedAndRemoveAll<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.place(this.routeElement(name), name, args, this.entries.length);
  }

  // Screens without a route.
  push<T = unknown>(screen: ReactNode): Promise<T | undefined> {
    return this.place(screen, null, undefined, 0);
  }

  pushAndRemoveAll<T = unknown>(screen: ReactNode): Promise<T | undefined> {
    return this.place(screen, null, undefined, this.entries.length);
  }

  // Closes the top screen with a result. The last screen is never popped.
  pop(result?: unknown): boolean {
    const top = this.top;
    if (top === undefined || this.entries.length < 2) return false;
    this.entries = this.entries.slice(0, -1);
    this.notify();
    top.settle(result);
    return true;
  }

  // Takes the back step before the screens do (an open dialog); true when it did.
  backInterceptor: (() => boolean) | null = null;

  // The phone's back button and the browser's back step.
  back(): boolean {
    if (this.backInterceptor?.() === true) return true;
    return this.pop(undefined);
  }

  private routeElement(name: string): ReactNode {
    const screen = this.routes.get(name);
    if (screen === undefined) throw new UnknownRouteError(name);
    return createElement(screen);
  }

  private place<T>(
    element: ReactNode,
    name: string | null,
    args: unknown,
    remove: number,
  ): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      const removed = this.entries.slice(this.entries.length - remove);
      const entry: StackEntry = {
        key: this.nextKey++,
        name,
        args,
        element,
        settle: (result) => resolve(result as T | undefined),
      };
      this.entries = [...this.entries.slice(0, this.entries.length - remove), entry];
      this.notify();
      for (const gone of removed) gone.settle(undefined);
    });
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

const NavigatorContext = createContext<AppNavigator | null>(null);
const EntryContext = createContext<{ entry: StackEntry; shown: boolean } | null>(null);

export function useNavigator(): AppNavigator {
  const navigator = useContext(NavigatorContext);
  if (navigator === null) throw new Error('useNavigator needs a NavigatorView above it');
  return navigator;
}

// The route argument of the screen, read as given (by reference).
export function useRouteArgs<T>(): T {
  const context = useContext(EntryContext);
  return context?.entry.args as T;
}

// Whether this screen is the top of the stack.
export function useIsShown(): boolean {
  return useContext(EntryContext)?.shown ?? true;
}

// True while the screen is mounted; redraws after awaits check it.
export function useMounted(): { readonly current: boolean } {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return mounted;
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

export function NavigatorView({ navigator }: { navigator: AppNavigator }) {
  const stack = useSyncExternalStore(navigator.subscribe, () => navigator.stack);
  return (
    <NavigatorContext.Provider value={navigator}>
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

// The browser's back step pops the top screen: one guard entry is kept in
// the history, and each back step spends it and puts it back.
export function connectBrowserBack(navigator: AppNavigator): () => void {
  const guard = { appGuard: true };
  window.history.replaceState({ appBase: true }, '');
  window.history.pushState(guard, '');
  const onPop = () => {
    navigator.back();
    window.history.pushState(guard, '');
  };
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

// The route name of this screen, null for a screen pushed without a route.
export function useRouteName(): string | null {
  return useContext(EntryContext)?.entry.name ?? null;
}
