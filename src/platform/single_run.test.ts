/*
 * Checks that useSingleRun drops overlapping tasks, using promises the test settles by hand.
 */
import { renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useSingleRun } from './single_run';

describe('a single run', () => {
  it('ignores a task started while the one before runs, and runs the next once it has ended', async () => {
    const { result } = renderHook(() => useSingleRun());
    const runs: string[] = [];
    let finish = () => {};
    const held = (name: string) => () => {
      runs.push(name);
      return new Promise<void>((resolve) => (finish = resolve));
    };
    result.current(held('first'));
    result.current(held('second'));
    expect(runs).toEqual(['first']);
    finish();
    // The running mark is cleared shortly after finish(), not within it, so polling retries;
    // 'third' is never finished, so further polls cannot add it twice.
    await expect
      .poll(() => {
        result.current(held('third'));
        return runs;
      })
      .toEqual(['first', 'third']);
  });
});
