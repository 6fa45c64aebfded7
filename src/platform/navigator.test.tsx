/*
 * Drives a navigator through a rendered view and checks both what is on screen and what the stack
 * holds. Each case builds its own navigator over a two-route table, so no stack carries over
 * between cases. Pushes and pops run inside act, so React has redrawn before the next assertion. A
 * push's promise stays pending until its screen leaves the stack, so it is awaited only after a
 * pop or a replacement.
 */
import { act, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { AppNavigator, NavigatorView, useNavigator, useRouteArgs } from './navigator';

function Counter() {
  const [count, setCount] = useState(0);
  const args = useRouteArgs<{ label: string } | undefined>();
  return (
    <button type="button" onClick={() => setCount(count + 1)}>
      {args?.label ?? 'counter'} {count}
    </button>
  );
}

function Popper() {
  const navigator = useNavigator();
  return (
    <button type="button" onClick={() => navigator.pop('done')}>
      pop
    </button>
  );
}

const routes = new Map([
  ['/a', Counter],
  ['/b', Popper],
]);

function setUp() {
  const navigator = new AppNavigator(routes);
  render(<NavigatorView navigator={navigator} />);
  return navigator;
}

describe('navigator', () => {
  it('keeps the screens underneath mounted with their state and hands back the popped result', async () => {
    const navigator = setUp();
    // The void keeps the push's pending promise from act, which would otherwise treat the callback
    // as asynchronous.
    act(() => void navigator.pushNamed('/a'));
    act(() => screen.getByRole('button', { name: 'counter 0' }).click());
    let result: Promise<unknown> = Promise.resolve();
    act(() => {
      result = navigator.pushNamed('/b');
    });
    // The counter reached 1 and is still mounted, but role queries skip elements under a hidden
    // ancestor.
    expect(screen.queryByRole('button', { name: 'counter 1' })).toBeNull();
    act(() => screen.getByRole('button', { name: 'pop' }).click());
    await expect(result).resolves.toBe('done');
    expect(screen.getByRole('button', { name: 'counter 1' })).toBeVisible();
  });

  it('passes route arguments by reference', () => {
    const navigator = setUp();
    const record = { label: 'first' };
    act(() => void navigator.pushNamed('/a', record));
    expect(navigator.top?.args).toBe(record);
    expect(screen.getByRole('button', { name: 'first 0' })).toBeVisible();
  });

  it('replaces the top screen and clears the stack to a route', async () => {
    const navigator = setUp();
    act(() => void navigator.pushNamed('/a'));
    let replaced: Promise<unknown> = Promise.resolve();
    act(() => {
      replaced = navigator.pushNamed('/b');
    });
    act(() => void navigator.pushReplacementNamed('/a', { label: 'second' }));
    // A replaced screen settles its push with undefined, as it never popped with a result.
    await expect(replaced).resolves.toBeUndefined();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/a', '/a']);
    act(() => void navigator.pushNamedAndRemoveAll('/b'));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/b']);
    // One entry is left, and pop refuses to empty the stack, so the back step reports false.
    expect(navigator.back()).toBe(false);
  });

  it('pushes screens without a route and names unknown routes', () => {
    const navigator = setUp();
    act(() => void navigator.push(<p>no route</p>));
    expect(screen.getByText('no route')).toBeVisible();
    expect(navigator.top?.name).toBeNull();
    // The route is looked up before the promise is made, so an unknown name throws at once instead
    // of rejecting.
    expect(() => navigator.pushNamed('/nowhere')).toThrow('no route named "/nowhere"');
  });

  it('pops the top screen on the browser back step', async () => {
    const { connectBrowserBack } = await import('./navigator');
    const navigator = setUp();
    const disconnect = connectBrowserBack(navigator);
    act(() => void navigator.pushNamed('/a'));
    act(() => void navigator.pushNamed('/b'));
    await act(async () => {
      window.dispatchEvent(new PopStateEvent('popstate'));
    });
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/a']);
    // Removes the popstate listener from the window, which outlives this case.
    disconnect();
  });
});
