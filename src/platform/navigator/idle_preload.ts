// Runs loads one at a time while the page is idle: the code of the screens a
// user is likely to open next, so that the first tap on one opens it as fast
// as a later one. A failed load is left for the tap to try again. Returns a
// stop, which drops the loads not yet begun.
export function preloadWhenIdle(loads: readonly (() => Promise<unknown>)[]): () => void {
  const queue = [...loads];
  let stopped = false;
  let cancel = (): void => undefined;
  const next = () => {
    const load = queue.shift();
    if (stopped || load === undefined) return;
    load().then(schedule, schedule);
  };
  const schedule = () => {
    if (stopped || queue.length === 0) return;
    // The phone's web views that lack idle callbacks wait a moment instead.
    if (typeof requestIdleCallback === 'function') {
      const handle = requestIdleCallback(next, { timeout: 2000 });
      cancel = () => cancelIdleCallback(handle);
    } else {
      const handle = setTimeout(next, 100);
      cancel = () => clearTimeout(handle);
    }
  };
  schedule();
  return () => {
    stopped = true;
    cancel();
  };
}
