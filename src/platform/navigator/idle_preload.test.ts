/*
 * Steps the preload queue under fake timers with loads that the test settles by hand, and looks at
 * which loads have begun between one settling and the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { preloadWhenIdle } from './idle_preload';

describe('preloadWhenIdle', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Loads that record when they begin and settle when the test says.
  function loads(count: number) {
    const begun: number[] = [];
    // Filled as the loads begin, so `settle[1]` exists only after the second load has started.
    const settle: ((ok: boolean) => void)[] = [];
    const list = Array.from({ length: count }, (_, i) => () => {
      begun.push(i);
      return new Promise<void>((resolve, reject) =>
        settle.push((ok) => (ok ? resolve() : reject(new Error('x')))),
      );
    });
    return { list, begun, settle };
  }

  it('begins each load once the one before has settled, failed or not', async () => {
    const { list, begun, settle } = loads(3);
    preloadWhenIdle(list);
    await vi.runAllTimersAsync();
    expect(begun).toEqual([0]);
    settle[0]!(false);
    await vi.runAllTimersAsync();
    expect(begun).toEqual([0, 1]);
    settle[1]!(true);
    await vi.runAllTimersAsync();
    expect(begun).toEqual([0, 1, 2]);
  });

  it('begins nothing more once stopped, also after the running load settles', async () => {
    const { list, begun, settle } = loads(3);
    const stop = preloadWhenIdle(list);
    await vi.runAllTimersAsync();
    stop();
    settle[0]!(true);
    await vi.runAllTimersAsync();
    expect(begun).toEqual([0]);

    const second = loads(2);
    // Stopped before the timers run: the pending callback is cancelled, and not even the first
    // load begins.
    preloadWhenIdle(second.list)();
    await vi.runAllTimersAsync();
    expect(second.begun).toEqual([]);
  });
});
