import type { ComponentType } from 'react';
import { freshImport } from './fresh_import';

// A screen whose code is loaded when it is first opened (or fetched ahead).
// The navigator waits for the code before it shows the screen, so the screen
// renders at once rather than suspending, which React reveals only after a
// fixed delay.
export class LazyScreen {
  private screen: ComponentType | undefined;
  private loading: Promise<ComponentType> | null = null;
  private readonly importer: () => Promise<{ default: ComponentType }>;

  constructor(importer: () => Promise<{ default: ComponentType }>) {
    this.importer = freshImport(importer);
  }

  // The screen once its code is here.
  get loaded(): ComponentType | undefined {
    return this.screen;
  }

  // A failed load is tried again at the next call.
  load(): Promise<ComponentType> {
    this.loading ??= this.importer().then(
      (module) => (this.screen = module.default),
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }

  // Forgets a load that hangs, so that the next call asks again.
  drop(loading: Promise<ComponentType>): void {
    if (this.loading === loading) this.loading = null;
  }
}

export function lazyScreen(importer: () => Promise<{ default: ComponentType }>): LazyScreen {
  return new LazyScreen(importer);
}
