// Held replies: while a test holds a path, each request to it waits until the
// test releases it, so that a test can choose the order in which replies arrive;
// one never released gets no answer (a reset drops it).

export class Holds {
  // Each waiting request's go-ahead: true to answer it, false to drop it.
  private readonly waiting = new Map<string, ((answer: boolean) => void)[]>();

  hold(path: string): void {
    if (!this.waiting.has(path)) this.waiting.set(path, []);
  }

  // Stops holding the path and lets every waiting request go on.
  unhold(path: string): void {
    for (const go of this.waiting.get(path) ?? []) go(true);
    this.waiting.delete(path);
  }

  // Stops every hold; the waiting requests are dropped.
  clear(): void {
    for (const queue of this.waiting.values()) for (const go of queue) go(false);
    this.waiting.clear();
  }

  isHeld(path: string): boolean {
    return this.waiting.has(path);
  }

  // Whether the request is to be answered: at once for a path that is not held.
  wait(path: string): Promise<boolean> {
    const queue = this.waiting.get(path);
    if (queue === undefined) return Promise.resolve(true);
    return new Promise((resolve) => queue.push(resolve));
  }

  held(path: string): number {
    return this.waiting.get(path)?.length ?? 0;
  }

  // Lets the nth request still waiting (1 is the earliest) go on; false when there is none.
  release(path: string, nth: number): boolean {
    const queue = this.waiting.get(path);
    if (queue === undefined || nth < 1 || nth > queue.length) return false;
    const [go] = queue.splice(nth - 1, 1);
    go?.(true);
    return true;
  }
}
