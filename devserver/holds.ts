// Held replies: while a test holds a path, each request to it waits until the
// test releases it, so that a test can choose the order in which replies arrive.

export class Holds {
  private readonly waiting = new Map<string, (() => void)[]>();

  hold(path: string): void {
    if (!this.waiting.has(path)) this.waiting.set(path, []);
  }

  // Stops holding the path and lets every waiting request go on.
  unhold(path: string): void {
    for (const go of this.waiting.get(path) ?? []) go();
    this.waiting.delete(path);
  }

  clear(): void {
    for (const path of [...this.waiting.keys()]) this.unhold(path);
  }

  // Resolves at once for a path that is not held.
  wait(path: string): Promise<void> {
    const queue = this.waiting.get(path);
    if (queue === undefined) return Promise.resolve();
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
    go();
    return true;
  }
}
