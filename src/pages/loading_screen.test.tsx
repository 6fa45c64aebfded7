import { act, render } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginData, PermissionBean } from '../login_data';
import { clearDebugLines, debugLines } from '../platform/debug_log';
import { AppNavigator, NavigatorView } from '../platform/navigator';
import { browserPushStandIn } from '../platform/push_standin';
import LoadingScreen from './loading_screen';

const studentReply = JSON.stringify({
  status: 'success',
  user_details: {
    user_id: '7',
    full_name: 'Ada Student',
    usertype: 'student',
    class_name: 'LKG A',
    section_id: '11',
  },
});
const teacherReply = JSON.stringify({
  status: 'success',
  user_details: { user_id: '9', usertype: 'teacher' },
});

function start() {
  const navigator = new AppNavigator(
    new Map([
      ['/', LoadingScreen],
      ['/login', () => <p>sign-in</p>],
      ['/dashboard', () => <p>home</p>],
    ]),
  );
  void navigator.pushNamed('/');
  render(
    <StrictMode>
      <NavigatorView navigator={navigator} />
    </StrictMode>,
  );
  return navigator;
}

async function afterTheWait() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(3000);
  });
}

describe('start decision', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    localStorage.clear();
    clearDebugLines();
    LoginData.loggedInUsers.length = 0;
  });
  afterEach(() => vi.useRealTimers());

  it('waits 3 seconds, then opens the sign-in screen once on a fresh device', async () => {
    const listenersBefore = browserPushStandIn.listenerCount;
    const navigator = start();
    await act(async () => {
      await vi.advanceTimersByTimeAsync(2900);
    });
    expect(navigator.top?.name).toBe('/');
    await afterTheWait();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/login']);
    // Development mode replays effects: the decision and the listener still run once.
    expect(debugLines().filter((line) => line === '0')).toHaveLength(1);
    expect(browserPushStandIn.listenerCount).toBe(listenersBefore + 1);
  });

  it('restores the stored accounts in order and opens the first one’s home screen', async () => {
    localStorage.setItem('CapacitorStorage.userCount', '2');
    localStorage.setItem('CapacitorStorage.userIds', '["9","404","7"]');
    localStorage.setItem('CapacitorStorage.9', teacherReply);
    localStorage.setItem('CapacitorStorage.7', studentReply);
    const navigator = start();
    await afterTheWait();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/dashboard']);
    expect(LoginData.loggedInUsers.map((user) => user.userId)).toEqual(['9', '7']);
    expect(LoginData.currentUser?.userId).toBe('9');
    expect(PermissionBean).toEqual({ isStudent: false, isTeacher: true, isPrincipal: false });
  });

  it.each([
    ['no id list', {}],
    ['no readable reply', { userIds: '["5"]', '5': '{"status":"success"}' }],
    ['an id list that is not JSON', { userIds: 'oops' }],
  ])('opens the sign-in screen for a count with %s', async (_case, stored: Record<string, string>) => {
    localStorage.setItem('CapacitorStorage.userCount', '1');
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(`CapacitorStorage.${key}`, value);
    const navigator = start();
    await afterTheWait();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/login']);
  });
});
