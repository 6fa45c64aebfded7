/*
 * Checks in what order ScreenLock lets tasks run, using promises the test opens by hand instead of
 * timers, so a task can be kept unfinished for as long as needed.
 */
import { describe, expect, it } from 'vitest';
import { ScreenLock } from './screen_lock';

function gate() {
  // A promise runs its executor at once, so open is set before it is returned.
  let open!: () => void;
  const opened = new Promise<void>((resolve) => (open = resolve));
  return { opened, open };
}

describe('screen lock', () => {
  it('runs tasks held to their ends strictly one after another', async () => {
    const lock = new ScreenLock();
    const events: string[] = [];
    const first = gate();
    const a = lock.holdToEnd(async () => {
      events.push('a starts');
      await first.opened;
      events.push('a ends');
    });
    const b = lock.holdToEnd(async () => {
      events.push('b starts');
    });
    await Promise.resolve();
    expect(events).toEqual(['a starts']);
    first.open();
    await Promise.all([a, b]);
    expect(events).toEqual(['a starts', 'a ends', 'b starts']);
  });

  it('lets the next task start while a task held only at its start is still running', async () => {
    const lock = new ScreenLock();
    const events: string[] = [];
    const first = gate();
    // Returns while a still waits at the gate; holding the lock to a's end would hang here, as the
    // gate opens later.
    await lock.holdWhileStarting(async () => {
      events.push('a starts');
      await first.opened;
      events.push('a ends');
    });
    await lock.holdToEnd(async () => {
      events.push('b starts');
    });
    expect(events).toEqual(['a starts', 'b starts']);
    first.open();
    await first.opened;
    await Promise.resolve();
    expect(events).toEqual(['a starts', 'b starts', 'a ends']);
  });
});
