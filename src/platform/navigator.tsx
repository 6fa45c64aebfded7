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
import type { RouteArgs, RouteName } from '../route_args';

// The app's navigator: a stack of screens. Pushing returns a promise of the
// result that the pushed screen pops with; screens under the top stay mounted
// with their state; route arguments are handed over by reference.

// A route table's names and their arguments: the app's `RouteArgs` unless
// a test makes a navigator of its own.
type Names<A> = keyof A & string;
export type RouteTable<A = RouteArgs> = ReadonlyMap<Names<A>, ComponentType>;

// The argument a push of route N takes: none where the route needs none.
type ArgsOf<A, N extends keyof A> = undefined extends A[N] ? [args?: A[N]] : [args: A[N]];

// A route and its argument, for a push chosen at run time.
export type RouteCall<A = RouteArgs> = { [N in Names<A>]: { name: N; args: A[N] } }[Names<A>];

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

export class AppNavigator<A = RouteArgs> {
  private entries: readonly StackEntry[] = [];
  private nextKey = 1;
  private readonly listeners = new Set<Listener>();
  private readonly routes: RouteTable<A>;

  constructor(routes: RouteTable<A>) {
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

  // Each push resolves with what the pushed screen pops with (undefined when
  // it is removed or popped without a result).
  pushNamed<N extends Names<A>>(name: N, ...args: ArgsOf<A, N>): Promise<unknown> {
    return this.place(this.routeElement(name), name, args[0], 0);
  }

  pushReplacementNamed<N extends Names<A>>(name: N, ...args: ArgsOf<A, N>): Promise<unknown> {
    return this.place(this.routeElement(name), name, args[0], 1);
  }

  pushReplacement(call: RouteCall<A>): Promise<unknown> {
    return this.place(this.routeElement(call.name), call.name, call.args, 1);
  }

  // Clears the stack and shows the named route alone.
  pushNamedAndRemoveAll<N extends Names<A>>(name: N, ...args: ArgsOf<A, N>): Promise<unknown> {
    return this.place(this.routeElement(name), name, args[0], this.entries.length);
  }

  // Screens without a route.
  push(screen: ReactNode): Promise<unknown> {
    return this.place(screen, null, undefined, 0);
  }

  pushAndRemoveAll(screen: ReactNode): Promise<unknown> {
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

  // Screens (by entry key) that the back step may not close; they still close themselves.
  private readonly backGuarded = new Set<number>();

  guardBack(key: number, guarded: boolean): void {
    if (guarded) this.backGuarded.add(key);
    else this.backGuarded.delete(key);
  }

  // Whether the back step would close the top screen.
  get backAllowed(): boolean {
    const top = this.top;
    return top === undefined || !this.backGuarded.has(top.key);
  }

  // The phone's back button, the browser's back step and the back arrow. A
  // guarded top screen takes the step and stays.
  back(): boolean {
    if (this.backInterceptor?.() === true) return true;
    if (!this.backAllowed) return true;
    return this.pop(undefined);
  }

  private routeElement(name: Names<A>): ReactNode {
    const screen = this.routes.get(name);
    if (screen === undefined) throw new UnknownRouteError(name);
    return createElement(screen);
  }

  private place(element: ReactNode, name: string | null, args: unknown, remove: number): Promise<unknown> {
    return new Promise<unknown>((resolve) => {
      const removed = this.entries.slice(this.entries.length - remove);
      const entry: StackEntry = {
        key: this.nextKey++,
        name,
        args,
        element,
        settle: resolve,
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

// The browser's back step pops the top screen: one guard entry is kept in
// the history, and each back step spends it and puts it back.
export function connectBrowserBack<A>(navigator: AppNavigator<A>): () => void {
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
