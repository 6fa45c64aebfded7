import { useEffect, useState, useSyncExternalStore } from 'react';
import { useScreenStart } from '../platform/navigator';

// The state object of a screen: plain fields that its operations change, and a
// redraw that does nothing once the screen has been closed.
export class ScreenState {
  private version = 0;
  private isMounted = false;
  private readonly listeners = new Set<() => void>();

  get mounted(): boolean {
    return this.isMounted;
  }

  attach(): void {
    this.isMounted = true;
  }

  detach(): void {
    this.isMounted = false;
  }

  redraw(): void {
    if (!this.isMounted) return;
    this.version++;
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly snapshot = (): number => this.version;
}

// Makes the screen's state object once, redraws the screen when it asks, and
// runs `start` once when the screen is first shown.
export function useScreenState<S extends ScreenState>(create: () => S, start?: (state: S) => void): S {
  const [state] = useState(create);
  useSyncExternalStore(state.subscribe, state.snapshot);
  useEffect(() => {
    state.attach();
    return () => state.detach();
  }, [state]);
  useScreenStart(() => start?.(state));
  return state;
}
