import { createElement, type ComponentType, type ReactNode } from 'react';
import type { RouteArgs, RouteResults } from '../../route_args';
import { LazyScreen } from './lazy_screen';
import { coverWait } from './tap_cover';

// The app's navigator: a stack of screens. Pushing returns a promise of the
// result that the pushed screen pops with; screens under the top stay mounted
// with their state; route arguments are handed over by reference. A route
// whose screen's code has not arrived is shown once it has, and the pushes
// after it wait their turn. A wait for code ends after `screenWaitLimitMs`,
// or at once on a back step; the stack then stays as it was.

// The longest a push waits for its screen's code.
const screenWaitLimitMs = 10_000;

// A route table's names and their arguments: the app's `RouteArgs` unless
// a test makes a navigator of its own.
type Names<A> = keyof A & string;
export type RouteTable<A = RouteArgs> = ReadonlyMap<Names<A>, ComponentType | LazyScreen>;

// The argument a push of route N takes: none where the route needs none.
type ArgsOf<A, N extends keyof A> = undefined extends A[N] ? [args?: A[N]] : [args: A[N]];

// What a push of route N resolves with: the result its screen pops with, or
// undefined (popped without one, or removed); unknown for routes without one.
type ResultOf<R, N> = N extends keyof R ? R[N] | undefined : unknown;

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

export class AppNavigator<A = RouteArgs, R = RouteResults> {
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
  pushNamed<N extends Names<A>>(name: N, ...args: ArgsOf<A, N>): Promise<ResultOf<R, N>> {
    return this.placeRoute(name, args[0], 0) as Promise<ResultOf<R, N>>;
  }

  pushReplacementNamed<N extends Names<A>>(name: N, ...args: ArgsOf<A, N>): Promise<unknown> {
    return this.placeRoute(name, args[0], 1);
  }

  pushReplacement(call: RouteCall<A>): Promise<unknown> {
    return this.placeRoute(call.name, call.args, 1);
  }

  // Clears the stack and shows the named route alone.
  pushNamedAndRemoveAll<N extends Names<A>>(name: N, ...args: ArgsOf<A, N>): Promise<unknown> {
    return this.placeRoute(name, args[0], 'all');
  }

  // Clears the stack and shows a route's screen alone, as a screen without a route.
  pushScreenOfAndRemoveAll(name: Names<A>): Promise<unknown> {
    return this.placeRoute(name, undefined, 'all', null);
  }

  // Pushes a screen that has no route.
  push(screen: ReactNode): Promise<unknown> {
    return this.placeInTurn({ now: screen }, null, undefined, 0);
  }

  pushAndRemoveAll(screen: ReactNode): Promise<unknown> {
    return this.placeInTurn({ now: screen }, null, undefined, 'all');
  }

  // Loads the route's screen's code ahead of its push, so that the push
  // shows it at once; false when the code failed to come within the limit.
  prefetch(name: Names<A>): Promise<boolean> {
    const screen = this.routes.get(name);
    if (!(screen instanceof LazyScreen)) return Promise.resolve(true);
    return withinLimit(screen).then(
      () => true,
      () => false,
    );
  }

  // The navigator as the screen of entry `key` sees it: once that screen has
  // closed it changes the stack no more, and only while it is shown does it
  // close or replace itself. A result that comes after its screen has gone,
  // or while a dialog's screen is no longer the one shown, closes nothing below it.
  boundTo(key: number): AppNavigator<A, R> {
    const isOpen = () => this.entries.some((entry) => entry.key === key);
    const isTop = () => this.top?.key === key;
    const guards: Partial<Record<PropertyKey, () => boolean>> = {
      pop: isTop,
      pushReplacementNamed: isTop,
      pushReplacement: isTop,
      pushNamed: isOpen,
      push: isOpen,
      pushNamedAndRemoveAll: isOpen,
      pushScreenOfAndRemoveAll: isOpen,
      pushAndRemoveAll: isOpen,
    };
    return new Proxy(this, {
      get: (target, property) => {
        const value: unknown = Reflect.get(target, property, target);
        if (typeof value !== 'function') return value;
        const method = value as (...args: unknown[]) => unknown;
        const allowed = guards[property];
        if (allowed === undefined) return method.bind(target);
        return (...args: unknown[]) => {
          if (allowed()) return method.apply(target, args);
          return property === 'pop' ? false : Promise.resolve(undefined);
        };
      },
      set: (target, property, value) => Reflect.set(target, property, value, target),
    });
  }

  // Takes the screen of entry `key` out of the stack, wherever it is (a screen
  // that failed while it drew); the last screen stays. False when it did not.
  close(key: number): boolean {
    const entry = this.entries.find((candidate) => candidate.key === key);
    if (entry === undefined || this.entries.length < 2) return false;
    this.entries = this.entries.filter((candidate) => candidate !== entry);
    this.notify();
    entry.settle(undefined);
    return true;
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

  // Takes the back step before the screens do (an open dialog); it returns true when it did.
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

  // It is told when a push's screen could not be shown: its code failed to load
  // or did not come within the limit. The push itself resolves with undefined.
  openFailed: ((error: unknown) => void) | null = null;

  // The phone's back button, the browser's back step and the back arrow. A
  // push that waits for its screen's code is given up first; a guarded top
  // screen takes the step and stays.
  back(): boolean {
    if (this.waits.size > 0) {
      for (const wait of [...this.waits]) wait.cancel();
      return true;
    }
    if (this.backInterceptor?.() === true) return true;
    if (!this.backAllowed) return true;
    return this.pop(undefined);
  }

  // Pushes waiting for their screen's code, and the end of the last one's wait.
  private readonly waits = new Set<{ cancel(): void }>();
  private turn: Promise<void> = Promise.resolve();
  private uncover: ((placing: boolean) => void) | null = null;

  // The entry carries `entryName`: the route's name, or null for its screen alone.
  private placeRoute(
    name: Names<A>,
    args: unknown,
    remove: number | 'all',
    entryName: string | null = name,
  ): Promise<unknown> {
    const screen = this.routes.get(name);
    if (screen === undefined) throw new UnknownRouteError(name);
    if (!(screen instanceof LazyScreen))
      return this.placeInTurn({ now: createElement(screen) }, entryName, args, remove);
    const loaded = screen.loaded;
    const element =
      loaded === undefined
        ? { later: withinLimit(screen).then((c) => createElement(c)) }
        : { now: createElement(loaded) };
    return this.placeInTurn(element, entryName, args, remove);
  }

  // Places the screen at once when it is ready and no push is waiting;
  // otherwise after the waiting pushes and once it is ready, with the page
  // covered meanwhile (a second tap on the screen below would push again). A
  // screen whose code failed to load, or a push given up by a back step, is
  // not placed, and its push resolves with undefined.
  private placeInTurn(
    element: { now: ReactNode } | { later: Promise<ReactNode> },
    name: string | null,
    args: unknown,
    remove: number | 'all',
  ): Promise<unknown> {
    // A push that clears the stack (a sign-out, an account switch) does not
    // wait behind the pushes it would remove.
    if (remove === 'all') for (const wait of [...this.waits]) wait.cancel();
    if (this.waits.size === 0 && 'now' in element) return this.place(element.now, name, args, remove);
    const before = this.turn;
    let endTurn = () => {};
    this.turn = new Promise<void>((resolve) => (endTurn = resolve));
    this.uncover ??= coverWait();
    return new Promise<unknown>((resolve) => {
      // Ends this push's wait once, however it ends; false when it had ended.
      // `placing`: a screen is placed at once, which takes the focus.
      const end = (placing = false): boolean => {
        if (!this.waits.delete(wait)) return false;
        if (this.waits.size === 0) {
          this.uncover?.(placing);
          this.uncover = null;
        }
        endTurn();
        return true;
      };
      const wait = {
        cancel: () => {
          if (end()) resolve(undefined);
        },
      };
      this.waits.add(wait);
      const ready = 'now' in element ? element.now : element.later;
      Promise.all([before, ready]).then(
        ([, node]) => {
          if (end(true)) resolve(this.place(node, name, args, remove));
        },
        (error: unknown) => {
          if (!end()) return;
          resolve(undefined);
          this.openFailed?.(error);
        },
      );
    });
  }

  // `remove`: how many screens from the top the new one replaces.
  private place(
    element: ReactNode,
    name: string | null,
    args: unknown,
    remove: number | 'all',
  ): Promise<unknown> {
    return new Promise<unknown>((resolve) => {
      const count = remove === 'all' ? this.entries.length : remove;
      const removed = this.entries.slice(this.entries.length - count);
      const entry: StackEntry = {
        key: this.nextKey++,
        name,
        args,
        element,
        settle: resolve,
      };
      this.entries = [...this.entries.slice(0, this.entries.length - count), entry];
      this.notify();
      for (const gone of removed) gone.settle(undefined);
    });
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

// A screen's code that has not come within the limit counts as failed, and
// its load is dropped, so that the next push asks for the code again.
function withinLimit(screen: LazyScreen): Promise<ComponentType> {
  const loading = screen.load();
  return new Promise<ComponentType>((resolve, reject) => {
    const timer = setTimeout(() => {
      screen.drop(loading);
      reject(new Error(`no screen code within ${screenWaitLimitMs} ms`));
    }, screenWaitLimitMs);
    loading.then(resolve, reject).finally(() => clearTimeout(timer));
  });
}
